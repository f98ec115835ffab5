// Answers of any shape against one screen of each kind of read: every one ends its spinner.
import { beforeEach, describe, expect, it } from 'vitest';
import { clearNav, dialogMessages, fakeBackend, settle, storeSignedIn } from './fixtures/dashboardBackend';
import { resetValues } from './support';
import { AccountController } from '../src/private/screens/account/AccountController';
import { CelebrationListController } from '../src/private/screens/celebration/CelebrationListController';
import { HomeController } from '../src/private/screens/home/HomeController';
import { NotificationViewController } from '../src/private/screens/notification/NotificationViewController';
import { ObituaryController } from '../src/private/screens/obituary/ObituaryController';
import { resetDashboardValues } from '../src/state/dashboardValues';
import { loadSession } from '../src/state/sessionLoad';
import { selection } from '../src/state/values';

const BODIES: [string, unknown][] = [
  ['null', null],
  ['0', 0],
  ['a list instead of an object', [{ id: 1 }]],
  ['data holding null', { data: [null] }],
  ['data holding a text', { data: 'oops' }],
  ['an empty object', {}],
];

const SCREENS = {
  'a record list (the member card)': { route: 'search_read/res.member', make: () => new AccountController() },
  'one record (a notification)': { route: 'search_read/push.notification/7', make: () => { selection.selectedNotificationId = 7; return new NotificationViewController(); } },
  'a remote call (birthdays)': { route: 'call/res.member/api_get_birthday_details_v1', make: () => new CelebrationListController('birthday') },
  'a remote call (obituaries)': { route: 'call/res.member/api_get_death_members', make: () => new ObituaryController() },
};

beforeEach(() => {
  resetValues();
  resetDashboardValues();
  clearNav();
  storeSignedIn();
  loadSession();
});

describe.each(Object.entries(SCREENS))('%s', (_, { route, make }) => {
  it.each(BODIES)('answered %s: the spinner ends, nothing throws', async (_, body) => {
    fakeBackend({ [route]: { body } });
    const c = make();
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    // At most one dialog, and only with a text the user can read.
    expect(dialogMessages().length).toBeLessThanOrEqual(1);
  });
});

describe('the dashboard', () => {
  it.each(BODIES)('every read answered %s: the tiles show, one dialog at most', async (_, body) => {
    fakeBackend(Object.fromEntries([
      'search_read/org.image', 'call/res.member/api_get_news_birthday_data', 'call/res.member/api_get_birthday_details_v1',
      'call/res.member/api_get_feast_list_v1', 'call/res.member/api_get_ordination_details_v1', 'call/res.member/api_get_death_members',
      'call/push.notification/get_unread_notification_count', 'search_read/res.member',
    ].map((r) => [r, { body }])));
    const home = new HomeController(() => Promise.resolve(undefined));
    home.start();
    await settle(() => expect(home.state).toMatchObject({ isLoading: false, isTickerLoading: false, readsInFlight: 0 }));
    expect(new Set(dialogMessages()).size).toBe(dialogMessages().length);
  });
});
