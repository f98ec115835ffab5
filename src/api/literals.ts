// The backend's literal syntax for domains, field lists, arguments and record values, as a
// Python literal parser reads it. Every text goes through `escapeText`, so no typed text can
// end the literal it sits in or carry a character the parser refuses. A value that can't be
// written (a missing or malformed id, a float where an integer belongs) never throws: the
// literal carries its fault, and a request holding it is never sent.

import type { IdValue } from '../state/values';

const LITERAL: unique symbol = Symbol('literal');

/** A literal fragment already written in the backend's syntax; only the builders below make one. */
export interface Lit {
  readonly [LITERAL]: true;
  readonly lit: string;
  /** Why the value could not be written. */
  readonly fault?: string;
}

function lit(text: string, fault?: string): Lit {
  return fault === undefined ? { [LITERAL]: true, lit: text } : { [LITERAL]: true, lit: text, fault };
}

function isLit(value: unknown): value is Lit {
  return typeof value === 'object' && value !== null && (value as { [LITERAL]?: unknown })[LITERAL] === true;
}

const faultOf = (parts: readonly Lit[]) => parts.find((p) => p.fault !== undefined)?.fault;

const ESCAPES: Record<string, string> = { '\\': '\\\\', "'": "\\'", '\n': '\\n', '\r': '\\r', '\t': '\\t' };
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

// Control characters, the line separators and lone surrogates: none may stand raw in a
// literal (a raw line break ends it, a NUL is refused, a lone surrogate can't be encoded).
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const NEEDS_ESCAPE = /[\\'\x00-\x1f\x7f-\x9f\u2028\u2029]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** A text for a single-quoted literal, with Python's escapes where a character can't stand raw. */
export function escapeText(text: string): string {
  return text.replace(NEEDS_ESCAPE, (c) => {
    const code = c.charCodeAt(0);
    return ESCAPES[c] ?? (code <= 0xff ? `\\x${hex(code, 2)}` : `\\u${hex(code, 4)}`);
  });
}

/**
 * The one rule for every id a request carries: a positive safe integer, or its decimal digits
 * ("12"). 0 names no record, and a read sent with it would only ask for nothing.
 */
export function recordId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** An id's decimal digits; the empty text for one that is empty, unset or malformed. */
export function idText(value: IdValue): string {
  const id = recordId(value);
  return id === undefined ? '' : String(id);
}

/** An id that can't be written into a request: a read that needs it is not sent. */
export const isEmptyId = (id: IdValue): boolean => idText(id) === '';

const shown = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

export type Scalar = string | number | boolean | Lit;

function listOf(items: readonly Scalar[], separator: string): Lit {
  const parts = items.map(toLit);
  return lit(`[${parts.map((p) => p.lit).join(separator)}]`, faultOf(parts));
}

export const L = {
  text: (value: string): Lit => lit(`'${escapeText(value)}'`),
  int: (value: number): Lit => (Number.isSafeInteger(value) ? lit(String(value)) : lit('', `not an integer: ${shown(value)}`)),
  /** An id as its digits; an empty, unset or malformed id can't be written. */
  id: (value: IdValue): Lit => {
    const id = recordId(value);
    return id === undefined ? lit('', `no record id: ${shown(value)}`) : lit(String(id));
  },
  /** An id written as a single-quoted text ('3'), as one method takes it. */
  idAsText: (value: IdValue): Lit => {
    const id = L.id(value);
    return id.fault === undefined ? lit(`'${id.lit}'`) : id;
  },
  bool: (value: boolean): Lit => lit(value ? 'True' : 'False'),
  /** A list argument, written [12, 15, 20]. */
  list: (items: readonly Scalar[]): Lit => listOf(items, ', '),
};

export function toLit(value: Scalar): Lit {
  if (typeof value === 'string') return L.text(value);
  if (typeof value === 'number') return L.int(value);
  if (typeof value === 'boolean') return L.bool(value);
  // Server data cast to a literal is not one.
  return isLit(value) ? value : lit('', 'not a literal');
}

export type Operator = '=' | '!=' | 'in' | 'not in' | '>=' | '<=' | '>' | '<' | 'ilike' | 'like';

/** One condition: ('field','op',value); a list value is written without blanks, as domains are. */
export function cond(field: string, op: Operator, value: Scalar | readonly Scalar[]): Lit {
  const parts = [L.text(field), L.text(op), Array.isArray(value) ? listOf(value, ',') : toLit(value as Scalar)];
  return lit(`(${parts.map((p) => p.lit).join(',')})`, faultOf(parts));
}

/** Written before two conditions: either may hold. */
export const OR: Lit = lit("'|'");

/** A domain: its elements separated by commas, no blanks outside texts. */
export function domainLit(...elements: Lit[]): Lit {
  return lit(`[${elements.map((e) => e.lit).join(',')}]`, faultOf(elements));
}

export function fieldsLit(names: readonly string[]): Lit {
  return lit(`[${names.map((n) => L.text(n).lit).join(',')}]`);
}

/** A call's positional arguments, written [12,'history']; a list argument as [12, 15]. */
export function argsLit(...items: (Scalar | readonly Scalar[])[]): Lit {
  const parts = items.map((i) => (Array.isArray(i) ? L.list(i) : toLit(i as Scalar)));
  return lit(`[${parts.map((p) => p.lit).join(',')}]`, faultOf(parts));
}

export function idsLit(id: IdValue): Lit {
  const one = L.id(id);
  return lit(`[${one.lit}]`, one.fault);
}

/** A count such as `limit` or `offset`: a non-negative safe integer. */
export function countLit(n: number): Lit {
  return Number.isSafeInteger(n) && n >= 0 ? lit(String(n)) : lit('', `not a count: ${shown(n)}`);
}

export type RecordValue = string | number | boolean | null | RecordValue[] | { [key: string]: RecordValue };

/** The single-quoted dictionary form of a `values` record: {'name':'x','year':2020}. */
export function dictText(record: Record<string, RecordValue>): string {
  const write = (v: RecordValue): string => {
    if (v === null) return 'False';
    if (typeof v === 'string') return L.text(v).lit;
    if (typeof v === 'boolean') return L.bool(v).lit;
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'False';
    if (Array.isArray(v)) return `[${v.map(write).join(', ')}]`;
    return `{${Object.entries(v).map(([k, x]) => `${L.text(k).lit}:${write(x)}`).join(',')}}`;
  };
  return write(record);
}

/** The JSON form of a `values` record. */
export function jsonText(record: Record<string, RecordValue>): string {
  return JSON.stringify(record);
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
      const id = recordId(v.id);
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
