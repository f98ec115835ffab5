// The calendar page's tabs by role, and what choosing one and leaving the page tell the lists.
import type { EventFilter } from '#/api/models/calendar.event';
import { ROLES, selection } from '#/state/values';

export function calendarTabs(role: string): EventFilter[] {
  return role === ROLES.province ? ['All', 'Upcoming', 'My Calendar', 'Provincial', 'Province'] : ['All', 'Upcoming', 'My Calendar', 'Province'];
}

/** A chosen tab's list starts on its first page. */
export function chooseCalendarTab(label: string): void {
  selection.eventFilter = label;
  selection.eventOffset = 0;
  selection.eventLimit = 20;
}

/** However the page closes, its next opening shows "All". */
export function leaveCalendar(): void {
  selection.eventFilter = 'All';
}
