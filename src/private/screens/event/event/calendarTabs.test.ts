/*
 * Checks the calendar's tabs for each role and the shared selection that choosing a tab or leaving
 * the page writes. The selection is reset before each test because those functions change it in
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetValues } from '#test/support';
import { selection } from '#/state/values';
import { calendarTabs, chooseCalendarTab, leaveCalendar } from './calendarTabs';

beforeEach(resetValues);

describe('the calendar page', () => {
  it.each([
    ['Religious Province', ['All', 'Upcoming', 'My Calendar', 'Provincial', 'Province']],
    ['House/Community', ['All', 'Upcoming', 'My Calendar', 'Province']],
    ['Institution', ['All', 'Upcoming', 'My Calendar', 'Province']],
    ['Member', ['All', 'Upcoming', 'My Calendar', 'Province']],
  ])('%s sees the tabs %j', (role, tabs) => {
    expect(calendarTabs(role)).toEqual(tabs);
  });

  it('a chosen tab starts its list on the first page of 20; leaving the page returns to "All"', () => {
    // Both values differ from the expected 0 and 20, so the test fails if choosing a tab leaves
    // either one alone.
    Object.assign(selection, { eventOffset: 60, eventLimit: 5 });
    chooseCalendarTab('My Calendar');
    expect([selection.eventFilter, selection.eventOffset, selection.eventLimit]).toEqual(['My Calendar', 0, 20]);
    leaveCalendar();
    expect(selection.eventFilter).toBe('All');
  });
});
