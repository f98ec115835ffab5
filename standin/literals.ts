// Strict reader of the backend's query parameters and literals (domains, field lists,
// call arguments, record values). It is deliberately unforgiving: whatever the real
// server would misread must be refused here, so a faulty request fails in tests instead
// of silently matching the wrong records. Pure TypeScript, so the app's own unit tests
// can import it to read their requests back.

export class LiteralError extends Error {
  readonly status = 400;
}

// ---------------------------------------------------------------- query strings

/** Parameters by name, in the order the request wrote them. */
export type QueryParams = Map<string, string>;

function decodeComponent(text: string, what: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new LiteralError(`Malformed percent escape in ${what}: ${JSON.stringify(text)}`);
  }
}

/**
 * Splits a raw query string (without the "?") on "&", then on the first "=", and
 * percent-decodes each name and value ("+" is a blank, as in form encoding).
 * An empty pair, a pair without "=", a malformed escape or a repeated name is refused.
 */
export function parseQuery(raw: string): QueryParams {
  const params: QueryParams = new Map();
  if (raw === '') return params;
  for (const pair of raw.split('&')) {
    if (pair === '') throw new LiteralError('Empty parameter in the query string (a stray "&")');
    const eq = pair.indexOf('=');
    if (eq < 0) throw new LiteralError(`Parameter without a value: ${JSON.stringify(pair)}`);
    const name = decodeComponent(pair.slice(0, eq), 'a parameter name');
    const value = decodeComponent(pair.slice(eq + 1), `parameter "${name}"`);
    if (params.has(name)) throw new LiteralError(`Parameter "${name}" given twice`);
    params.set(name, value);
  }
  return params;
}

/** Splits a request target ("/api/x/y?a=1") into decoded path segments and its parameters. */
export function parseUrl(target: string): { path: string[]; params: QueryParams } {
  const noFragment = target.split('#')[0];
  const q = noFragment.indexOf('?');
  const rawPath = q < 0 ? noFragment : noFragment.slice(0, q);
  const raw = q < 0 ? '' : noFragment.slice(q + 1);
  const path = rawPath
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw new LiteralError(`Malformed percent escape in the path segment ${JSON.stringify(s)}`);
      }
    });
  return { path, params: parseQuery(raw) };
}

// ---------------------------------------------------------------- literal reader

/** A value read from a Python-like literal. Tuples are kept apart from lists, floats from integers. */
export type PyValue = number | string | boolean | null | PyValue[] | PyTuple | PyDict | PyFloat;
export interface PyTuple {
  readonly tuple: PyValue[];
}
export interface PyDict {
  readonly dict: Map<string, PyValue>;
}
/** A number written with a fraction or an exponent (1.5, 1.0, 1e21): never a record id. */
export class PyFloat {
  constructor(readonly value: number) {}
}

const isTuple = (v: PyValue): v is PyTuple => typeof v === 'object' && v !== null && 'tuple' in v;
const isDict = (v: PyValue): v is PyDict => typeof v === 'object' && v !== null && 'dict' in v;

/** A record id: an integer literal, positive and safe. */
export function isRecordId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

// The escapes Python reads inside a text, as the app writes them.
const SIMPLE_ESCAPES: Record<string, string> = { '\\': '\\', "'": "'", n: '\n', r: '\r', t: '\t' };

interface ReadOptions {
  /** Blanks between tokens; the domain and field lists allow them only inside texts. */
  blanks: boolean;
  what: string;
}

class Reader {
  pos = 0;
  constructor(
    readonly text: string,
    readonly opts: ReadOptions,
  ) {}

  fail(message: string, at = this.pos): never {
    const snippet = this.text.slice(Math.max(0, at - 12), at + 12);
    throw new LiteralError(`${this.opts.what}: ${message} at position ${at} (near ${JSON.stringify(snippet)})`);
  }

  skipBlanks() {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) {
      if (!this.opts.blanks) this.fail('blank outside a quoted text');
      this.pos++;
    }
  }

  peek(): string {
    this.skipBlanks();
    return this.text[this.pos] ?? '';
  }

  expect(ch: string) {
    if (this.peek() !== ch) this.fail(this.pos >= this.text.length ? `expected "${ch}", found the end` : `expected "${ch}"`);
    this.pos++;
  }

  readAll(): PyValue {
    const value = this.value();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('unexpected text after the literal');
    return value;
  }

  value(): PyValue {
    const ch = this.peek();
    if (ch === "'") return this.quoted();
    if (ch === '[') return this.sequence('[', ']');
    if (ch === '(') return this.paren();
    if (ch === '{') return this.dict();
    if (ch === '-' || (ch >= '0' && ch <= '9')) return this.number();
    if (/[A-Za-z_]/.test(ch)) return this.word();
    if (ch === '') this.fail('unexpected end');
    if (ch === '"') this.fail('texts are written in single quotes');
    return this.fail(`unexpected character ${JSON.stringify(ch)}`);
  }

  quoted(): string {
    const start = this.pos;
    this.pos++; // opening quote
    let out = '';
    while (this.pos < this.text.length) {
      const ch = this.text[this.pos];
      if (ch === "'") {
        this.pos++;
        return out;
      }
      if (ch === '\\') {
        const next = this.text[this.pos + 1];
        if (next !== undefined && Object.hasOwn(SIMPLE_ESCAPES, next)) {
          out += SIMPLE_ESCAPES[next];
          this.pos += 2;
          continue;
        }
        const digits = next === 'x' ? 2 : next === 'u' ? 4 : 0;
        const code = this.text.slice(this.pos + 2, this.pos + 2 + digits);
        if (digits && new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(code)) {
          out += String.fromCharCode(parseInt(code, 16));
          this.pos += 2 + digits;
          continue;
        }
        // Any other backslash means a text that was not escaped, which the real server
        // would read differently from what was typed.
        this.fail(next === undefined ? 'backslash at the end of the text' : `unsupported escape "\\${next}" (write a backslash as "\\\\")`);
      }
      // Python refuses a raw line break or NUL inside a text; no control character may stand raw.
      // eslint-disable-next-line no-control-regex -- control characters are what it finds
      if (/[\x00-\x1f\x7f]/.test(ch)) {
        this.fail(`raw control character U+${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')} inside a text (write it as an escape such as "\\n")`);
      }
      out += ch;
      this.pos++;
    }
    return this.fail('unterminated text', start);
  }

  number(): number | PyFloat {
    const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(this.text.slice(this.pos));
    if (!m) this.fail('malformed number');
    this.pos += m[0].length;
    if (/^[0-9A-Za-z_.]/.test(this.text[this.pos] ?? '')) this.fail('malformed number');
    return m[2] !== undefined || m[3] !== undefined ? new PyFloat(Number(m[0])) : Number(m[0]);
  }

  word(): boolean | null {
    const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(this.text.slice(this.pos))!;
    const at = this.pos;
    this.pos += m[0].length;
    if (m[0] === 'True') return true;
    if (m[0] === 'False') return false;
    if (m[0] === 'None') return null;
    return this.fail(`unknown word "${m[0]}" (only True, False and None)`, at);
  }

  /** Items up to the closing bracket; a single trailing comma is allowed, as in Python. */
  items(close: string): { items: PyValue[]; trailingComma: boolean } {
    const items: PyValue[] = [];
    if (this.peek() === close) {
      this.pos++;
      return { items, trailingComma: false };
    }
    for (;;) {
      items.push(this.value());
      const ch = this.peek();
      if (ch === close) {
        this.pos++;
        return { items, trailingComma: false };
      }
      if (ch !== ',') this.fail(ch === '' ? `expected "${close}", found the end` : `expected "," or "${close}"`);
      this.pos++;
      if (this.peek() === close) {
        this.pos++;
        return { items, trailingComma: true };
      }
    }
  }

  sequence(open: string, close: string): PyValue[] {
    this.expect(open);
    return this.items(close).items;
  }

  paren(): PyValue {
    this.expect('(');
    const { items, trailingComma } = this.items(')');
    // "(x)" is x itself; "(x,)" and "(x,y)" are tuples.
    if (items.length === 1 && !trailingComma) return items[0];
    return { tuple: items };
  }

  dict(): PyDict {
    this.expect('{');
    const dict = new Map<string, PyValue>();
    if (this.peek() === '}') {
      this.pos++;
      return { dict };
    }
    for (;;) {
      if (this.peek() !== "'") this.fail('a key must be a single-quoted text');
      const at = this.pos;
      const key = this.quoted();
      if (dict.has(key)) this.fail(`key "${key}" given twice`, at);
      this.expect(':');
      dict.set(key, this.value());
      const ch = this.peek();
      if (ch === '}') {
        this.pos++;
        return { dict };
      }
      if (ch !== ',') this.fail(ch === '' ? 'expected "}", found the end' : 'expected "," or "}"');
      this.pos++;
      if (this.peek() === '}') {
        this.pos++;
        return { dict };
      }
    }
  }
}

/** Reads one Python-like literal (the server's literal syntax). */
export function parseLiteral(text: string, opts: Partial<ReadOptions> = {}): PyValue {
  return new Reader(text, { blanks: opts.blanks ?? true, what: opts.what ?? 'literal' }).readAll();
}

/** Plain JavaScript form: tuples become arrays, dictionaries objects, floats numbers. */
export function toPlain(value: PyValue, keepFloats = false): unknown {
  if (Array.isArray(value)) return value.map((v) => toPlain(v, keepFloats));
  if (value instanceof PyFloat) return keepFloats ? value : value.value;
  if (value !== null && typeof value === 'object') {
    if (isTuple(value)) return value.tuple.map((v) => toPlain(v, keepFloats));
    return Object.fromEntries([...value.dict].map(([k, v]) => [k, toPlain(v, keepFloats)]));
  }
  return value;
}

// ---------------------------------------------------------------- domains

export const OPERATORS = ['=', '!=', 'in', 'not in', '>=', '<=', '>', '<', 'ilike', 'like', 'child_of'] as const;
export type Operator = (typeof OPERATORS)[number];
export type Scalar = string | number | boolean | null;
export type Condition = readonly [field: string, op: Operator, value: Scalar | Scalar[]];
/** '|' and '&' take the next two elements, '!' the next one (prefix notation). */
export type DomainElement = '|' | '&' | '!' | Condition;
export type DomainTree = Condition | { and: DomainTree[] } | { or: [DomainTree, DomainTree] } | { not: DomainTree };

const FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function scalarOf(v: PyValue): boolean {
  return v === null || typeof v !== 'object' || v instanceof PyFloat;
}

const plainScalar = (v: PyValue): Scalar => (v instanceof PyFloat ? v.value : (v as Scalar));

// `id`, `member_id`, `role_ids`, `community_id.id`: fields that hold record ids.
const ID_FIELD = /(^|\.|_)ids?$/;

/** Reads a domain: "[" elements "]" with no blanks outside quoted texts. */
export function parseDomain(text: string): DomainElement[] {
  const value = parseLiteral(text, { blanks: false, what: 'domain' });
  if (!Array.isArray(value)) throw new LiteralError('domain: must be a list "[...]"');
  const elements = value.map((el, i): DomainElement => {
    const where = `domain element ${i + 1}`;
    if (el === '|' || el === '&' || el === '!') return el;
    if (typeof el === 'string') throw new LiteralError(`${where}: unknown operator element '${el}'`);
    if (el === null || typeof el !== 'object' || !isTuple(el)) {
      throw new LiteralError(`${where}: a condition is a triple in round brackets ('field','op',value)`);
    }
    if (el.tuple.length !== 3) throw new LiteralError(`${where}: a condition has three parts, found ${el.tuple.length}`);
    const [field, op, v] = el.tuple;
    if (typeof field !== 'string' || !FIELD_PATH.test(field)) {
      throw new LiteralError(`${where}: the field must be a single-quoted name or dotted path, found ${JSON.stringify(toPlain(field))}`);
    }
    if (typeof op !== 'string' || !(OPERATORS as readonly string[]).includes(op)) {
      throw new LiteralError(`${where}: unknown operator ${JSON.stringify(toPlain(op))}`);
    }
    const operator = op as Operator;
    const values = Array.isArray(v) ? v : [v];
    if (ID_FIELD.test(field) && values.some((x) => x instanceof PyFloat || (typeof x === 'number' && !(Number.isSafeInteger(x) && x >= 0)))) {
      throw new LiteralError(`${where}: "${field}" holds record ids, found ${JSON.stringify(toPlain(v))}`);
    }
    if (operator === 'in' || operator === 'not in') {
      if (!Array.isArray(v) || !v.every(scalarOf)) throw new LiteralError(`${where}: "${op}" needs a list of texts or numbers`);
      return [field, operator, v.map(plainScalar)];
    }
    if (operator === 'child_of' && Array.isArray(v) && v.every((x) => typeof x === 'number')) return [field, operator, v as number[]];
    if (!scalarOf(v)) throw new LiteralError(`${where}: the value must be a text, a number, True, False or None`);
    return [field, operator, plainScalar(v)];
  });
  domainTree(elements);
  return elements;
}

/** Builds the evaluation tree; conditions left over at the top level must all hold. */
export function domainTree(elements: readonly DomainElement[]): DomainTree {
  const stack: DomainTree[] = [];
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i];
    if (el === '|' || el === '&') {
      if (stack.length < 2) throw new LiteralError(`domain: '${el}' at element ${i + 1} needs two conditions after it`);
      const a = stack.pop()!;
      const b = stack.pop()!;
      stack.push(el === '|' ? { or: [a, b] } : { and: [a, b] });
    } else if (el === '!') {
      if (stack.length < 1) throw new LiteralError(`domain: '!' at element ${i + 1} needs a condition after it`);
      stack.push({ not: stack.pop()! });
    } else {
      stack.push(el);
    }
  }
  return { and: stack.reverse() };
}

// ---------------------------------------------------------------- other parameters

/** A list of single-quoted field names, no blanks: ['name','image_1920']. */
export function parseFields(text: string): string[] {
  const value = parseLiteral(text, { blanks: false, what: 'fields' });
  if (!Array.isArray(value)) throw new LiteralError('fields: must be a list of single-quoted names');
  if (value.length === 0) throw new LiteralError('fields: the list is empty');
  return value.map((v, i) => {
    if (typeof v !== 'string' || !FIELD_NAME.test(v)) throw new LiteralError(`fields: item ${i + 1} is not a field name`);
    return v;
  });
}

/** A list of record ids: [12]. */
export function parseIds(text: string): number[] {
  const value = parseLiteral(text, { what: 'ids' });
  if (!Array.isArray(value) || value.length === 0) throw new LiteralError('ids: must be a list holding a record id, such as [12]');
  return value.map((v) => {
    if (!isRecordId(v)) throw new LiteralError(`ids: ${JSON.stringify(toPlain(v))} is not a record id`);
    return v;
  });
}

/**
 * The positional arguments of a call: [3], ['3'], [12,'history'], [[5, 6, 7]] (blanks after
 * the commas or not). A float stays a `PyFloat`, so no method takes it for a record id.
 */
export function parseArgs(text: string): unknown[] {
  const value = parseLiteral(text, { what: 'args' });
  if (!Array.isArray(value)) throw new LiteralError('args: must be a list');
  return value.map((v) => toPlain(v, true));
}

/** A decimal integer parameter (limit, offset, id). */
export function parseCount(text: string, what: string): number {
  if (!/^(0|[1-9][0-9]*)$/.test(text) || !Number.isSafeInteger(Number(text))) throw new LiteralError(`${what}: must be a decimal integer, found ${JSON.stringify(text)}`);
  return Number(text);
}

/** "field", "field asc" or "field desc". */
export function parseOrder(text: string): { field: string; desc: boolean } {
  const m = /^([A-Za-z_][A-Za-z0-9_]*)(?: (asc|desc))?$/i.exec(text);
  if (!m) throw new LiteralError(`order: expected a field name, a blank and asc or desc, found ${JSON.stringify(text)}`);
  return { field: m[1], desc: (m[2] ?? 'asc').toLowerCase() === 'desc' };
}

/** The JSON context, such as {"bypass":1}. */
export function parseContext(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new LiteralError(`context: not a JSON text: ${JSON.stringify(text)}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new LiteralError('context: must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * A record's values, in either of the two forms the app sends: a JSON object text, or a
 * single-quoted dictionary literal such as {'name': 'x','year': 2020,'ids': [[6,0,[1,2]]]}.
 */
export function parseValues(text: string): { form: 'json' | 'literal'; values: Record<string, unknown> } {
  if (text.trimStart().startsWith('{')) {
    try {
      const json: unknown = JSON.parse(text);
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) return { form: 'json', values: json as Record<string, unknown> };
    } catch {
      // not JSON: read it as a dictionary literal below
    }
  }
  const value = parseLiteral(text, { what: 'values' });
  if (!isDict(value)) throw new LiteralError('values: must be a dictionary literal or a JSON object');
  return { form: 'literal', values: toPlain(value) as Record<string, unknown> };
}
