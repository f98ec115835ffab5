// The editors' time picker, on the same toolkit picker as the date picker, and the two chained
// for a field that takes a date and a time.
import { format } from 'date-fns';
import type { DateRange } from '../dates';
import { showDatePicker } from './DateField';
import { showDatetimeDialog } from './DatetimeDialog';

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

/** The time wheels, opened on `initial`'s time of day; undefined when closed without a time. */
export async function showTimePicker(initial: Date, { hourCycle = 'h12' }: { hourCycle?: 'h12' | 'h23' } = {}): Promise<TimeOfDay | undefined> {
  const value = await showDatetimeDialog({ presentation: 'time', value: format(initial, "yyyy-MM-dd'T'HH:mm"), hourCycle });
  const m = value === undefined ? null : /(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/**
 * The date picker, then the time picker, both opened on `now`: the moment chosen, seconds 0,
 * or undefined when either was closed without a choice.
 */
export async function showDateTimePicker(range: DateRange, { now = new Date(), hourCycle = 'h12' }: { now?: Date; hourCycle?: 'h12' | 'h23' } = {}): Promise<Date | undefined> {
  const day = await showDatePicker(now, range);
  if (!day) return undefined;
  const time = await showTimePicker(now, { hourCycle });
  if (!time) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
