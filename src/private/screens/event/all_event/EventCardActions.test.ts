// A card's tap, its sheet and the delete, over a scripted backend.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { calendarEvent } from '#/api/models/calendar.event';
import { selection, session } from '#/state/values';
import { nav } from '#/widget/common/route/navigator';
import { AnimatedSnackBar } from '#/widget/common/snackbar/AnimatedSnackBar';
import { DELETE_QUESTION, DELETED_TEXT, EventCardActions, NOT_ALLOWED_TEXT } from './EventCardActions';

/**
 * Owned by user 204, the id the setup below signs in, so asking to delete it reaches the question.
 * The next event belongs to 201 and gets the warning instead.
 */
const OWN = calendarEvent({ id: 42, name: 'Youth Retreat', user_id: [204, 'José'] });
const OTHERS = calendarEvent({ id: 1, name: 'Feast', user_id: [201, 'Thomas'] });

/**
 * The first argument of each recorded call, which is the banner's text; the colour is left out.
 */
const banners = () => vi.mocked(AnimatedSnackBar.show).mock.calls.map(([m]) => m);
const deletes = () => sent().filter((r) => r.method === 'DELETE');
/** Presses a button of the topmost dialog by its prop. */
const press = (prop: 'onYes' | 'onNo' | 'onOk') => (nav.top()!.element as ReactElement<Record<string, () => void>>).props[prop]();

/**
 * Builds the controller over one scripted answer to the unlink route. Each reload pushes a 1, so
 * [1] means exactly one reload and [] none. The page opener records the key and resolves with
 * "refresh" at once, as if the form had closed after a save.
 */
function actions(reply: Reply | (() => Promise<Reply>) = { body: { message: 'Record deleted successfully' } }) {
  fakeBackend({ 'unlink/calendar.event': reply as Reply });
  const reloads: number[] = [];
  const opened: string[] = [];
  const c = new EventCardActions(() => reloads.push(1), async (key) => { opened.push(key); return 'refresh'; });
  return { c, reloads, opened };
}

// The selection, the session and the dialogs are shared between tests, so they are reset before
// the values the tests rely on are set: a token valid for another hour (3600_000 ms), user 204,
// and the one filter under which a tap opens the sheet.
beforeEach(() => {
  resetValues();
  clearNav();
  Object.assign(session, { authToken: 'token-1', tokenExpiry: new Date(Date.now() + 3600_000), userRole: 'Member', userId: 204 });
  selection.eventFilter = 'My Calendar';
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
});
// Removes the banner spy, so the next test's spy starts with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('a card tap', () => {
  // The filter is set before the tap because tap reads it at that moment. The ids are written
  // before the filter is looked at, so they change here although the sheet stays shut.
  it.each(['All', 'Upcoming', 'Provincial', 'Province'])('on "%s" selects the event and opens nothing', (filter) => {
    selection.eventFilter = filter;
    const { c } = actions();
    c.tap(OTHERS);
    expect([selection.selectedEventId, selection.selectedEventUserId]).toEqual([1, 201]);
    expect(c.state.sheetOpen).toBe(false);
  });

  // The second tap finds the sheet already open and just overwrites the selection, from 1 and 201
  // to 42 and 204. Edit and delete work on that selection, so they follow the latest card.
  it('on "My Calendar" opens the sheet, and a tap on another card moves it to that card', () => {
    const { c } = actions();
    c.tap(OTHERS);
    c.tap(OWN);
    expect(c.state.sheetOpen).toBe(true);
    expect([selection.selectedEventId, selection.selectedEventUserId]).toEqual([42, 204]);
  });

  it('"Edit" closes the sheet, opens the edit form and reloads on "refresh"', async () => {
    const { c, reloads, opened } = actions();
    c.tap(OWN);
    await c.openForm('EditEventScreen');
    expect([c.state.sheetOpen, opened, reloads]).toEqual([false, ['EditEventScreen'], [1]]);
  });
});

describe('deleting', () => {
  it('asks, deletes once however often "Yes" is tapped, closes both dialogs, reloads and says so', async () => {
    // The answer is held back until release, which keeps the first request in flight while the
    // second "Yes" arrives.
    const gate = held({ body: { message: 'Record deleted successfully' } });
    const { c, reloads } = actions(gate.route);
    c.tap(OWN);
    c.askDelete();
    expect(c.state.sheetOpen).toBe(false);
    expect(dialogMessages()).toEqual([DELETE_QUESTION]);
    press('onYes');
    // press acts on whichever dialog is topmost, so the repeated "Yes" goes straight to the
    // controller.
    c.confirmDelete();
    await settle(() => expect(deletes()).toHaveLength(1));
    // The id comes from the selection that the tap stored, not from an argument of the delete.
    expect(deletes()[0].params.get('ids')).toBe('[42]');
    gate.release();
    await settle(() => expect(banners()).toEqual([DELETED_TEXT]));
    expect(nav.depth).toBe(0);
    expect(reloads).toEqual([1]);
    // Counted again after the answer, so a second request sent late would fail the test too.
    expect(deletes()).toHaveLength(1);
  });

  it('"No" closes the question and sends nothing', () => {
    const { c } = actions();
    c.tap(OWN);
    c.askDelete();
    press('onNo');
    expect(nav.depth).toBe(0);
    expect(deletes()).toEqual([]);
  });

  it('a tap outside leaves the question open; the system back closes it, sending nothing', () => {
    const { c } = actions();
    c.tap(OWN);
    c.askDelete();
    // A tap on the barrier must not count as an answer: the question is still there afterwards,
    // and only the back step below removes it.
    nav.tapBarrier(nav.top()!.key);
    expect(dialogMessages()).toEqual([DELETE_QUESTION]);
    nav.handleBack();
    expect(nav.depth).toBe(0);
    expect(deletes()).toEqual([]);
  });

  // Three ways to fail the owner test: 201 is not 204, an empty owner list has no id to equal 204,
  // and an empty user id has nothing to compare. askDelete checks for a missing user id first, so
  // that a missing user and a missing owner cannot pass as equal.
  it.each([
    ["another user's event", OTHERS, 204],
    ['an event without an owner', calendarEvent({ id: 9, user_id: [] }), 204],
    ['a user without an id', OWN, ''],
  ])('refuses %s with the warning, sending nothing', (_, event, userId) => {
    session.userId = userId;
    const { c } = actions();
    c.tap(event);
    c.askDelete();
    expect(dialogMessages()).toEqual([NOT_ALLOWED_TEXT]);
    expect(deletes()).toEqual([]);
  });

  // The scripted 403 answers each attempt alike, so the second "Yes" shows up as a second DELETE
  // and still brings no banner.
  it('a refused delete shows the message; its Ok reloads the list and leaves the question, whose "Yes" asks again', async () => {
    const { c, reloads } = actions({ status: 403, body: { message: "You are not allowed to change or delete another user's event" } });
    c.tap(OWN);
    c.askDelete();
    press('onYes');
    await settle(() => expect(dialogMessages().at(-1)).toBe("You are not allowed to change or delete another user's event"));
    // The reload waits for Ok; while the message is open the list is untouched.
    expect(reloads).toEqual([]);
    press('onOk');
    await settle(() => expect(dialogMessages()).toEqual([DELETE_QUESTION]));
    expect(reloads).toEqual([1]);
    press('onYes');
    await settle(() => expect(deletes()).toHaveLength(2));
    expect(banners()).toEqual([]);
  });

  // The record is gone either way, so these errors end like a success. The second case carries
  // status 400, which shows that the message text alone is enough to recognise it.
  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: { message: 'Record does not exist or has been deleted: calendar.event(42)' } }],
    ['another status with the missing-record text', { status: 400, body: { message: 'Record does not exist or has been deleted.\n(Record: calendar.event(42), User: 204)' } }],
  ])('a delete answered "does not exist" (%s) counts as done: both dialogs close, the list reloads, the banner shows', async (_, reply) => {
    const { c, reloads } = actions(reply);
    c.tap(OWN);
    c.askDelete();
    press('onYes');
    await settle(() => expect(reloads).toEqual([1]));
    expect(nav.depth).toBe(0);
    expect(banners()).toEqual([DELETED_TEXT]);
  });

  it('an unanswered delete shows the connection text, and its Ok reloads the list', async () => {
    // The route throws instead of returning a reply, which stands for a request that got no
    // answer; the cast lets such a function through the parameter's type.
    const { c, reloads } = actions((() => { throw new Error('connection reset'); }) as never);
    c.tap(OWN);
    c.askDelete();
    press('onYes');
    await settle(() => expect(dialogMessages().at(-1)).toBe('Please check your internet connection.'));
    press('onOk');
    await settle(() => expect(reloads).toEqual([1]));
    expect(banners()).toEqual([]);
  });
});
