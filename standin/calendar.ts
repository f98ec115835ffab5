// The events calendar's server: an event is written with 'allday', 'start' and 'stop' and read
// back with `allday` "Yes"/"No", `start_datetime`, a timed event's dates from its start, and
// `duration` in hours.
import { HttpError } from './errors';
import { registerWriteRule } from './writeRules';

const MOMENT = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function moment(field: string, value: unknown): { day: string; ms: number } {
  const m = typeof value === 'string' ? MOMENT.exec(value) : null;
  const ms = m ? Date.parse(`${m[1]}T${m[2]}:${m[3]}:${m[4]}Z`) : NaN;
  if (!m || Number.isNaN(ms)) throw new HttpError(400, `calendar.event.${field}: expected a date-time "yyyy-MM-dd HH:mm:ss", found ${JSON.stringify(value)}`);
  return { day: m[1], ms };
}

registerWriteRule('calendar.event', (values, current) => {
  const { allday, start, stop, ...rest } = values;
  const out: Record<string, unknown> = { ...rest };
  if (allday !== undefined) {
    if (typeof allday !== 'boolean') throw new HttpError(400, `calendar.event.allday: expected True or False, found ${JSON.stringify(allday)}`);
    out.allday = allday ? 'Yes' : 'No';
  }
  const allDay = (out.allday ?? current?.allday) === 'Yes';
  const begin = start === undefined ? undefined : moment('start', start);
  const end = stop === undefined ? undefined : moment('stop', stop);
  if (begin) out.start_datetime = start;
  if (end) out.stop_datetime = stop;
  const startText = (out.start_datetime ?? current?.start_datetime) as string | undefined;
  const stopText = (out.stop_datetime ?? current?.stop_datetime) as string | undefined;
  if (begin || end) {
    const from = moment('start', startText);
    const to = moment('stop', stopText ?? startText);
    if (to.ms < from.ms) throw new HttpError(400, 'calendar.event: the stop must not be before the start');
    out.duration = Math.round(((to.ms - from.ms) / 3_600_000) * 100) / 100;
    if (!allDay) {
      out.start_date = from.day;
      out.stop_date = from.day;
    }
  }
  return out;
});
