// The event form's own handlers over the shared editor controller, for adding and for editing.
import { eventCreateRequest, eventReadRequest, eventWriteRequest, ownEventsRequest } from '#/api/models/calendar.event';
import { session } from '#/state/values';
import type { ApiRequest } from '#/api/request';
import type { RouteHandle } from '#/widget/common/route/navigator';
import { daysAhead, type DateRange, type DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { showDateTimePicker } from '#/widget/common/record_editor/fields/TimePicker';
import type { SaveBody } from '#/widget/common/record_editor/kind';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import { eventFormKind, startAtPicked, type EventForm, type EventType } from './eventForm.kind';

/** How the form asks for a start moment; tests answer for the user. */
export type MomentPicker = (range: DateRange, now: Date) => Promise<Date | undefined>;

const pickMoment: MomentPicker = (range, now) => showDateTimePicker(range, { now });

export class EventFormController extends EditorController<EventForm> {
  constructor(
    mode: 'add' | 'edit',
    route: Pick<RouteHandle, 'close'>,
    private readonly now: () => Date = () => new Date(),
    private readonly pickStart: MomentPicker = pickMoment,
  ) {
    super(eventFormKind(mode), route);
  }

  protected readRequest(id: number): ApiRequest | undefined {
    return eventReadRequest(id);
  }

  protected createRequest(body: SaveBody): ApiRequest {
    return eventCreateRequest(body.values);
  }

  protected writeRequest(id: number, body: SaveBody): ApiRequest {
    return eventWriteRequest(id, body.values);
  }

  /** A new event is the user's own. */
  protected listedRequest(): ApiRequest | undefined {
    return ownEventsRequest(session.userId);
  }

  /** The pickers' days: 1 January 1900 to a year from now. */
  range(): DateRange {
    return daysAhead(365, this.now());
  }

  setTitle(title: string): void {
    this.set({ title, titleMissing: title === '' });
  }

  /** The box shows the other mode's fields; their values and texts stay as they were. */
  setAllDay(allDay: boolean): void {
    if (allDay) this.set({ allDay, startAtMissing: false });
    else this.set({ allDay, startDateMissing: false, endDateMissing: false, endBeforeStart: false });
  }

  /** Start At: a day, then a time, both pickers opened on now; cancelling either changes nothing. */
  async pickStartAt(): Promise<void> {
    const now = this.now();
    const moment = await this.pickStart(this.range(), now);
    if (moment && !this.disposed) this.set(startAtPicked(moment));
  }

  changeStartDate(date: DateValue): void {
    this.set({ startDate: date, allDayStart: date.value === '' ? '' : `${date.value} 12:00:00`, startDateMissing: date.value === '', endBeforeStart: false });
  }

  changeStopDate(date: DateValue): void {
    this.set({ stopDate: date, endDateMissing: date.value === '', endBeforeStart: false });
  }

  setType(eventType: EventType): void {
    this.set({ eventType });
  }

  chooseCalendarType(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ calendarTypeId: id, calendarTypeName: name });
  }

  setLocation(location: string): void {
    this.set({ location });
  }

  setDescription(description: string): void {
    this.set({ description });
  }
}
