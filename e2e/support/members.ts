import { format } from 'date-fns';
import { expect } from '@playwright/test';
import type { App } from './fixtures';

/** Today's feast of a member, so the dashboard's ticker offers the member. */
export function feastToday(app: App, memberId: number, id = 690) {
  app.standin.upsert('res.member.celebration', [{ id, kind: 'feast', member_id: memberId, date: `2000-${format(new Date(), 'MM-dd')}` }]);
}

/** Opens a member from the ticker and waits for the profile's header. */
export async function openFromTicker(app: App, name: string) {
  const item = app.top().getByRole('button', { name: new RegExp(`^Happy (Feast|Ordination) Day to ${name}$`) });
  await item.first().dispatchEvent('click');
  await expect(app.top().getByRole('heading', { name: name.replace(/^(Fr|Br|Dn)\. /, ''), exact: true })).toBeVisible();
}
