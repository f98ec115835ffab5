import { format } from 'date-fns';
import { expect } from '@playwright/test';
import type { App } from './fixtures';
import { signIn } from './signin';

/** Today's feast of a member, so the dashboard's ticker offers the member. */
export function feastToday(app: App, memberId: number) {
  app.standin.upsert('res.member', [{ id: memberId, feast_day: `2000-${format(new Date(), 'MM-dd')}` }]);
}

/** Opens a member from the ticker and waits for the profile's header. */
export async function openFromTicker(app: App, name: string) {
  const item = app.top().getByRole('button', { name: new RegExp(`^Happy (Feast|Ordination) Day to ${name}$`) });
  await item.first().dispatchEvent('click');
  await expect(app.top().getByRole('heading', { name: name.replace(/^(Fr|Br|Dn)\. /, ''), exact: true })).toBeVisible();
}

export const panel = (app: App, tab: string) => app.top().getByRole('tabpanel', { name: tab });
export const cards = (app: App, tab: string) => panel(app, tab).getByRole('article');
export const card = (app: App, tab: string, text: string) => cards(app, tab).filter({ hasText: text });

export async function openTab(app: App, tab: string) {
  await app.top().getByRole('tab', { name: tab }).click();
  await expect(panel(app, tab)).toBeVisible();
}

export interface Profile {
  login: string;
  /** Another member's profile: the member, and the name the ticker greets. */
  other?: { id: number; name: string };
}

/** Signs in and opens a record tab of the profile. */
export async function openRecordTab(app: App, tab: string, { login, other }: Profile) {
  if (other) feastToday(app, other.id);
  await signIn(app, login);
  if (other) await openFromTicker(app, other.name);
  else await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
  await openTab(app, tab);
}

/** The user's own profile (the province user's, Thomas, unless told), on one of its record tabs. */
export const ownTab = (app: App, tab: string, login = 'province') => openRecordTab(app, tab, { login });
