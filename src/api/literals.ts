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

/** A record id as the server gives it: a positive safe integer, or undefined for anything else. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A `values` literal that can't be written: the save is refused with this message. */
export class ValuesError extends Error {}

export const VALUES_REFUSED_TEXT = 'A chosen value is not valid. Please choose it again.';

/** One value of a record editor's `values` literal. */
export type ValuesValue =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'ref'; readonly id: unknown; readonly emptyAsList: boolean }
  | { readonly kind: 'int'; readonly value: unknown }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'clearFile' };

export type ValuesEntry = readonly [key: string, value: ValuesValue];

/** The values a `values` literal holds, each written by the literal's own rule. */
export const V = {
  /** Quoted, through the same quoting as every other literal text. */
  text: (text: string): ValuesValue => ({ kind: 'text', text }),
  /** A record id, bare; `[]` where the editor allows an empty reference, else the save is refused. */
  ref: (id: unknown, { emptyAsList = false }: { emptyAsList?: boolean } = {}): ValuesValue => ({ kind: 'ref', id, emptyAsList }),
  /** A whole number of zero or more, bare. */
  int: (value: unknown): ValuesValue => ({ kind: 'int', value }),
  bool: (value: boolean): ValuesValue => ({ kind: 'bool', value }),
  /** The entry that asks the server to empty a file field: always `'field': ''`. */
  clearFile: (): ValuesValue => ({ kind: 'clearFile' }),
};

function valueText(key: string, v: ValuesValue): string {
  switch (v.kind) {
    case 'text':
      return L.text(v.text).lit;
    case 'ref': {
      const id = positiveId(v.id);
      if (id !== undefined) return String(id);
      if (v.emptyAsList) return '[]';
      throw new ValuesError(`${key}: not a record id (${JSON.stringify(v.id)})`);
    }
    case 'int':
      if (typeof v.value === 'number' && Number.isSafeInteger(v.value) && v.value >= 0) return String(v.value);
      throw new ValuesError(`${key}: not a whole number (${JSON.stringify(v.value)})`);
    case 'bool':
      return L.bool(v.value).lit;
    case 'clearFile':
      return "''";
  }
}

/**
 * The record editors' `values`: "{'key': value,'key': value}", entries joined by a comma with
 * no blank, one blank after each colon (`blank: false`, the statutory form, writes none, except
 * in the file-clearing entry). Throws `ValuesError` when a bare value is no whole number.
 */
export function valuesLiteral(entries: readonly ValuesEntry[], { blank = true }: { blank?: boolean } = {}): string {
  const entry = ([key, v]: ValuesEntry) => `${L.text(key).lit}:${blank || v.kind === 'clearFile' ? ' ' : ''}${valueText(key, v)}`;
  return `{${entries.map(entry).join(',')}}`;
}
