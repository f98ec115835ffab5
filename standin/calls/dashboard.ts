// The dashboard's remote methods: the ticker of today's celebrations and news, and the
// user's notifications with their unread counts (read_notification is in ../calls.ts).
import { format } from 'date-fns';
import { OBITUARY_MODEL } from '#test/fixtures/celebration';
import { registerCall, type CallContext } from '../calls';
import { celebrationsOf, parseDay } from './celebration';
import { HttpError } from '../errors';
import { isRecordId } from '../literals';
import type { StoredRecord } from '../store';

export const NOTIFICATION_MODEL = 'push.notification';
export const NEWS_MODEL = 'res.news';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const displayName = (m: StoredRecord) => text(m.full_name) || text(m.member_name) || text(m.name);

/** Whether a date falls on the server's today (day and month). */
const isToday = (ctx: CallContext, date: Date | undefined) => date !== undefined && format(date, 'MM-dd') === format(new Date(ctx.state.now()), 'MM-dd');

function provinceOf(ctx: CallContext): unknown {
  return ctx.state.store.record('res.users', ctx.uid)?.province_id;
}

registerCall('res.member', 'api_get_news_birthday_data', (ctx, args) => {
  if (args.length) throw new HttpError(400, `api_get_news_birthday_data takes no arguments, found ${JSON.stringify(args)}`);
  const province = provinceOf(ctx);
  const items: { id: number; name: string; type: string }[] = [];
  for (const kind of ['birthday', 'feast', 'ordination'] as const) {
    for (const { date, item } of celebrationsOf(ctx, kind, province)) {
      if (isToday(ctx, date)) items.push({ id: item.member.id, name: displayName(item.member), type: kind });
    }
  }
  for (const o of ctx.state.store.get(OBITUARY_MODEL)) {
    if (o.rel_province_id === province && isToday(ctx, parseDay(o.death_date))) items.push({ id: o.id, name: text(o.name), type: 'obituary' });
  }
  for (const n of ctx.state.store.get(NEWS_MODEL)) {
    if (n.ticker === true) items.push({ id: n.id, name: text(n.name), type: 'news' });
  }
  return items;
});

/** The one argument, the signed-in user's id: nobody reads another user's notifications. */
function ownUser(method: string, ctx: CallContext, args: unknown[]): number {
  if (args.length !== 1 || !isRecordId(args[0])) {
    throw new HttpError(400, `${method} takes one argument, the user id, such as [201]; found ${JSON.stringify(args)}`);
  }
  if (args[0] !== ctx.uid) throw new HttpError(403, `${method}: you can only read your own notifications`);
  return ctx.uid;
}

const notificationsOf = (ctx: CallContext, uid: number) => ctx.state.store.get(NOTIFICATION_MODEL).filter((n) => n.user_id === uid);

registerCall(NOTIFICATION_MODEL, 'get_notification', (ctx, args) => {
  const uid = ownUser('get_notification', ctx, args);
  return notificationsOf(ctx, uid).map((n) => ({
    id: n.id, title: text(n.title), description: text(n.description), date: text(n.date), msg_read: n.msg_read === true,
  }));
});

registerCall(NOTIFICATION_MODEL, 'get_unread_notification_count', (ctx, args) => {
  const unread = notificationsOf(ctx, ownUser('get_unread_notification_count', ctx, args)).filter((n) => n.msg_read !== true);
  const of = (kind: string) => unread.filter((n) => n.kind === kind).length;
  return [{ all_notification: unread.length, cal_meet_notification: of('event'), cir_notification: of('circular'), news_notification: of('news') }];
});
