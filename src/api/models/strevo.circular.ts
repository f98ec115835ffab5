// strevo.circular: the province's circulars and newsletters, one model told apart by the flag
// `news_letter`, which the server compares with the text 'True'.
import { ref, text, type RecordData } from '../answers';
import { cond, recordId } from '../literals';
import { P, searchRead, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

export const CIRCULAR_MODEL = 'strevo.circular';

export type CircularKindName = 'circular' | 'newsletter';

/** What the lists and the details read, in the server's order. */
export const CIRCULAR_FIELDS = ['id', 'name', 'month', 'year', 'upload', 'type', 'content', 'theme', 'member_id'] as const;

/** One page of a list, in the server's own order; nothing is sent without a valid province id. */
export function circularPageRequest(kind: CircularKindName, provinceId: IdValue, limit: number, offset: number): ApiRequest | undefined {
  const province = recordId(provinceId);
  if (province === undefined) return undefined;
  return searchRead(
    CIRCULAR_MODEL,
    P.domain(cond('rel_province_id', '=', province), cond('news_letter', kind === 'newsletter' ? '=' : '!=', 'True')),
    P.fields(CIRCULAR_FIELDS),
    P.context(),
    P.limit(limit),
    P.offset(offset),
  );
}

/** One record for its details screen; nothing is sent without a valid id. */
export function circularRequest(id: IdValue): ApiRequest | undefined {
  const one = recordId(id);
  if (one === undefined) return undefined;
  return searchRead(CIRCULAR_MODEL, P.domain(cond('id', '=', one)), P.fields(CIRCULAR_FIELDS));
}

export interface Circular {
  id: number | undefined;
  name: string;
  /** The month's number as the server sends it ("1" to "12"). */
  month: string;
  /** The year as the server sends it ("2024"). */
  year: string;
  /** "upload" or empty: the card offers the document; anything else, a preview of the content. */
  type: string;
  upload: string;
  content: string;
  theme: string;
  /** The display name of `member_id`. */
  sender: string;
  /** The month's display text, when the server adds it. */
  monthLabel: string;
}

export function circularOf(r: RecordData): Circular {
  return {
    id: recordId(r.id),
    name: text(r.name),
    month: text(r.month),
    year: text(r.year),
    type: text(r.type),
    upload: text(r.upload),
    content: text(r.content),
    theme: text(r.theme),
    sender: ref(r.member_id)?.name ?? '',
    monthLabel: text(r.month_label),
  };
}

/** Whether the card closes with the document's icons rather than the content's preview. */
export const offersDocument = (c: Circular): boolean => c.type === 'upload' || c.type === '';
