// What the eight models of a member's records share: they belong to a member through
// `member_id`, are read all at once for that member, and are deleted one at a time.
import { ref, serverId, text, type RecordData } from '../answers';
import { cond, L } from '../literals';
import { P, searchRead, unlink, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

/** How a requested field is read: plain text (a number as its digits), or a reference's name. */
export type FieldForm = 'id' | 'text' | 'ref';

export interface MemberRecordModel<F extends Record<string, FieldForm> = Record<string, FieldForm>> {
  model: string;
  /** The requested fields, in the order the request names them. */
  fields: F;
  /** The server's order of the answer; no order parameter when not given. */
  order?: string;
}

/**
 * A record as the cards read it: every field a text, the empty text for an empty value
 * (the server sends `false`, `""`, `[]`, `null` or nothing), a reference as its display name.
 */
export type MemberRecord<F extends Record<string, FieldForm> = Record<string, FieldForm>> = { id: number | undefined } & {
  readonly [K in Exclude<keyof F, 'id'>]: string;
};

/** The member's records of one model, every field of the model's list, in the model's order. */
export function memberRecordsRequest(m: MemberRecordModel, memberId: IdValue): ApiRequest {
  const query = [P.domain(cond('member_id', '=', L.id(memberId))), P.fields(Object.keys(m.fields))];
  return searchRead(m.model, ...(m.order === undefined ? query : [...query, P.order(m.order)]));
}

export function memberRecordDelete(m: MemberRecordModel, id: IdValue): ApiRequest {
  return unlink(m.model, id);
}

export function normaliseRecord<F extends Record<string, FieldForm>>(m: MemberRecordModel<F>, raw: RecordData): MemberRecord<F> {
  const out: Record<string, unknown> = { id: serverId(raw.id) };
  for (const [field, form] of Object.entries(m.fields)) {
    if (form === 'text') out[field] = text(raw[field]);
    else if (form === 'ref') out[field] = ref(raw[field])?.name ?? '';
  }
  return out as MemberRecord<F>;
}

/** The records of a load's answer; an answer without a `data` list is not one. */
export function memberRecords<F extends Record<string, FieldForm>>(m: MemberRecordModel<F>, body: unknown): MemberRecord<F>[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error(`${m.model}: the answer holds no data list`);
  return data.filter((r): r is RecordData => typeof r === 'object' && r !== null && !Array.isArray(r)).map((r) => normaliseRecord(m, r));
}
