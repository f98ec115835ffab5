/*
 * Drives the notification list and viewer controllers against a faked backend, with a signed-in
 * session rebuilt before each test. The list tests start a controller, wait for its load to
 * settle, then check its state, the recorded requests and the values kept on the phone. Requests
 * are checked by position, so the list read comes first and a read mark second. The day heading
 * tests need no backend, as they pass hand-made notifications straight to the row builder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseArgs } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { dashboard, resetDashboardValues } from '#/state/dashboardValues';
import { K } from '#/state/keys';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import { NotificationListController, notificationRows, type Notifications } from './NotificationListController';
import { NotificationViewController } from './NotificationViewController';

const LIST = 'call/push.notification/get_notification';
const READ = 'call/push.notification/read_notification';

/**
 * Read by default, so a test passes `false` only for the records that should count as unread.
 */
const record = (id: number, date: string, msg_read = true) => ({ id, title: `T${id}`, description: `D${id}`, date, msg_read });
/**
 * Called without arguments it gives `data: []`, a successful answer with no records.
 */
const answer = (...data: unknown[]): Reply => ({ body: { data } });

/**
 * The injected viewer stays open until the test calls the resolver it pushed:
 * `viewer[0]('refresh')` closes the first one with that result, and the length of `viewer` counts
 * how often it was opened.
 */
function make(routes: Record<string, Reply | (() => Reply)>) {
  fakeBackend(routes as Record<string, Reply>);
  const viewer: ((r?: unknown) => void)[] = [];
  const c = new NotificationListController(() => new Promise((resolve) => viewer.push(resolve)));
  return { c, viewer };
}

/**
 * `start` doesn't return its load, so the end of loading has to be awaited through the state.
 */
async function loaded(routes: Record<string, Reply | (() => Reply)>) {
  const made = make(routes);
  made.c.start();
  await settle(() => expect(made.c.state.isLoading).toBe(false));
  return made;
}

// The signed-in user is stored before `loadSession` reads it; a test that needs another user
// repeats both calls in this order.
beforeEach(() => {
  resetValues();
  resetDashboardValues();
  clearNav();
  storeSignedIn();
  loadSession();
});

describe('the list', () => {
  it('reads the user\'s notifications, finds the unread ones and marks what this phone opened', async () => {
    // Ids are kept as strings on the phone and compared with the record's id as text, so '15'
    // matches the numeric 15.
    void phone().preferences.setStringList(K.read_notification_ids, ['15']);
    dashboard.newMessageCount = 4;
    const { c } = await loaded({ [LIST]: answer(record(12, '10-03-2024 20:00:00', false), record(15, '10-03-2024 08:00:00'), record(20, '09-03-2024 08:00:00', false)) });
    expect(sent()[0].params.get('args')).toBe('[201]');
    expect(sent()[0].headers.Authorization).toBe('Bearer token-1');
    expect(c.state.hasUnread).toBe(true);
    // The unread ids keep the numeric form the server sent, unlike the string ids of the
    // notifications below.
    expect(c.unreadIds).toEqual([12, 20]);
    expect(c.state.notificationsData?.map((n) => [n.id, n.msgRead, n.isReadLocally])).toEqual([['12', false, false], ['15', true, true], ['20', false, false]]);
    // Two unread records are left, so the stored all-read flag must be false.
    expect(phone().preferences.getBool(K.isReadKey)).toBe(false);
    expect(dashboard.newMessageCount).toBe(0);
  });

  it('an empty answer shows the empty view and stores all as read', async () => {
    const { c } = await loaded({ [LIST]: answer() });
    expect(c.state).toMatchObject({ notificationsData: [], hasUnread: false });
    expect(phone().preferences.getBool(K.isReadKey)).toBe(true);
  });

  it('a user without an id sends nothing and sees the empty view, without a dialog', async () => {
    storeSignedIn({ userId: '' });
    loadSession();
    const { c } = await loaded({});
    expect(sent()).toEqual([]);
    // Accepts no value as well as an empty list, since the screen shows the same empty view for
    // both.
    expect(c.state.notificationsData ?? []).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });

  it('a failed read shows its message over the empty view', async () => {
    const { c } = await loaded({ [LIST]: { status: 500, body: { message: 'Notifications are unavailable' } } });
    expect(c.state.notificationsData).toEqual([]);
    expect(dialogMessages()).toEqual(['Notifications are unavailable']);
  });
});

describe('day headings', () => {
  // The date doubles as the id, which keeps the rows' input short; the headings depend on the date
  // alone.
  const n = (date: string): Notifications => ({ id: date, title: '', description: '', date, msgRead: true, isReadLocally: false });

  it('keeps the server\'s order: a day that comes back gets its heading again', () => {
    const rows = notificationRows([n('10-03-2024 09:00:00'), n('10-03-2024 08:00:00'), n('09-03-2024 10:00:00'), n('10-03-2024 07:00:00')]);
    expect(rows.map((r) => (r.kind === 'heading' ? r.text : 'card'))).toEqual([
      'March 10, 2024', 'card', 'card', 'March 09, 2024', 'card', 'March 10, 2024', 'card',
    ]);
  });

  // The shift is added before the day is taken: 18:29:59 becomes 23:59:59 and stays on March 10,
  // while 18:30:00 becomes midnight of March 11. A date without a time is not shifted and shows no
  // time; text that can't be read becomes its own heading.
  it.each([
    ['an evening', '10-03-2024 20:00:00', 'March 11, 2024', '01:30 AM'],
    ['the last minute of a year', '31-12-2026 23:59:00', 'January 01, 2027', '05:29 AM'],
    ['the last minute before the shift changes the day', '10-03-2024 18:29:59', 'March 10, 2024', '11:59 PM'],
    ['the first minute that does', '10-03-2024 18:30:00', 'March 11, 2024', '12:00 AM'],
    ['a leap day', '28-02-2024 21:00:00', 'February 29, 2024', '02:30 AM'],
    ['a day without its time', '10-03-2024', 'March 10, 2024', ''],
    ['an unreadable date', 'soon', 'soon', ''],
  ])('lists %s under the day of the time it shows, 5:30 later', (_, date, heading, time) => {
    // The array match also fixes the length: one heading and one card, nothing more.
    expect(notificationRows([n(date)])).toMatchObject([{ kind: 'heading', text: heading }, { kind: 'card', time }]);
  });

  it('a shift into the next day makes that day\'s heading', () => {
    // The first two have different server dates but both land on March 11 (07:30 and 01:30), so
    // they share a heading; 08:00 on the 10th becomes 13:30 and stays there.
    const rows = notificationRows([n('11-03-2024 02:00:00'), n('10-03-2024 20:00:00'), n('10-03-2024 08:00:00')]);
    expect(rows.map((r) => (r.kind === 'heading' ? r.text : r.time))).toEqual(['March 11, 2024', '07:30 AM', '01:30 AM', 'March 10, 2024', '01:30 PM']);
  });
});

describe('marking read', () => {
  const three = answer(record(12, '10-03-2024 20:00:00', false), record(15, '10-03-2024 08:00:00', false), record(20, '09-03-2024 08:00:00', false));

  it('"Read All" sends the unread ids as one list, then reloads', async () => {
    // The first list read answers three unread records, each later one a single read record, so
    // the reload can be told from the first load.
    let reads = 0;
    const { c } = await loaded({ [LIST]: () => (reads++ === 0 ? three : answer(record(12, '10-03-2024 20:00:00'))), [READ]: { body: { status: 'success' } } });
    await c.readNotification('all');
    const mark = sent()[1];
    expect(mark.method).toBe('POST');
    expect(mark.route).toBe(READ);
    // The outer list holds the call's arguments and the inner one is its single argument, the ids.
    expect(parseArgs(mark.params.get('args')!)).toEqual([[12, 15, 20]]);
    expect(mark.body).toEqual({ kind: 'multipart', fields: [], files: [] });
    // `readNotification` resolves once the reload has begun, not when it ends, so the third
    // request and the end of loading are awaited separately.
    await settle(() => expect(sent()).toHaveLength(3));
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.state.hasUnread).toBe(false);
    expect(phone().preferences.getBool(K.isReadKey)).toBe(true);
  });

  it('"Read All" leaves out ids the server sent that are no record ids', async () => {
    // The ids 1.5 and null are unread too, yet only 12 and 20 may be sent; all four records still
    // show as notifications.
    const odd = answer(record(12, '10-03-2024 20:00:00', false), { ...record(0, '10-03-2024 08:00:00', false), id: 1.5 }, { ...record(0, '10-03-2024 08:00:00', false), id: null }, record(20, '09-03-2024 08:00:00', false));
    const { c } = await loaded({ [LIST]: odd, [READ]: { body: { status: 'success' } } });
    expect(c.state.notificationsData).toHaveLength(4);
    await c.readNotification('all');
    expect(parseArgs(sent()[1].params.get('args')!)).toEqual([[12, 20]]);
    expect(sent()[1].params.get('args')).toBe('[[12, 20]]');
  });

  it('a tap records the id once on the phone, marks it read and opens the viewer', async () => {
    const { c, viewer } = await loaded({ [LIST]: three, [READ]: { body: { status: 'success' } } });
    // Not awaited here, because the tap resolves only after the viewer has closed.
    const tap1 = c.tap(1);
    await settle(() => expect(viewer).toHaveLength(1));
    expect(phone().preferences.getStringList(K.read_notification_ids)).toEqual(['15']);
    expect(c.state.notificationsData?.[1].isReadLocally).toBe(true);
    expect(parseArgs(sent()[1].params.get('args')!)).toEqual([[15]]);
    expect(selection).toMatchObject({ selectedNotificationId: 15, selectedNotificationTitle: 'T15' });
    // Closing without 'refresh' starts no reload, so the next request is the second tap's read
    // mark.
    viewer[0](undefined);
    await tap1;
    const tap2 = c.tap(1);
    await settle(() => expect(viewer).toHaveLength(2));
    expect(phone().preferences.getStringList(K.read_notification_ids)).toEqual(['15']);
    // The list read and two read marks: a notification already read on the phone is still marked
    // at the server on each tap, but its id isn't stored twice.
    expect(sent()).toHaveLength(3);
    viewer[1]('refresh');
    await tap2;
    await settle(() => expect(sent()).toHaveLength(4));
    expect(sent()[3].route).toBe(LIST);
  });

  // The first case is a successful request whose status stops the viewer silently; in the second
  // the request itself fails, which shows the server's message.
  it.each([
    ['an answer other than "success"', { body: { status: 'failed' } }, []],
    ['a refusal', { status: 403, body: { message: 'Not yours' } }, ['Not yours']],
  ])('opens no viewer after %s', async (_, reply, dialogs) => {
    const { c, viewer } = await loaded({ [LIST]: three, [READ]: reply as Reply });
    // Can be awaited directly, since no viewer opens to hold the tap back.
    await c.tap(0);
    expect(viewer).toHaveLength(0);
    expect(dialogMessages()).toEqual(dialogs);
  });
});

describe('the viewer', () => {
  it('reads the selected notification as one record', async () => {
    fakeBackend({ 'search_read/push.notification/7': answer({ id: 7, name: 'Chapter', description: 'All day', date: '10-03-2024 20:00:00' }) });
    selection.selectedNotificationId = 7;
    const v = new NotificationViewController();
    v.start();
    await settle(() => expect(v.state.isLoading).toBe(false));
    expect(sent()[0]).toMatchObject({ method: 'GET', route: 'search_read/push.notification/7' });
    // The id travels in the route, so no query parameters are expected.
    expect([...sent()[0].params.keys()]).toEqual([]);
    expect(v.state.records).toHaveLength(1);
  });

  it('sends nothing without a numeric id and shows the empty view', async () => {
    // The same value a tap leaves behind when the notification's id isn't made of digits only.
    selection.selectedNotificationId = undefined;
    const v = new NotificationViewController();
    v.start();
    await settle(() => expect(v.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(0);
    expect(v.state.records).toEqual([]);
  });
});
