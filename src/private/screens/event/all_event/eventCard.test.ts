// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { calendarEvent } from '#/api/models/calendar.event';
import { dateRow, isPinned, previewOf } from './eventCard';

/**
 * The case's fields are spread last, so they may replace the default id and name.
 */
const event = (raw: Record<string, unknown>) => calendarEvent({ id: 1, name: 'E', ...raw });
/**
 * Months count from zero, so 4 is May. The hour is late in the local day, and the pin must still
 * go by the 17th.
 */
const MAY_17 = new Date(2024, 4, 17, 22, 0);

describe('the date row', () => {
  // toEqual treats a key holding undefined as absent, so a row without a weekday or an end can
  // leave it out. With both dates empty, start equals stop and the one-day branch returns an empty
  // text with no weekday.
  it.each([
    ['all-day, one day', { allday: 'Yes', start_date: '2024-05-17', stop_date: '2024-05-17' }, { start: '17-May-2024', weekday: 'Friday' }],
    ['all-day, a span', { allday: 'Yes', start_date: '2024-05-17', stop_date: '2024-05-19' }, { start: '17-May-2024', end: '19-May-2024' }],
    ['all-day without an end', { allday: 'Yes', start_date: '2024-05-17', stop_date: '' }, { start: '17-May-2024', weekday: 'Friday' }],
    ['all-day with an end only', { allday: 'Yes', start_date: null, stop_date: '2024-05-19' }, { start: '', end: '19-May-2024' }],
    ['all-day, an empty start and end', { allday: 'Yes', start_date: false, stop_date: false }, { start: '' }],
    ['timed', { allday: 'No', start_datetime: '2024-05-17 21:05:00' }, { start: '17 May, 2024 09:05 PM', weekday: 'Friday' }],
    ['timed just after midnight', { allday: 'No', start_datetime: '2024-05-18 00:15:00' }, { start: '18 May, 2024 12:15 AM', weekday: 'Saturday' }],
    ['timed, of another form', { allday: 'No', start_datetime: '17/05/2024' }, { start: '17/05/2024' }],
  ])('%s', (_, raw, row) => {
    expect(dateRow(event(raw))).toEqual(row);
  });
});

describe('the pin', () => {
  // Only the two ends are compared with today, so a span that merely contains the 17th gets no
  // pin. An empty date never equals a formatted one.
  it.each([
    ['yesterday to today', '2024-05-16', '2024-05-17', true],
    ['today to tomorrow', '2024-05-17', '2024-05-18', true],
    ['yesterday to tomorrow', '2024-05-16', '2024-05-18', false],
    ['no dates', '', '', false],
  ])('%s: %s', (_, start, stop, pinned) => {
    expect(isPinned(event({ start_date: start, stop_date: stop }), MAY_17)).toBe(pinned);
  });
});

describe('the preview', () => {
  // A line break turns into a space so that the words on both sides stay apart, and markup without
  // text gives undefined, which the card shows as having no description.
  it.each([
    ['<p>word</p>', 'word'],
    ['<p></p><br/>', undefined],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<p>line 1<br>line 2</p>', 'line 1 line 2'],
    [false, undefined],
  ])('%j', (html, preview) => {
    expect(previewOf(event({ description_html: html }))).toBe(preview);
  });
});
