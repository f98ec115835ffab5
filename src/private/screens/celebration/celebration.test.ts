import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '#/widget/common/route/navigator';
import type { HttpRequest } from '#/platform/types';
import { dashboard, resetDashboardValues } from '#/state/dashboardValues';
import { session } from '#/state/values';
import { phone, resetValues } from '#test/support';
import { dateOf, isTodayText, listOf, photoOf } from './celebrationKinds';
import { CelebrationListController } from './CelebrationListController';

const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });

function serve(route: (req: HttpRequest) => { status: number; text: string }) {
  phone().http.handler = route;
}

beforeEach(() => {
  resetValues();
  resetDashboardValues();
  while (nav.depth) nav.pop();
  session.authToken = 'tok-1';
  session.tokenExpiry = new Date(Date.now() + 3600_000);
  session.provinceId = 1;
});

const BIRTHDAYS = {
  data: {
    today: '14 - March',
    next_30days: [{ name: 'Fr. Thomas', birthday: '14 - March', birth_image: 'https://x/t.png', mobile: '9447012001' }],
    results: [{ name: 'Fr. Thomas' }, { name: 'Fr. Joseph' }],
  },
};

describe('the list a load shows', () => {
  it.each([
    ['birthday', 'Upcoming', BIRTHDAYS.data, ['Fr. Thomas']],
    ['birthday', 'All', BIRTHDAYS.data, ['Fr. Thomas', 'Fr. Joseph']],
    ['ordination', 'Upcoming', { next_30_ordinations: [{ name: 'Fr. Paul' }], all_ordination: [] }, ['Fr. Paul']],
    ['feast', 'Upcoming', [{ upcoming_feast_list: [{ name: 'A' }] }, { upcoming_feast_list: [{ name: 'B' }] }], ['B']],
    ['feast', 'All', [{ all_feast_list: [{ name: 'A' }] }], ['A']],
    ['feast', 'Upcoming', [], []],
    ['birthday', 'Upcoming', { next_30days: null }, []],
  ] as const)('%s, %s', (kind, mode, data, names) => {
    expect(listOf(kind, data, mode === 'Upcoming').map((r) => r.name)).toEqual(names);
  });

  it('reads each kind\'s own date and photo fields', () => {
    expect(dateOf('ordination', { od: '02 - May' })).toBe('02 - May');
    expect(photoOf('feast', { image: 'up.png', mem_image: 'all.png' }, true)).toBe('up.png');
    expect(photoOf('feast', { image: 'up.png', mem_image: 'all.png' }, false)).toBe('all.png');
    expect(photoOf('birthday', { birth_image: false }, true)).toBe('');
  });
});

describe('the today test', () => {
  const now = new Date(2025, 2, 4);
  it.each([
    ['04 - March', true],
    ['4 - March', false],
    ['04-March', false],
    ['04 - march', false],
    ['05 - March', false],
  ])('%j', (text, today) => {
    expect(isTodayText(text, now)).toBe(today);
  });

  it('uses the device\'s own day', () => {
    expect(isTodayText(format(new Date(), 'dd - MMMM'))).toBe(true);
    expect(isTodayText(format(addDays(new Date(), 1), 'dd - MMMM'))).toBe(false);
  });
});

describe('CelebrationListController', () => {
  it('loads the kind\'s method for the province with the current token, in the mode of that moment', async () => {
    const sent: HttpRequest[] = [];
    serve((req) => { sent.push(req); return answer(200, BIRTHDAYS); });
    dashboard.birthdayTab = 'All';
    const c = new CelebrationListController('birthday');
    c.start();
    await settle();
    expect(sent).toHaveLength(1);
    expect(decodeURIComponent(sent[0].url)).toMatch(/\/call\/res\.member\/api_get_birthday_details_v1\?args=\[1\]$/);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    expect(c.state).toEqual({ isLoading: false, records: BIRTHDAYS.data.results });
  });

  it('a refusal shows its message and leaves the empty list', async () => {
    serve(() => answer(500, { message: 'Server is down' }));
    const c = new CelebrationListController('ordination');
    c.start();
    await settle();
    expect(c.state).toEqual({ isLoading: false, records: [] });
    expect(nav.top()?.kind).toBe('dialog');
  });

  it('an answer for a list that is gone is dropped', async () => {
    serve(() => answer(200, BIRTHDAYS));
    const c = new CelebrationListController('birthday');
    c.start();
    c.dispose();
    await settle();
    expect(c.state.isLoading).toBe(true);
  });

  it('with an expired token and Remember Me, loads after the silent re-sign-in with the new token', async () => {
    session.tokenExpiry = new Date(Date.now() - 1000);
    session.rememberMe = true;
    session.userName = 'province';
    session.rememberedPassword = 'demo123';
    const calls: HttpRequest[] = [];
    serve((req) => {
      calls.push(req);
      if (req.url.includes('/user/get_token')) {
        return answer(200, { result: { status: true, status_code: 200, access_token: 'tok-2', expires: '2999-01-01 00:00:00' } });
      }
      return answer(200, { data: [{ upcoming_feast_list: [{ name: 'A' }] }] });
    });
    const c = new CelebrationListController('feast');
    c.start();
    await settle();
    await settle();
    expect(calls.map((r) => r.url.includes('get_token'))).toEqual([true, false]);
    expect(calls[1].headers.Authorization).toBe('Bearer tok-2');
    expect(c.state.records).toEqual([{ name: 'A' }]);
  });
});

describe('tab pages', () => {
  it('a sub-tab page sets its mode to "Upcoming" before anything is drawn, and each tap to its label', async () => {
    const { TabPageController } = await import('#/widget/common/page/TabPageController');
    dashboard.feastTab = 'All';
    const c = new TabPageController(['Upcoming', 'All'], (label) => { dashboard.feastTab = label as 'Upcoming' | 'All'; });
    expect(dashboard.feastTab).toBe('Upcoming');
    c.tabController().animateTo(1);
    expect(dashboard.feastTab).toBe('All');
    expect(c.state.tab).toBe(1);
  });

  it('with a valid token its first draw already holds its tab; with an expired one, the spinner', async () => {
    const { TabPageController } = await import('#/widget/common/page/TabPageController');
    session.tokenExpiry = new Date(Date.now() + 60_000);
    expect(new TabPageController(['Birthday', 'Feast']).state.isLoading).toBe(false);
    session.tokenExpiry = new Date(Date.now() - 1);
    session.rememberMe = true;
    expect(new TabPageController(['Birthday', 'Feast']).state.isLoading).toBe(true);
  });

  it('a silent re-sign-in only redraws the page', async () => {
    const { TabPageController } = await import('#/widget/common/page/TabPageController');
    session.tokenExpiry = new Date(Date.now() - 1);
    session.rememberMe = true;
    const sent: HttpRequest[] = [];
    serve((req) => { sent.push(req); return answer(200, { result: { status: true, status_code: 200, access_token: 't', expires: '2999-01-01 00:00:00' } }); });
    const c = new TabPageController(['Birthday', 'Feast', 'Ordination']);
    c.start();
    await settle();
    expect(sent.map((r) => r.url.split('?')[0].split('/').slice(-2).join('/'))).toEqual(['user/get_token']);
    expect(c.state).toEqual({ tab: 0, isLoading: false, redraws: 1 });
  });
});
