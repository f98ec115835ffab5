// Shapes of the backend's answers, and the normalising of its field quirks.
import { recordId } from './literals';

export type RecordData = Record<string, unknown> & { id: number };

export interface ListAnswer<T = RecordData> {
  data: T[];
  total_count?: number;
}

export interface CallAnswer<T = unknown> {
  data: T;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a `search_read` answer: the objects of its `data`; anything else counts as none. */
export function records<T = RecordData>(body: unknown): T[] {
  const data = isObject(body) ? body.data : undefined;
  return Array.isArray(data) ? (data.filter(isObject) as T[]) : [];
}

/**
 * `data` of a list answer, for reads that must tell "no records" from "no list": a 200 body
 * without a list is an answer the app can't read (it throws).
 */
export function dataOf<R>(body: unknown): R[] {
  const data = isObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('the answer holds no list of records');
  return data as R[];
}

/** An id the server sent, fit to send back: a positive safe integer, else undefined. */
export function serverId(value: unknown): number | undefined {
  return typeof value === 'number' ? recordId(value) : undefined;
}

export function totalCount(body: unknown): number {
  const n = (body as { total_count?: unknown } | null)?.total_count;
  return typeof n === 'number' ? n : 0;
}

export interface Ref {
  id: number;
  name: string;
}

/** A one-record reference arrives as [id, name], or empty (false / []) when unset. */
export function ref(value: unknown): Ref | undefined {
  if (Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number') {
    return { id: value[0], name: String(value[1] ?? '') };
  }
  return undefined;
}

/** A text field: the server sends false for an empty one. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** "NA" for an empty value, as every screen shows it. */
export function orNA(value: unknown): string {
  const t = ref(value)?.name ?? text(value);
  return t === '' ? 'NA' : t;
}
