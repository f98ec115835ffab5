// The houses' remote method: the members of one house, for a house of the user's own province.
import { registerCall, type CallContext } from '../calls';
import { HttpError } from '../errors';
import { isRecordId } from '../literals';
import type { StoredRecord } from '../store';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** An empty text answered as the server answers it: false. */
const orFalse = (v: unknown) => (typeof v === 'string' && v !== '' ? v : false);

function provinceOf(ctx: CallContext): unknown {
  return ctx.state.store.record('res.users', ctx.uid)?.province_id;
}

registerCall('res.member', 'api_get_house_members', (ctx, args) => {
  if (args.length !== 1 || !isRecordId(args[0])) {
    throw new HttpError(400, `api_get_house_members takes one argument, the house id, such as [11]; found ${JSON.stringify(args)}`);
  }
  const id = args[0];
  const house = ctx.state.store.record('res.community', id);
  if (!house) throw new HttpError(404, `Record does not exist or has been deleted: res.community(${id})`);
  // The bypass context of the lists widens nothing: a house elsewhere stays closed.
  if (house.rel_province_id !== provinceOf(ctx)) throw new HttpError(403, 'You are not allowed to read the members of a house outside your province');
  const members = ctx.state.store.get('res.member').filter((m) => m.community_id === id);
  const byName = (a: StoredRecord, b: StoredRecord) => text(a.member_name).localeCompare(text(b.member_name));
  return members.sort(byName).map((m) => {
    const shown = ctx.state.store.present('res.member', m, ['image_1920', 'role_ids'], ctx.present);
    return {
      id: m.id,
      name: text(m.full_name) || text(m.member_name),
      image_1920: shown.image_1920,
      role: orFalse(shown.role_ids_name),
      mobile: orFalse(m.mobile),
    };
  });
});
