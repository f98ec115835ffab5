/*
 * Checks the tiles' badge texts and the bell's three forms against values put straight into the
 * shared `dashboard` object. No request is involved: each case assigns just the fields it needs.
 * The reset before every test takes the others back to their starting values, so no case depends
 * on the one before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dashboard, resetDashboardValues } from '#/state/dashboardValues';
import { bellForm, tileBadge } from './homeTiles';

beforeEach(resetDashboardValues);

describe('badges', () => {
  it('shows none before the first unread-count read of the process', () => {
    for (const caption of ['Event', 'News', 'Notification', 'Circular / News Letter', 'Obituary', 'Celebration', 'Profile']) {
      expect(tileBadge(caption, 0)).toBeUndefined();
    }
    expect(bellForm()).toEqual({ kind: 'bare' });
  });

  // Notification adds its two counts, 2 + 1 giving "3", but new messages alone raise no badge
  // there. A count may arrive as text: "2" shows, while "0" and 'many' show nothing.
  it.each([
    [{ allNotificationCount: 2, newMessageCount: 1 }, 'Notification', '3'],
    [{ allNotificationCount: 0, newMessageCount: 3 }, 'Notification', undefined],
    [{ eventNotificationCount: 5 }, 'Event', '5'],
    [{ newsNotificationCount: 0 }, 'News', undefined],
    [{ circularNotificationCount: 1 }, 'Circular / News Letter', '1'],
    [{ circularNotificationCount: 'many' }, 'Circular / News Letter', undefined],
    [{ deathCount: '2' }, 'Obituary', '2'],
    [{ deathCount: '0' }, 'Obituary', undefined],
  ])('%j gives %s the badge %s', (values, caption, badge) => {
    Object.assign(dashboard, values);
    expect(tileBadge(caption, 0)).toBe(badge);
  });

  it('the Celebration tile shows the count of this load', () => {
    expect(tileBadge('Celebration', 0)).toBeUndefined();
    expect(tileBadge('Celebration', 3)).toBe('3');
  });

  it.each([
    [{ newMessageCount: 2, allNotificationCount: 5 }, { kind: 'count', text: '2' }],
    [{ newMessageCount: 0, allNotificationCount: 5 }, { kind: 'dot' }],
    [{ newMessageCount: 0, allNotificationCount: 0 }, { kind: 'bare' }],
  ])('the bell with %j', (values, form) => {
    Object.assign(dashboard, values);
    expect(bellForm()).toEqual(form);
  });
});
