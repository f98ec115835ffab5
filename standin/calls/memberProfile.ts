// The profile screens' remote methods: a member's current ministry and ministry history,
// made from the member's `house.member` records.
import { MINISTRY_MODEL } from '#test/fixtures/memberProfiles';
import { registerCall, type CallContext } from '../calls';
import { HttpError } from '../errors';
import type { StoredRecord } from '../store';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The one member id a method takes; a member that does not exist is refused. */
function memberArg(ctx: CallContext, method: string, args: unknown[], count: number): number {
  const id = args[0];
  if (args.length !== count || !Number.isInteger(id) || (id as number) <= 0) {
    const example = count === 1 ? '[42]' : "[42,'history']";
    throw new HttpError(400, `${method} takes ${count === 1 ? 'one argument, the member id' : "the member id and 'history'"}, such as ${example}; found ${JSON.stringify(args)}`);
  }
  if (!ctx.state.store.record('res.member', id as number)) throw new HttpError(404, `Record does not exist or has been deleted: res.member(${id})`);
  return id as number;
}

/** The member's ministries, latest first; the current one is the latest still open. */
function ministriesOf(ctx: CallContext, memberId: number): { current: StoredRecord | undefined; others: StoredRecord[] } {
  const all = ctx.state.store
    .get(MINISTRY_MODEL)
    .filter((m) => m.member_id === memberId)
    .sort((a, b) => text(b.date_from).localeCompare(text(a.date_from)));
  const current = all.find((m) => text(m.date_to) === '');
  return { current, others: all.filter((m) => m !== current) };
}

const roleIds = (m: StoredRecord) => (Array.isArray(m.role_ids) ? (m.role_ids as number[]) : []);
const nameOf = (ctx: CallContext, model: string, id: unknown) => (typeof id === 'number' ? ctx.state.store.displayName(model, id) : '');
// The server answers an empty date as false.
const dateOf = (v: unknown) => (text(v) === '' ? false : text(v));

registerCall('res.member', 'api_get_member_ministry', (ctx, args) => {
  const { current } = ministriesOf(ctx, memberArg(ctx, 'api_get_member_ministry', args, 1));
  // A member who serves in no house: an empty record.
  if (!current) return {};
  const institution = nameOf(ctx, 'res.institution', current.institution_id);
  return {
    house_id: current.house_id,
    house_name: nameOf(ctx, 'res.community', current.house_id),
    date_from: dateOf(current.date_from),
    date_to: dateOf(current.date_to),
    role_ids: roleIds(current).map((id) => ({ role_name: nameOf(ctx, 'res.member.role', id), institution })),
  };
});

registerCall('house.member', 'api_get_new_member_ministry', (ctx, args) => {
  if (args[1] !== 'history') throw new HttpError(400, `api_get_new_member_ministry takes the member id and 'history', such as [42,'history']; found ${JSON.stringify(args)}`);
  const { others } = ministriesOf(ctx, memberArg(ctx, 'api_get_new_member_ministry', args, 2));
  return others.map((m) => ({
    house_name: nameOf(ctx, 'res.community', m.house_id),
    date_from: dateOf(m.date_from),
    date_to: dateOf(m.date_to),
    member_roles: roleIds(m).map((id) => nameOf(ctx, 'res.member.role', id)).join(', '),
  }));
});
