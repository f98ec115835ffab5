// The celebration and obituary methods of res.member, computed from the members' own dates and
// the server's own today ("dd - MMMM"), so the lists follow the calendar and agree with the
// profiles: a birthday is the date of birth, a feast the feast day, an ordination anniversary
// the date of the member's priesthood among the holy orders.
import { addDays, format } from 'date-fns';
import { OBITUARY_MODEL } from '#test/fixtures/celebration';
import { registerCall, type CallContext } from '../calls';
import { HttpError } from '../errors';
import { isRecordId } from '../literals';
import type { StoredRecord } from '../store';

const DAY_MONTH = 'dd - MMMM';
const WINDOW_DAYS = 30;

/** The one argument, a province id written bare or as a quoted text. */
function provinceArg(method: string, args: unknown[]): number {
  const v = args[0];
  if (args.length === 1 && isRecordId(v)) return v;
  if (args.length === 1 && typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v) && isRecordId(Number(v))) return Number(v);
  throw new HttpError(400, `${method} takes one argument, the province id, such as [1]; found ${JSON.stringify(args)}`);
}

/** A "yyyy-MM-dd" date, as a local day. */
export function parseDay(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** Days from today to the next return of the date's day and month (0 today). */
function daysUntil(date: Date, today: Date): number {
  for (let i = 0; i <= 366; i++) {
    const d = addDays(today, i);
    if (d.getMonth() === date.getMonth() && d.getDate() === date.getDate()) return i;
  }
  return Infinity;
}

const calendarOrder = (d: Date) => d.getMonth() * 100 + d.getDate();

const picture = (ctx: CallContext, v: unknown) => (typeof v === 'string' && v.startsWith('/files/') ? ctx.present.base + v : typeof v === 'string' ? v : '');
const today = (ctx: CallContext) => new Date(ctx.state.now());

interface Dated<T> {
  date: Date;
  item: T;
}

/** The next 30 days' returns, nearest first, and all of them in calendar order. */
function split<T>(items: Dated<T>[], now: Date) {
  const upcoming = items
    .map((x) => ({ ...x, until: daysUntil(x.date, now) }))
    .filter((x) => x.until <= WINDOW_DAYS)
    .sort((a, b) => a.until - b.until)
    .map((x) => x.item);
  const all = [...items].sort((a, b) => calendarOrder(a.date) - calendarOrder(b.date)).map((x) => x.item);
  return { upcoming, all };
}

type CelebrationKind = 'birthday' | 'feast' | 'ordination';

/** The dated days a kind reads: the member and the date it commemorates. */
function datesOf(ctx: CallContext, kind: CelebrationKind): { memberId: unknown; date: unknown }[] {
  if (kind === 'ordination') {
    return ctx.state.store.get('res.holyorder').filter((o) => o.order === 'Priest').map((o) => ({ memberId: o.member_id, date: o.date }));
  }
  const field = kind === 'birthday' ? 'dob' : 'feast_day';
  return ctx.state.store.get('res.member').map((m) => ({ memberId: m.id, date: m[field] }));
}

/** The celebrations of a kind among the members of a province, each with its day. */
export function celebrationsOf(ctx: CallContext, kind: CelebrationKind, provinceId: unknown) {
  const members = new Map(ctx.state.store.get('res.member').map((m) => [m.id, m]));
  return datesOf(ctx, kind).flatMap((c): Dated<{ member: StoredRecord; dayMonth: string }>[] => {
    const member = members.get(c.memberId as number);
    const date = parseDay(c.date);
    if (!member || !date || member.rel_province_id !== provinceId) return [];
    return [{ date, item: { member, dayMonth: format(date, DAY_MONTH) } }];
  });
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const displayName = (m: StoredRecord) => text(m.full_name) || text(m.member_name) || text(m.name);

registerCall('res.member', 'api_get_birthday_details_v1', (ctx, args) => {
  const now = today(ctx);
  const { upcoming, all } = split(celebrationsOf(ctx, 'birthday', provinceArg('api_get_birthday_details_v1', args)), now);
  const row = ({ member, dayMonth }: { member: StoredRecord; dayMonth: string }) => ({
    id: member.id, name: displayName(member), birthday: dayMonth, birth_image: picture(ctx, member.image_512), mobile: text(member.mobile),
  });
  return { today: format(now, DAY_MONTH), next_30days: upcoming.map(row), results: all.map(row) };
});

registerCall('res.member', 'api_get_feast_list_v1', (ctx, args) => {
  const { upcoming, all } = split(celebrationsOf(ctx, 'feast', provinceArg('api_get_feast_list_v1', args)), today(ctx));
  return [
    {
      upcoming_feast_list: upcoming.map(({ member, dayMonth }) => ({ id: member.id, name: displayName(member), feastday: dayMonth, image: picture(ctx, member.image_512) })),
      all_feast_list: all.map(({ member, dayMonth }) => ({ id: member.id, name: displayName(member), feastday: dayMonth, mem_image: picture(ctx, member.image_512) })),
    },
  ];
});

registerCall('res.member', 'api_get_ordination_details_v1', (ctx, args) => {
  const { upcoming, all } = split(celebrationsOf(ctx, 'ordination', provinceArg('api_get_ordination_details_v1', args)), today(ctx));
  const row = ({ member, dayMonth }: { member: StoredRecord; dayMonth: string }) => ({
    id: member.id, name: displayName(member), od: dayMonth, ord_image: picture(ctx, member.image_512), mobile: text(member.mobile),
  });
  return { next_30_ordinations: upcoming.map(row), all_ordination: all.map(row) };
});

registerCall('res.member', 'api_get_death_members', (ctx, args) => {
  const provinceId = provinceArg('api_get_death_members', args);
  const now = today(ctx);
  const dmy = (v: unknown) => {
    const d = parseDay(v);
    return d ? format(d, 'dd-MM-yyyy') : '';
  };
  const deceased = ctx.state.store
    .get(OBITUARY_MODEL)
    .filter((r) => r.rel_province_id === provinceId)
    .flatMap((r) => {
      const date = parseDay(r.death_date);
      return date ? [{ date, item: r }] : [];
    });
  const { upcoming, all } = split(deceased, now);
  const row = (r: StoredRecord) => ({
    id: r.id, name: text(r.name), birth_date: dmy(r.birth_date), death_date: dmy(r.death_date), image_1920: picture(ctx, r.image_1920),
  });
  return {
    today: format(now, DAY_MONTH),
    // The upcoming list's plain cards read a smaller copy of the photo.
    next_30days: upcoming.map((r) => ({ ...row(r), img_data: picture(ctx, r.image_1920) })),
    obituary_results: all.map(row),
  };
});
