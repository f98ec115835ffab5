// The province page's remote methods: its council, and the commissions of the user's province
// with their members. Empty texts are answered as the server answers them: false.
import { registerCall, type CallContext } from '../calls';
import { HttpError } from '../errors';
import { isRecordId } from '../literals';
import type { StoredRecord } from '../store';

/** Who sits on a province's council (`province_id`, `member_id`, `role`, `sequence`). */
export const COUNCIL_MODEL = 'res.religious.province.council';
/** A province's commissions (`rel_province_id`, `name`, `description`, `sequence`). */
export const COMMISSION_MODEL = 'res.commission';
/** A commission's members (`commission_id`, `member_id`, `role`, `sequence`). */
export const COMMISSION_MEMBER_MODEL = 'res.commission.member';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const orFalse = (v: unknown) => (typeof v === 'string' && v !== '' ? v : false);
const bySequence = (a: StoredRecord, b: StoredRecord) => Number(a.sequence ?? 0) - Number(b.sequence ?? 0) || a.id - b.id;

function provinceOf(ctx: CallContext): unknown {
  return ctx.state.store.record('res.users', ctx.uid)?.province_id;
}

/** One seat's member as the methods answer it, under the name key each method uses. */
function seat(ctx: CallContext, seatRecord: StoredRecord, nameKey: 'member_name' | 'name') {
  const m = ctx.state.store.record('res.member', Number(seatRecord.member_id));
  if (!m) return undefined;
  const shown = ctx.state.store.present('res.member', m, ['image_512'], ctx.present);
  return {
    [nameKey]: text(m.full_name) || text(m.member_name),
    role: orFalse(seatRecord.role),
    email: orFalse(m.email),
    mobile: orFalse(m.mobile),
    image: shown.image_512,
  };
}

registerCall('res.religious.province', 'api_get_province_head_members', (ctx, args) => {
  if (args.length !== 1 || !isRecordId(args[0])) {
    throw new HttpError(400, `api_get_province_head_members takes one argument, the province id, such as [1]; found ${JSON.stringify(args)}`);
  }
  const id = args[0];
  if (!ctx.state.store.record('res.religious.province', id)) throw new HttpError(404, `Record does not exist or has been deleted: res.religious.province(${id})`);
  if (id !== provinceOf(ctx)) throw new HttpError(403, 'You are not allowed to read the council of another province');
  return ctx.state.store.get(COUNCIL_MODEL)
    .filter((s) => s.province_id === id)
    .sort(bySequence)
    .map((s) => seat(ctx, s, 'member_name'))
    .filter((s) => s !== undefined);
});

registerCall('res.member', 'get_commission_details', (ctx, args) => {
  if (args.length !== 0) throw new HttpError(400, `get_commission_details takes no arguments; found ${JSON.stringify(args)}`);
  const province = provinceOf(ctx);
  const seats = ctx.state.store.get(COMMISSION_MEMBER_MODEL).sort(bySequence);
  return ctx.state.store.get(COMMISSION_MODEL)
    .filter((c) => c.rel_province_id === province)
    .sort(bySequence)
    .map((c) => ({
      name: text(c.name),
      description: orFalse(c.description),
      members: seats.filter((s) => s.commission_id === c.id).map((s) => seat(ctx, s, 'name')).filter((s) => s !== undefined),
    }));
});
