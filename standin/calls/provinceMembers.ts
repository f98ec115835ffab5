// What the members methods of houses and institutions share: one argument, the id of a record
// of the user's own province, and its members as rows sorted by name.
import type { CallContext } from '../calls';
import { HttpError } from '../errors';
import { isRecordId } from '../literals';
import type { StoredRecord } from '../store';

/** A text field, or the empty text. */
export const memberText = (v: unknown) => (typeof v === 'string' ? v : '');
/** An empty text answered as the server answers it: false. */
export const orFalse = (v: unknown) => (typeof v === 'string' && v !== '' ? v : false);

export interface ProvinceRecordArg {
  method: string;
  model: string;
  /** What the record is called in the refusals ("house"). */
  noun: string;
  /** An id shown in the refusal of a bad argument. */
  example: number;
}

/**
 * The one record the call is about: 400 for anything but one id, 404 for an unknown one, 403
 * for one outside the user's province (the lists' bypass context widens nothing).
 */
export function provinceRecordArg(ctx: CallContext, args: unknown[], { method, model, noun, example }: ProvinceRecordArg): StoredRecord {
  if (args.length !== 1 || !isRecordId(args[0])) {
    throw new HttpError(400, `${method} takes one argument, the ${noun} id, such as [${example}]; found ${JSON.stringify(args)}`);
  }
  const id = args[0];
  const record = ctx.state.store.record(model, id);
  if (!record) throw new HttpError(404, `Record does not exist or has been deleted: ${model}(${id})`);
  const province = ctx.state.store.record('res.users', ctx.uid)?.province_id;
  const article = /^[aeiou]/.test(noun) ? 'an' : 'a';
  if (record.rel_province_id !== province) throw new HttpError(403, `You are not allowed to read the members of ${article} ${noun} outside your province`);
  return record;
}

/** The members that `belongs` picks, by name, each as `row` writes it from its shown fields. */
export function memberRows(
  ctx: CallContext,
  belongs: (member: StoredRecord) => boolean,
  fields: string[],
  row: (member: StoredRecord, shown: Record<string, unknown>) => Record<string, unknown>,
): Record<string, unknown>[] {
  const members = ctx.state.store.get('res.member').filter(belongs);
  const byName = (a: StoredRecord, b: StoredRecord) => memberText(a.member_name).localeCompare(memberText(b.member_name));
  return members.sort(byName).map((m) => row(m, ctx.state.store.present('res.member', m, fields, ctx.present)));
}
