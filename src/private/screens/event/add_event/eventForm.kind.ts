// The event form as a record editor kind, for adding and for editing: its state, how a stored
// event fills it, Save's checks and the `values` text.
import { addMinutes, format, isValid, parse } from 'date-fns';
import { ref, text, type RecordData } from '#/api/answers';
import { recordId, V, valuesLiteral, type ValuesEntry } from '#/api/literals';
import { CALENDAR_TYPE_MODEL, calendarTypesQuery } from '#/api/models/calendar.config.type';
import { EVENT_MODEL } from '#/api/models/calendar.event';
import { selection, session } from '#/state/values';
import { EMPTY_DATE, pickedDate, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { RecordEditorKind, Refusal } from '#/widget/common/record_editor/kind';
import type { PickItem } from '#/widget/common/record_editor/pickList';
import { htmlOfText, textWithLines } from '#/widget/helper_function/htmlTags';

export const SHOWN_MOMENT = 'dd-MM-yyyy hh:mm a';
export const SENT_MOMENT = 'yyyy-MM-dd HH:mm:ss';

export const TITLE_REQUIRED_TEXT = 'Title is required';
export const START_AT_REQUIRED_TEXT = 'Start date and time are required';
export const START_DATE_REQUIRED_TEXT = 'Start date is required';
export const END_DATE_REQUIRED_TEXT = 'End date is required';
export const END_BEFORE_START_TEXT = 'End date must not be before the start date';
export const EVENT_MISSING_TEXT = 'This event no longer exists.';

export type EventType = 'private' | 'public';

export interface EventForm {
  title: string;
  allDay: boolean;
  /** The timed start: shown "dd-MM-yyyy hh:mm a", sent "yyyy-MM-dd HH:mm:ss". */
  startAt: DateValue;
  startDate: DateValue;
  stopDate: DateValue;
  /**
   * What an all-day event sends as its start: the start date at noon once one is picked, else
   * the timed start a picked Start At (or the stored event) gave.
   */
  allDayStart: string;
  eventType: EventType;
  calendarTypeId: string;
  calendarTypeName: string;
  calendarTypeItems: PickItem[];
  location: string;
  description: string;
  /** The stored description and the text first shown of it: unchanged text sends it back as stored. */
  storedDescription: string;
  shownDescription: string;
  /** A stored timed event's length in hours; its end keeps it. 0 for none. */
  durationHours: number;
  titleMissing: boolean;
  startAtMissing: boolean;
  startDateMissing: boolean;
  endDateMissing: boolean;
  endBeforeStart: boolean;
}

export const initialEventForm = (): EventForm => ({
  title: '',
  allDay: false,
  startAt: EMPTY_DATE,
  startDate: EMPTY_DATE,
  stopDate: EMPTY_DATE,
  allDayStart: '',
  eventType: 'private',
  calendarTypeId: '',
  calendarTypeName: '',
  calendarTypeItems: [],
  location: '',
  description: '',
  storedDescription: '',
  shownDescription: '',
  durationHours: 0,
  titleMissing: false,
  startAtMissing: false,
  startDateMissing: false,
  endDateMissing: false,
  endBeforeStart: false,
});

/** A moment picked or stored, as Start At shows it and as it is sent. */
export const momentValue = (d: Date): DateValue => ({ text: format(d, SHOWN_MOMENT), value: format(d, SENT_MOMENT) });

/** The form's state once a start moment is picked: its day is the start and end date too. */
export function startAtPicked(d: Date): Partial<EventForm> {
  const moment = momentValue(d);
  const day = pickedDate(d);
  return { startAt: moment, allDayStart: moment.value, startDate: day, stopDate: day, startAtMissing: false, startDateMissing: false, endDateMissing: false, endBeforeStart: false };
}

/** A stored "yyyy-MM-dd HH:mm:ss", read as the phone's local time, or undefined. */
function storedMoment(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const d = parse(value, SENT_MOMENT, new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}

/** The form filled from a stored event; a missing or empty key leaves its fields at their opening values. */
export function eventFromRecord(r: RecordData): Partial<EventForm> {
  const patch: Partial<EventForm> = { title: text(r.name) };
  if (r.allday === 'Yes') {
    const startDate = storedDate(r.start_date);
    Object.assign(patch, { allDay: true, startDate, stopDate: storedDate(r.stop_date), allDayStart: startDate.value === '' ? '' : `${startDate.value} 12:00:00` });
  } else {
    patch.allDay = false;
    const start = storedMoment(r.start_datetime);
    if (start) Object.assign(patch, startAtPicked(start));
    const hours = typeof r.duration === 'number' && Number.isFinite(r.duration) && r.duration > 0 ? r.duration : 0;
    patch.durationHours = hours;
  }
  if (r.type === 'private' || r.type === 'public') patch.eventType = r.type;
  const type = ref(r.calendar_config_type_id);
  const typeId = recordId(type?.id);
  if (type && typeId !== undefined) Object.assign(patch, { calendarTypeId: String(typeId), calendarTypeName: type.name });
  patch.location = text(r.location);
  const stored = text(r.description_html);
  const shown = textWithLines(stored);
  Object.assign(patch, { storedDescription: stored, shownDescription: shown, description: shown });
  return patch;
}

/** Save's checks of the current mode: the required fields, then the order of the two dates. */
export function checkEvent(f: EventForm): Refusal<EventForm> | undefined {
  const missing: Partial<EventForm> = f.allDay
    ? { titleMissing: f.title === '', startDateMissing: f.startDate.value === '', endDateMissing: f.stopDate.value === '' }
    : { titleMissing: f.title === '', startAtMissing: f.startAt.value === '' };
  if (Object.values(missing).some(Boolean)) return { patch: missing, banner: REQUIRED_TEXT };
  if (f.allDay && f.stopDate.value < f.startDate.value) return { patch: { endBeforeStart: true }, banner: END_BEFORE_START_TEXT };
  return undefined;
}

/** A timed event keeps its stored length; every other event ends when it starts. */
function stopOf(f: EventForm, start: string): string {
  const begin = storedMoment(start);
  if (f.allDay || f.durationHours <= 0 || !begin) return start;
  return format(addMinutes(begin, Math.round(f.durationHours * 60)), SENT_MOMENT);
}

/** The `values` of a create or write, keys in the server's order; the owner is the signed-in user. */
export function eventValues(f: EventForm, userId: unknown): string {
  const start = f.allDay ? f.allDayStart : f.startAt.value;
  // The field stores HTML: typed text goes as text, and a description left as shown goes back as stored.
  const description = f.description === f.shownDescription ? f.storedDescription : htmlOfText(f.description);
  const entries: ValuesEntry[] = [
    ['name', V.text(f.title)],
    ['allday', V.bool(f.allDay)],
    ['start', V.text(start)],
    ['stop', V.text(stopOf(f, start))],
    ...(f.allDay ? ([['start_date', V.text(f.startDate.value)], ['stop_date', V.text(f.stopDate.value)]] as ValuesEntry[]) : []),
    ['type', V.text(f.eventType)],
    ['user_id', V.ref(userId)],
    ['calendar_config_type_id', V.ref(f.calendarTypeId, { emptyAsList: true })],
    ['location', V.text(f.location)],
    ['description_html', V.text(description)],
    ['category', V.text('calendar')],
  ];
  return valuesLiteral(entries);
}

/** The add or the edit form, with the calendar types of the user's role. */
export function eventFormKind(mode: 'add' | 'edit', role: string = session.userRole): RecordEditorKind<EventForm> {
  return {
    model: EVENT_MODEL,
    kindWord: 'Event',
    mode,
    recordId: () => selection.selectedEventId,
    readDelayMs: 0,
    missingText: EVENT_MISSING_TEXT,
    // The add form shows once the types have answered; the edit form waits for the event.
    lists: [{ source: { model: CALENDAR_TYPE_MODEL, query: calendarTypesQuery(role) }, into: ['calendarTypeItems'], endsLoading: mode === 'add' ? 'answer' : undefined }],
    initial: initialEventForm,
    fromRecord: (r) => eventFromRecord(r),
    check: checkEvent,
    body: (f) => ({ values: eventValues(f, session.userId) }),
  };
}
