// The backend's literal syntax for domains, field lists, arguments and record values.
// Every text goes through `quote`, so a typed text can never end the literal it sits in.

import type { IdValue } from '../session/values';

/** A literal fragment already written in the backend's syntax. */
export interface Lit {
  readonly lit: string;
}

const lit = (text: string): Lit => ({ lit: text });

export function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
}

export type Scalar = string | number | boolean | Lit;

export const L = {
  text: (value: string): Lit => lit(`'${escapeText(value)}'`),
  int: (value: number): Lit => {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    return lit(String(value));
  },
  /** An id as its digits; an id holding the empty text is written as nothing. */
  id: (value: IdValue): Lit => lit(idText(value)),
  bool: (value: boolean): Lit => lit(value ? 'True' : 'False'),
  list: (items: Scalar[]): Lit => lit(`[${items.map(toLit).map((x) => x.lit).join(',')}]`),
};

export function idText(value: IdValue): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'number') return String(Math.trunc(value));
  // A text twin only ever holds the empty text; anything else is kept to its digits.
  return /^\d+$/.test(value) ? value : '';
}

/** An id that can't be written into a request: a read that needs it is not sent. */
export const isEmptyId = (id: IdValue): boolean => idText(id) === '';

export function toLit(value: Scalar): Lit {
  if (typeof value === 'string') return L.text(value);
  if (typeof value === 'number') return L.int(value);
  if (typeof value === 'boolean') return L.bool(value);
  return value;
}

export type Operator = '=' | '!=' | 'in' | 'not in' | '>=' | '<=' | '>' | '<' | 'ilike' | 'like';

/** One condition: ('field','op',value). */
export function cond(field: string, op: Operator, value: Scalar | Scalar[]): Lit {
  const v = Array.isArray(value) ? L.list(value) : toLit(value);
  return lit(`(${L.text(field).lit},${L.text(op).lit},${v.lit})`);
}

/** Written before two conditions: either may hold. */
export const OR: Lit = lit("'|'");

export function domainText(...elements: Lit[]): string {
  return `[${elements.map((e) => e.lit).join(',')}]`;
}

export function fieldsText(names: readonly string[]): string {
  return `[${names.map((n) => L.text(n).lit).join(',')}]`;
}

export function argsText(...items: (Scalar | Scalar[])[]): string {
  return `[${items.map((i) => (Array.isArray(i) ? L.list(i) : toLit(i)).lit).join(',')}]`;
}

export function idsText(id: IdValue): string {
  return `[${idText(id)}]`;
}

export type RecordValue = string | number | boolean | null | RecordValue[] | { [key: string]: RecordValue };

/** The single-quoted dictionary form of a `values` record: {'name':'x','year':2020}. */
export function dictText(record: Record<string, RecordValue>): string {
  const write = (v: RecordValue): string => {
    if (v === null) return 'False';
    if (typeof v === 'string') return L.text(v).lit;
    if (typeof v === 'boolean') return L.bool(v).lit;
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'False';
    if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
    return `{${Object.entries(v).map(([k, x]) => `${L.text(k).lit}:${write(x)}`).join(',')}}`;
  };
  return write(record);
}

/** The JSON form of a `values` record. */
export function jsonText(record: Record<string, RecordValue>): string {
  return JSON.stringify(record);
}
