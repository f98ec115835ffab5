// @vitest-environment jsdom
// The event form's pure parts: filling from a stored event, Save's checks, and `values`.
import { describe, expect, it } from 'vitest';
import { parseValues } from '#standin/literals';
import { ValuesError } from '#/api/literals';
import { REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import { checkEvent, END_BEFORE_START_TEXT, eventFromRecord, eventValues, initialEventForm, startAtPicked, type EventForm } from './eventForm.kind';

const form = (over: Partial<EventForm> = {}): EventForm => ({ ...initialEventForm(), ...over });
const timed = (over: Partial<EventForm> = {}) => form({ title: 'Retreat', ...startAtPicked(new Date(2024, 4, 10, 14, 30)), ...over });
const allDay = (over: Partial<EventForm> = {}) => {
  const f = eventFromRecord({ id: 7, name: 'Chapter', allday: 'Yes', start_date: '2024-06-01', stop_date: '2024-06-03' });
  return form({ ...f, ...over });
};

describe('values', () => {
  it.each([
    ['timed', timed(), "{'name': 'Retreat','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00','type': 'private','user_id': 204,'calendar_config_type_id': [],'location': '','description_html': '','category': 'calendar'}"],
    ['all-day', allDay({ calendarTypeId: '5', eventType: 'public' }), "{'name': 'Chapter','allday': True,'start': '2024-06-01 12:00:00','stop': '2024-06-01 12:00:00','start_date': '2024-06-01','stop_date': '2024-06-03','type': 'public','user_id': 204,'calendar_config_type_id': 5,'location': '','description_html': '','category': 'calendar'}"],
    ['texts with quotes and backslashes', timed({ title: "Fr. D'Souza's", location: 'C:\\hall', description: "line 1\nit's \\ here" }), "{'name': 'Fr. D\\'Souza\\'s','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00','type': 'private','user_id': 204,'calendar_config_type_id': [],'location': 'C:\\\\hall','description_html': 'line 1<br>it&apos;s \\\\ here','category': 'calendar'}"],
    ['a title of blanks, as typed', timed({ title: '   ' }), "{'name': '   ','allday': False,'start': '2024-05-10 14:30:00','stop': '2024-05-10 14:30:00','type': 'private','user_id': 204,'calendar_config_type_id': [],'location': '','description_html': '','category': 'calendar'}"],
  ])('%s', (_, f, literal) => {
    expect(eventValues(f, 204)).toBe(literal);
    expect(parseValues(literal).values.name).toBe(f.title);
  });

  it.each([[undefined], [''], [0], ['204x']])('refuses an owner id %j', (userId) => {
    expect(() => eventValues(timed(), userId)).toThrow(ValuesError);
  });

  it('a stored timed event keeps its length; the hour 00 and 12 stay as picked', () => {
    const stored = form(eventFromRecord({ id: 8, name: 'Talk', allday: 'No', start_datetime: '2024-05-20 23:30:00', duration: 2 }));
    expect(parseValues(eventValues(stored, 204)).values).toMatchObject({ start: '2024-05-20 23:30:00', stop: '2024-05-21 01:30:00' });
    expect(parseValues(eventValues(timed(startAtPicked(new Date(2024, 4, 10, 0, 15))), 204)).values.start).toBe('2024-05-10 00:15:00');
    expect(parseValues(eventValues(timed(startAtPicked(new Date(2024, 4, 10, 12, 15))), 204)).values.start).toBe('2024-05-10 12:15:00');
  });

  it('an unchanged description goes back as stored, a changed one as typed', () => {
    const stored = form(eventFromRecord({ id: 8, name: 'Talk', allday: 'No', start_datetime: '2024-05-20 15:30:00', description_html: '<p>a</p><p>b</p>' }));
    expect(stored.description).toBe('a\nb');
    expect(parseValues(eventValues(stored, 204)).values.description_html).toBe('<p>a</p><p>b</p>');
    expect(parseValues(eventValues({ ...stored, description: 'a\nb!' }, 204)).values.description_html).toBe('a<br>b!');
  });

  it.each([
    ['lines', 'Agenda:\n1. Prayer\n2. Talk'],
    ['markup typed as text', '<b>bold</b> & <i>more</i>'],
    ['quotes', `Fr. D'Souza's "talk"`],
  ])('a typed description (%s) is stored as text and comes back to the editor as typed', (_, typed) => {
    const stored = parseValues(eventValues(timed({ description: typed }), 204)).values.description_html as string;
    expect(stored).not.toMatch(/<(?!br>)/);
    const again = form(eventFromRecord({ id: 8, name: 'Talk', allday: 'No', start_datetime: '2024-05-20 15:30:00', description_html: stored }));
    expect(again.description).toBe(typed);
    expect(parseValues(eventValues(again, 204)).values.description_html).toBe(stored);
  });

  it('a timed event switched to all-day shows its day in both dates and sends its timed start', () => {
    const stored = form(eventFromRecord({ id: 8, name: 'Talk', allday: 'No', start_datetime: '2024-05-20 15:30:00', duration: 2 }));
    expect([stored.startAt.text, stored.startDate.text, stored.stopDate.text]).toEqual(['20-05-2024 03:30 PM', '20-05-2024', '20-05-2024']);
    expect(parseValues(eventValues({ ...stored, allDay: true }, 204)).values).toMatchObject({ start: '2024-05-20 15:30:00', stop: '2024-05-20 15:30:00', start_date: '2024-05-20', stop_date: '2024-05-20' });
  });
});

describe('a stored event fills the form', () => {
  it.each([
    ['an all-day event', { allday: 'Yes', start_date: '2024-06-01', stop_date: '2024-06-03' }, { allDay: true, startDate: { text: '01-06-2024', value: '2024-06-01' }, stopDate: { text: '03-06-2024', value: '2024-06-03' }, allDayStart: '2024-06-01 12:00:00', startAt: { text: '', value: '' } }],
    ['anything but "Yes" is timed', { allday: true, start_datetime: '2024-05-17 21:05:00' }, { allDay: false, startAt: { text: '17-05-2024 09:05 PM', value: '2024-05-17 21:05:00' } }],
    ['a timed event without a start', { allday: 'No', start_datetime: false }, { allDay: false, startAt: { text: '', value: '' }, durationHours: 0 }],
    ['a calendar type pair', { calendar_config_type_id: [5, 'Personal Calendar'] }, { calendarTypeId: '5', calendarTypeName: 'Personal Calendar' }],
    ['no calendar type', { calendar_config_type_id: [] }, { calendarTypeId: '', calendarTypeName: '' }],
    ['a calendar type of no valid id', { calendar_config_type_id: [0, 'Odd'] }, { calendarTypeId: '', calendarTypeName: '' }],
    ['its type', { type: 'public' }, { eventType: 'public' }],
    ['an unknown type', { type: 'secret' }, { eventType: 'private' }],
    ['empty texts', { name: false, location: null, description_html: false }, { title: '', location: '', description: '' }],
  ])('%s', (_, record, expected) => {
    expect(form(eventFromRecord({ id: 1, ...record }))).toMatchObject(expected);
  });
});

describe("Save's checks", () => {
  it.each([
    ['an empty timed form', form(), { titleMissing: true, startAtMissing: true }, REQUIRED_TEXT],
    ['an empty all-day form', form({ allDay: true }), { titleMissing: true, startDateMissing: true, endDateMissing: true }, REQUIRED_TEXT],
    ['an all-day form whose dates are only shown', allDay({ stopDate: { text: '03-06-2024', value: '' } }), { titleMissing: false, startDateMissing: false, endDateMissing: true }, REQUIRED_TEXT],
    ['an end before the start', allDay({ stopDate: { text: '31-05-2024', value: '2024-05-31' } }), { endBeforeStart: true }, END_BEFORE_START_TEXT],
  ])('refuse %s', (_, f, patch, banner) => {
    expect(checkEvent(f)).toEqual({ patch, banner });
  });

  it.each([['a timed event', timed()], ['an all-day event of one day', allDay({ stopDate: { text: '01-06-2024', value: '2024-06-01' } })]])('pass %s', (_, f) => {
    expect(checkEvent(f)).toBeUndefined();
  });
});
