// res.news: the province's news items, listed by day and posted by the province's administrators.
import { text, type RecordData } from '../answers';
import { cond, recordId } from '../literals';
import { P, searchRead, searchReadOne, type ApiRequest } from '../request';
import type { IdValue } from '#/state/values';

export const NEWS_MODEL = 'res.news';

export const NEWS_LIST_FIELDS = ['name', 'state', 'description', 'date', 'upload_image'] as const;

/** The types and states the add form offers. */
export const NEWS_TYPES = ['Congregation', 'Province', 'Community'] as const;
export const NEWS_STATES = ['publish', 'unpublished'] as const;

/** Every news item of the province's own type, published or not, newest first, in one answer. */
export function newsListRequest(provinceId: IdValue): ApiRequest | undefined {
  const province = recordId(provinceId);
  if (province === undefined) return undefined;
  return searchRead(
    NEWS_MODEL,
    P.domain(cond('rel_province_id', '=', province), cond('type', '=', 'Province'), cond('state', 'in', NEWS_STATES)),
    P.fields(NEWS_LIST_FIELDS),
    P.order('date desc'),
  );
}

/**
 * Every news item of the user's province, of every type and state, with the fields asked for:
 * where a posted item is, whatever type it was given.
 */
export function provinceNewsRequest(provinceId: IdValue, fields: readonly string[]): ApiRequest | undefined {
  const province = recordId(provinceId);
  if (province === undefined) return undefined;
  return searchRead(NEWS_MODEL, P.domain(cond('rel_province_id', '=', province)), P.fields(fields));
}

/** One item with the server's own choice of fields; nothing is sent without a valid id. */
export function newsRequest(id: IdValue): ApiRequest | undefined {
  const one = recordId(id);
  return one === undefined ? undefined : searchReadOne(NEWS_MODEL, one);
}

export interface News {
  id: number | undefined;
  name: string;
  /** "yyyy-MM-dd", or empty. */
  date: string;
  /** The server's HTML, or empty. */
  description: string;
  /** The picture's address, or empty. */
  image: string;
}

export function newsOf(r: RecordData): News {
  return { id: recordId(r.id), name: text(r.name), date: text(r.date), description: text(r.description), image: text(r.upload_image) };
}
