// One tab's list of events: the filter the calendar page chose, a page of `eventLimit` at a time.
import { calendarEvent, eventListRequest, type CalendarEvent } from '#/api/models/calendar.event';
import { selection, session } from '#/state/values';
import { PagedListController } from '#/widget/common/paged_list/PagedListController';
import { dataOf } from '#/api/answers';
import { preloadPages, type PageKey } from '#/widget/common/route/pages';

/** The forms "My Calendar" opens, by its add button and its cards' Edit. */
const EVENT_FORMS: readonly PageKey[] = ['AddEventScreen', 'EditEventScreen'];

const isRecord = (r: unknown): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r);

export class AllEventController extends PagedListController<CalendarEvent> {
  constructor() {
    super({
      // The calendar's values are read as each request is built; the offset asked for is kept in `eventOffset`.
      page: (window) => {
        selection.eventOffset = window.offset;
        return eventListRequest(selection.eventFilter, window, session.userId);
      },
      read: (body) => dataOf<unknown>(body).filter(isRecord).map(calendarEvent),
      pageSize: selection.eventLimit,
    });
  }

  /** The user's own calendar fetches its forms' code as it is shown. */
  start(): void {
    super.start();
    if (this.ownCalendar) preloadPages(EVENT_FORMS);
  }

  /** Only the user's own calendar adds and acts on its events. */
  get ownCalendar(): boolean {
    return selection.eventFilter === 'My Calendar';
  }
}
