// calendar.event: the events calendar. Its server takes writes as POST, not PUT.
import { format } from 'date-fns';
import type { FilePart } from '#/platform/types';
import type { IdValue } from '#/state/values';
import { ref, text } from '../answers';
import { cond, L, recordId, type Lit } from '../literals';
import { create, P, searchRead, unlink, write, type ApiRequest } from '../request';

export const EVENT_MODEL = 'calendar.event';

/** What the calendar's lists read, in the order the server is asked. */
export const EVENT_LIST_FIELDS = [
  'name', 'start_datetime', 'duration', 'location', 'start_date', 'stop_date', 'category', 'calendar_config_type_id', 'allday',
  'description_html', 'user_id', 'recurrency',
] as const;

/** What the edit form reads of one event. */
export const EVENT_READ_FIELDS = [
  'name', 'start_datetime', 'duration', 'location', 'start_date', 'stop_date', 'category', 'calendar_config_type_id', 'type', 'allday',
  'description_html', 'user_id',
] as const;

/** The calendar's tab labels, which are also the list filters. */
export type EventFilter = 'All' | 'Upcoming' | 'My Calendar' | 'Provincial' | 'Province';

const PUBLIC = () => [cond('type', '=', 'public'), cond('category', '=', 'calendar')];

/**
 * The domain of a list. "Upcoming" starts at the phone's today, taken when it is built; any
 * label not named is the user's own calendar, which has no domain without a valid user id.
 */
export function eventDomain(filter: string, userId: IdValue, now: Date = new Date()): Lit[] | undefined {
  switch (filter) {
    case 'All':
      return PUBLIC();
    case 'Upcoming':
      return [...PUBLIC(), cond('start_date', '>=', format(now, 'yyyy-MM-dd'))];
    case 'Provincial':
      return [...PUBLIC(), cond('calendar_config_type_id.name', '=', 'Provincial Calendar')];
    case 'Province':
      return [...PUBLIC(), cond('calendar_config_type_id.name', '=', 'Province Calendar')];
    default: {
      const id = recordId(userId);
      return id === undefined ? undefined : [cond('category', '=', 'calendar'), cond('user_id', '=', L.id(id))];
    }
  }
}

/** One page of a list, latest end date first; nothing is built without a domain. */
export function eventListRequest(filter: string, page: { offset: number; limit: number }, userId: IdValue, now: Date = new Date()): ApiRequest | undefined {
  const domain = eventDomain(filter, userId, now);
  if (!domain) return undefined;
  return searchRead(EVENT_MODEL, P.fields(EVENT_LIST_FIELDS), P.domain(...domain), P.limit(page.limit), P.offset(page.offset), P.order('stop_date desc'));
}

/** The edit form's read of one event, domain first; nothing is built without a valid id. */
export function eventReadRequest(id: IdValue): ApiRequest | undefined {
  const n = recordId(id);
  if (n === undefined) return undefined;
  return searchRead(EVENT_MODEL, P.domain(cond('id', '=', L.id(n))), P.fields(EVENT_READ_FIELDS));
}

/** Every event of the user's own calendar, each with the fields the form reads. */
export function ownEventsRequest(userId: IdValue): ApiRequest | undefined {
  const domain = eventDomain('My Calendar', userId);
  return domain ? searchRead(EVENT_MODEL, P.domain(...domain), P.fields(['id', ...EVENT_READ_FIELDS])) : undefined;
}

export const eventCreateRequest = (values: string): ApiRequest => create(EVENT_MODEL, values);

export const eventWriteRequest = (id: IdValue, values: string, files?: FilePart[]): ApiRequest => write(EVENT_MODEL, id, values, files, 'POST');

export function eventUnlinkRequest(id: IdValue): ApiRequest | undefined {
  const n = recordId(id);
  return n === undefined ? undefined : unlink(EVENT_MODEL, n);
}

/** An event as the lists show it; the server sends false or null for empty texts. */
export interface CalendarEvent {
  id: number | undefined;
  name: string;
  /** `allday` is the text "Yes" for an all-day event. */
  allDay: boolean;
  startDate: string;
  stopDate: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startDatetime: string;
  location: string;
  descriptionHtml: string;
  recurring: boolean;
  /** The owner's user id: the first element of the `user_id` pair. */
  ownerId: number | undefined;
}

export function calendarEvent(raw: Record<string, unknown>): CalendarEvent {
  return {
    id: recordId(raw.id),
    name: text(raw.name),
    allDay: raw.allday === 'Yes',
    startDate: text(raw.start_date),
    stopDate: text(raw.stop_date),
    startDatetime: text(raw.start_datetime),
    location: text(raw.location),
    descriptionHtml: text(raw.description_html),
    recurring: raw.recurrency === 'Yes',
    ownerId: recordId(ref(raw.user_id)?.id),
  };
}
