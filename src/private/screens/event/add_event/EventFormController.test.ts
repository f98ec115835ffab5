// The event form over a scripted backend: the calendar types, the pickers, Save and Update.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseValues } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { selection, session } from '#/state/values';
import { READ_FAILED_TEXT, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import { nav } from '#/widget/common/route/navigator';
import { AnimatedSnackBar } from '#/widget/common/snackbar/AnimatedSnackBar';
import { EVENT_MISSING_TEXT } from './eventForm.kind';
import { EventFormController, type MomentPicker } from './EventFormController';

/**
 * The type with id 0 is there to be dropped: the pick list may offer only types with a valid id.
 */
const TYPES: Reply = { body: { data: [{ id: 5, name: 'Personal Calendar', code: 'PC' }, { id: 0, name: 'Broken', code: 'PC' }] } };
/**
 * The 08:00 in `start_datetime` differs on purpose from the 12:00 expected in the write, which
 * shows that an all-day event does not take its time from there. The two paragraphs let a test
 * tell the shown text from the stored HTML.
 */
const ALL_DAY = { id: 42, name: 'Chapter', allday: 'Yes', start_date: '2024-06-01', stop_date: '2024-06-03', start_datetime: '2024-06-01 08:00:00', type: 'public', calendar_config_type_id: [5, 'Personal Calendar'], location: 'Hall', description_html: '<p>a</p><p>b</p>', user_id: [204, 'José'], duration: 0 };
/**
 * The duration of 2 hours is what the end of the event is worked out from, and the empty list
 * means that no calendar type is chosen.
 */
const TIMED = { id: 43, name: 'Talk', allday: 'No', start_datetime: '2024-05-20 15:30:00', start_date: '2024-05-20', stop_date: '2024-05-20', type: 'private', calendar_config_type_id: [], location: '', description_html: '', duration: 2 };

/**
 * Months count from 0, so this is 17 May 2024 at 09:00. The controller gets it as its clock, which
 * keeps the picker's range the same on any day the tests run.
 */
const NOW = new Date(2024, 4, 17, 9, 0);
const banners = () => vi.mocked(AnimatedSnackBar.show).mock.calls.map(([m]) => m);
const writes = () => sent().filter((r) => r.method === 'POST');
/**
 * The values travel as text in the first form field of the body, so they are parsed back before
 * being compared.
 */
const valuesOf = (i = 0) => parseValues((writes()[i].body as { fields: [string, string][] }).fields[0][1]).values;

/**
 * Builds a controller over the scripted backend without starting it. The default picker answers
 * undefined, as a cancelled one does, and `closed` collects the result of every close, with "none"
 * for a close without one.
 */
function form(mode: 'add' | 'edit', routes: Record<string, Reply | (() => Promise<Reply>)>, picker: MomentPicker = async () => undefined) {
  // The caller's routes are spread last, so they replace the default reply of the same name.
  fakeBackend({ 'search_read/calendar.config.type': TYPES, 'search_read/calendar.event': { body: { data: [] } }, 'create/calendar.event': { body: { message: 'ok' } }, 'write/calendar.event': { body: { message: 'ok' } }, ...routes } as Record<string, Reply>);
  const closed: unknown[] = [];
  const c = new EventFormController(mode, { close: (r?: unknown) => closed.push(r ?? 'none') }, () => NOW, picker);
  return { c, closed };
}

/**
 * Starts the form and waits for its spinner to go, so a test that holds back the event's answer
 * has to use `form` instead.
 */
async function opened(...args: Parameters<typeof form>) {
  const made = form(...args);
  made.c.start();
  await settle(() => expect(made.c.state.isLoading).toBe(false));
  return made;
}

beforeEach(() => {
  resetValues();
  clearNav();
  // The expiry is an hour ahead of the real clock, not of `NOW`. The user id 204 is the one
  // expected in the written events.
  Object.assign(session, { authToken: 'token-1', tokenExpiry: new Date(Date.now() + 3600_000), userRole: 'Member', userId: 204 });
  // The edit tests read this id when the form starts, so a test that needs another one sets it
  // before calling `opened`.
  selection.selectedEventId = 42;
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('adding', () => {
  it('offers the role\'s calendar types with a valid id, and creates a picked timed event once however often Save is tapped', async () => {
    // Holding the answer keeps the first Save running while the second is tapped.
    const answer = held({ body: { message: 'ok' } });
    const { c, closed } = await opened('add', { 'create/calendar.event': answer.route }, async (range, now) => {
      // The checks sit inside the picker because only it sees the range: from 1900 to one year
      // after the day of `NOW`.
      expect([range.first, range.last, now]).toEqual([new Date(1900, 0, 1), new Date(2025, 4, 17), NOW]);
      return new Date(2024, 4, 10, 14, 30);
    });
    const [types] = sent();
    expect(parseDomain(types.params.get('domain')!)).toEqual([['code', '=', 'PC']]);
    expect(c.state.calendarTypeItems).toEqual([{ id: 5, name: 'Personal Calendar' }]);
    c.setTitle('Retreat');
    await c.pickStartAt();
    expect(c.state.startAt.text).toBe('10-05-2024 02:30 PM');
    // Both calls are made before either is awaited, as with a quick double tap.
    const saves = [c.save(), c.save()];
    await settle(() => expect(writes()).toHaveLength(1));
    answer.release();
    await Promise.all(saves);
    // Counted again once both saves have ended, since a second request could also have gone out
    // after the release.
    expect(writes()).toHaveLength(1);
    expect(writes()[0].route).toBe('create/calendar.event');
    // A new timed event has no length yet, so it stops at the moment it starts. The calendar type
    // was never chosen and is sent as an empty list.
    expect(valuesOf()).toEqual({ name: 'Retreat', allday: false, start: '2024-05-10 14:30:00', stop: '2024-05-10 14:30:00', type: 'private', user_id: 204, calendar_config_type_id: [], location: '', description_html: '', category: 'calendar' });
    expect(banners()).toEqual(['Event data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('shows the form with an empty list when the types are refused, and still saves', async () => {
    // Only the read of the types fails here; the default routes still accept the new event.
    const { c } = await opened('add', { 'search_read/calendar.config.type': { status: 500, body: { message: 'Types down' } } }, async () => new Date(2024, 4, 10, 9, 0));
    expect(dialogMessages()).toEqual(['Types down']);
    expect(c.state.calendarTypeItems).toEqual([]);
    c.setTitle('Retreat');
    await c.pickStartAt();
    await c.save();
    expect(writes()).toHaveLength(1);
  });

  it('a cancelled picker changes nothing', async () => {
    const { c } = await opened('add', {});
    await c.pickStartAt();
    expect(c.state.startAt).toEqual({ text: '', value: '' });
  });

  it('an empty Save flags the fields of its mode; switching the mode clears the other mode\'s flags', async () => {
    const { c } = await opened('add', {});
    await c.save();
    // Only the fields on show are checked, so a timed form does not complain about its hidden
    // dates.
    expect(c.state).toMatchObject({ titleMissing: true, startAtMissing: true, startDateMissing: false });
    c.setAllDay(true);
    expect(c.state.startAtMissing).toBe(false);
    await c.save();
    expect(c.state).toMatchObject({ startDateMissing: true, endDateMissing: true });
    c.setAllDay(false);
    expect(c.state).toMatchObject({ startAtMissing: false, startDateMissing: false, endDateMissing: false });
    // One banner for each refused Save, however many fields are flagged.
    expect(banners()).toEqual([REQUIRED_TEXT, REQUIRED_TEXT]);
    expect(writes()).toEqual([]);
  });

  it('refuses an end before the start, under End Date and in the banner, until a date is picked again', async () => {
    const { c } = await opened('add', {});
    c.setTitle('Chapter');
    c.setAllDay(true);
    // Each date carries the text the field shows and the ISO value that is sent.
    c.changeStartDate({ text: '12-05-2024', value: '2024-05-12' });
    c.changeStopDate({ text: '10-05-2024', value: '2024-05-10' });
    await c.save();
    expect(c.state.endBeforeStart).toBe(true);
    expect(banners()).toEqual(['End date must not be before the start date']);
    expect(writes()).toEqual([]);
    c.changeStopDate({ text: '12-05-2024', value: '2024-05-12' });
    // Picking a date clears the error at once, without waiting for the next Save.
    expect(c.state.endBeforeStart).toBe(false);
    await c.save();
    expect(valuesOf()).toMatchObject({ allday: true, start: '2024-05-12 12:00:00', stop: '2024-05-12 12:00:00', start_date: '2024-05-12', stop_date: '2024-05-12' });
  });
});

describe('editing', () => {
  it('reads the chosen event, fills the form, and writes it back by POST with its dates and stored description', async () => {
    const { c, closed } = await opened('edit', { 'search_read/calendar.event': { body: { data: [ALL_DAY] } } });
    const read = sent().find((r) => r.route === 'search_read/calendar.event')!;
    expect(parseDomain(read.params.get('domain')!)).toEqual([['id', '=', 42]]);
    // The stored "Yes" becomes a boolean, the id and name pair becomes the type's name, and the
    // HTML paragraphs become lines of plain text.
    expect(c.state).toMatchObject({ title: 'Chapter', allDay: true, eventType: 'public', calendarTypeName: 'Personal Calendar', location: 'Hall', description: 'a\nb' });
    expect([c.state.startDate.text, c.state.stopDate.text]).toEqual(['01-06-2024', '03-06-2024']);
    await c.save();
    expect(writes()[0].route).toBe('write/calendar.event');
    expect(writes()[0].params.get('ids')).toBe('[42]');
    // The description was not edited, so the stored HTML goes back unchanged rather than being
    // rebuilt from the plain text "a\nb".
    expect(valuesOf()).toEqual({
      name: 'Chapter', allday: true, start: '2024-06-01 12:00:00', stop: '2024-06-01 12:00:00', start_date: '2024-06-01', stop_date: '2024-06-03',
      type: 'public', user_id: 204, calendar_config_type_id: 5, location: 'Hall', description_html: '<p>a</p><p>b</p>', category: 'calendar',
    });
    expect(banners()).toEqual(['Event data updated successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('keeps a timed event\'s length', async () => {
    selection.selectedEventId = 43;
    const { c } = await opened('edit', { 'search_read/calendar.event': { body: { data: [TIMED] } } });
    expect(c.state.startAt.text).toBe('20-05-2024 03:30 PM');
    await c.save();
    // 15:30 plus the stored 2 hours gives 17:30; without the duration the saved event would lose
    // its length.
    expect(valuesOf()).toMatchObject({ allday: false, start: '2024-05-20 15:30:00', stop: '2024-05-20 17:30:00' });
    expect(valuesOf()).not.toHaveProperty('start_date');
  });

  it('the spinner waits for the event, not for the types', async () => {
    const event = held({ body: { data: [ALL_DAY] } });
    // `opened` would wait here for a spinner that cannot stop while the event is held.
    const { c } = form('edit', { 'search_read/calendar.event': event.route });
    c.start();
    // The types have to be in first, or the spinner check below would prove nothing about them.
    await settle(() => expect(c.state.calendarTypeItems).toHaveLength(1));
    expect(c.state.isLoading).toBe(true);
    event.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Server down' } }, ['Server down']],
    ['empty', { body: { data: [] } }, [EVENT_MISSING_TEXT]],
  ])('after a %s read the dialog shows and Update sends nothing', async (_, reply, shown) => {
    const { c, closed } = await opened('edit', { 'search_read/calendar.event': reply });
    expect(dialogMessages()).toEqual(shown);
    // The title is filled in so that a missing one cannot be the reason nothing is sent. After a
    // failed read the other fields do not come from the record, and writing them would replace its
    // stored values.
    c.setTitle('Typed over');
    await c.save();
    expect(banners()).toEqual([READ_FAILED_TEXT]);
    expect(writes()).toEqual([]);
    c.cancel();
    expect(closed).toEqual(['refresh']);
  });

  it('without a valid selected id nothing is read or written', async () => {
    selection.selectedEventId = 0;
    const { c } = await opened('edit', {});
    // An id of 0 stops only the read of the event; the calendar types are still asked for.
    expect(sent().map((r) => r.route)).toEqual(['search_read/calendar.config.type']);
    await c.save();
    expect(writes()).toEqual([]);
  });

  it('a refused Update keeps every input and may be tapped again', async () => {
    const { c, closed } = await opened('edit', { 'search_read/calendar.event': { body: { data: [ALL_DAY] } }, 'write/calendar.event': { status: 403, body: { message: 'Not yours' } } });
    c.setLocation('Chapel');
    await c.save();
    // The input has to survive the refusal, so the screen stays open and no success banner is
    // shown.
    expect(dialogMessages().at(-1)).toBe('Not yours');
    expect(c.state.location).toBe('Chapel');
    expect(closed).toEqual([]);
    expect(banners()).toEqual([]);
    // Ok closes the error dialog, and the loading dialog with it.
    nav.pop();
    // The dialogs have to be gone before the next tap, and closing them may take a moment, hence
    // the wait for a depth of 0.
    await settle(() => expect(nav.depth).toBe(0));
    await c.save();
    // The second request shows that a refused Update releases the guard against double taps. It is
    // refused as well, but only its being sent matters here.
    expect(writes()).toHaveLength(2);
  });
});
