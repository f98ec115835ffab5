// In-memory records of any model, with just enough of the server's behaviour: domain
// evaluation, ordering and paging, field selection, and how references and files are
// answered.
import { HttpError } from './errors';
import { LiteralError, type Condition, type DomainTree, type Scalar } from './literals';

export type StoredRecord = { id: number } & Record<string, unknown>;

/**
 * A reference to one record, to several, a stored picture or document, a plain value whose
 * type a write is checked against (a text, a "yyyy-MM-dd" date, a whole number), or a count the
 * server computes: the records of `count` whose reference `by` holds this record.
 */
export type FieldSpec = { ref: string } | { refs: string } | { count: string; by: string } | 'picture' | 'file' | ValueType;

export type ValueType = 'text' | 'date' | 'int';

export interface ModelSchema {
  /** The field that gives the display name; `name` when not set. */
  nameField?: string;
  fields?: Record<string, FieldSpec>;
}

export interface PresentOptions {
  /** Scheme and host that stored "/files/..." addresses are answered under. */
  base: string;
  /** How an empty reference to one record is answered. */
  emptyReference: [] | false;
  notes: string[];
}

export interface SearchOptions {
  order?: { field: string; desc: boolean };
  limit?: number;
  offset?: number;
  notes?: string[];
}

const SIZED_IMAGES = ['image_1024', 'image_512', 'image_256', 'image_128'];

type Kind = { kind: 'ref' | 'refs'; model: string } | { kind: 'count'; model: string; by: string } | { kind: 'picture' | 'file' } | { kind: 'plain'; type?: ValueType };

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === '' || (Array.isArray(v) && v.length === 0);
}

const clone = <T>(v: T): T => structuredClone(v);

export class Store {
  private models = new Map<string, Map<number, StoredRecord>>();
  private schemas = new Map<string, ModelSchema>();

  define(model: string, schema: ModelSchema) {
    this.schemas.set(model, schema);
  }

  schema(model: string): ModelSchema {
    return this.schemas.get(model) ?? {};
  }

  clear() {
    this.models.clear();
    this.schemas.clear();
  }

  private table(model: string): Map<number, StoredRecord> {
    let t = this.models.get(model);
    if (!t) {
      t = new Map();
      this.models.set(model, t);
    }
    return t;
  }

  kind(model: string, field: string): Kind {
    const spec = this.schema(model).fields?.[field];
    if (spec === 'picture' || spec === 'file') return { kind: spec };
    if (spec === 'text' || spec === 'date' || spec === 'int') return { kind: 'plain', type: spec };
    if (spec && 'ref' in spec) return { kind: 'ref', model: spec.ref };
    if (spec && 'refs' in spec) return { kind: 'refs', model: spec.refs };
    if (spec && 'count' in spec) return { kind: 'count', model: spec.count, by: spec.by };
    if (/^image(_\d+)?$/.test(field)) return { kind: 'picture' };
    return { kind: 'plain' };
  }

  /** Stored records, copied, in id order. */
  get(model: string): StoredRecord[] {
    return [...this.table(model).values()].sort((a, b) => a.id - b.id).map(clone);
  }

  record(model: string, id: number): StoredRecord | undefined {
    const r = this.table(model).get(id);
    return r && clone(r);
  }

  nextId(model: string): number {
    let max = 0;
    for (const id of this.table(model).keys()) max = Math.max(max, id);
    return max + 1;
  }

  /** Adds records, or merges the given fields into those whose id exists already. */
  upsert(model: string, records: Record<string, unknown>[]): StoredRecord[] {
    const t = this.table(model);
    return records.map((input) => {
      const { id, ...fields } = input;
      if (id !== undefined && (typeof id !== 'number' || !Number.isInteger(id) || id <= 0)) {
        throw new HttpError(400, `${model}: record id must be a positive integer, found ${JSON.stringify(id)}`);
      }
      const key = (id as number | undefined) ?? this.nextId(model);
      const rec: StoredRecord = t.get(key) ?? { id: key };
      for (const [field, value] of Object.entries(fields)) rec[field] = this.normalise(model, field, value);
      t.set(key, rec);
      return clone(rec);
    });
  }

  /** Fixtures may write a reference as its id or as an [id, name] pair. */
  private normalise(model: string, field: string, value: unknown): unknown {
    const k = this.kind(model, field);
    if (k.kind === 'count') throw computed(model, field);
    if (k.kind === 'ref') {
      if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : null;
      return isEmptyValue(value) ? null : value;
    }
    if (k.kind === 'refs') return Array.isArray(value) ? value : [];
    return value;
  }

  create(model: string, values: Record<string, unknown>): StoredRecord {
    const rec: StoredRecord = { id: this.nextId(model) };
    this.apply(model, rec, values);
    this.table(model).set(rec.id, rec);
    return clone(rec);
  }

  write(model: string, id: number, values: Record<string, unknown>): StoredRecord {
    const current = this.table(model).get(id);
    if (!current) throw missing(model, id);
    const next = clone(current);
    // Applied to a copy first, so a refused value leaves the record as it was.
    this.apply(model, next, values);
    this.table(model).set(id, next);
    return clone(next);
  }

  unlink(model: string, id: number) {
    if (!this.table(model).delete(id)) throw missing(model, id);
  }

  /** Stores an uploaded file's address in the record, with the `<field>_name` companion. */
  setFile(model: string, id: number, field: string, address: string, filename: string) {
    const rec = this.table(model).get(id);
    if (!rec) throw missing(model, id);
    rec[field] = address;
    rec[`${field}_name`] = filename;
    if (field === 'image_1920') this.syncSizes(model, rec, address);
  }

  // The server derives the smaller pictures from image_1920.
  private syncSizes(model: string, rec: StoredRecord, address: string) {
    for (const f of SIZED_IMAGES) if (f in rec || this.schema(model).fields?.[f]) rec[f] = address;
  }

  private apply(model: string, rec: StoredRecord, values: Record<string, unknown>) {
    for (const [field, value] of Object.entries(values)) {
      if (field === 'id') throw new HttpError(400, `${model}: the id of a record cannot be written`);
      let k = this.kind(model, field);
      if (k.kind === 'count') throw computed(model, field);
      // A field that holds an uploaded file is a file field, declared or not.
      if (k.kind === 'plain' && `${field}_name` in rec && typeof rec[field] === 'string' && String(rec[field]).startsWith('/files/')) k = { kind: 'file' };
      if (k.kind === 'ref') rec[field] = refValue(model, field, value);
      else if (k.kind === 'refs') rec[field] = refsValue(model, field, value, (rec[field] as number[] | undefined) ?? []);
      else if (k.kind === 'picture' || k.kind === 'file') {
        if (!isEmptyValue(value)) throw new HttpError(400, `${model}.${field}: files are sent as file parts; in values only '' clears the field`);
        rec[field] = '';
        rec[`${field}_name`] = '';
        if (field === 'image_1920') this.syncSizes(model, rec, '');
      } else rec[field] = k.kind === 'plain' && k.type ? typedValue(model, field, k.type, value) : value;
    }
  }

  displayName(model: string, id: number): string {
    const rec = this.table(model).get(id);
    if (!rec) return '';
    const nameField = this.schema(model).nameField ?? 'name';
    const v = rec.display_name ?? rec[nameField];
    return typeof v === 'string' ? v : '';
  }

  // ------------------------------------------------------------ search

  search(model: string, tree: DomainTree, opts: SearchOptions = {}): { records: StoredRecord[]; total: number } {
    if (opts.notes) this.noteUnknownFields(model, tree, opts.notes);
    let found = [...this.table(model).values()].filter((r) => this.matches(model, r, tree));
    found.sort((a, b) => a.id - b.id);
    if (opts.order) {
      const { field, desc } = opts.order;
      const key = (r: StoredRecord) => sortKey(this.candidates(model, r, field));
      found = stableSort(found, (a, b) => compareKeys(key(a), key(b), desc));
    }
    const total = found.length;
    const offset = opts.offset ?? 0;
    const page = found.slice(offset, opts.limit === undefined ? undefined : offset + opts.limit);
    return { records: page.map(clone), total };
  }

  // A misspelt field in a domain silently matches nothing; say so in the request log.
  private noteUnknownFields(model: string, tree: DomainTree, notes: string[]): void {
    if ('and' in tree || 'or' in tree || 'not' in tree) {
      const children = 'and' in tree ? tree.and : 'or' in tree ? tree.or : [tree.not];
      for (const t of children) this.noteUnknownFields(model, t, notes);
      return;
    }
    const field = tree[0].split('.')[0];
    if (field === 'id' || this.schema(model).fields?.[field] || [...this.table(model).values()].some((r) => field in r)) return;
    const note = `the domain names "${field}", which no ${model} record holds`;
    if (!notes.includes(note)) notes.push(note);
  }

  private matches(model: string, rec: StoredRecord, tree: DomainTree): boolean {
    if ('and' in tree) return tree.and.every((t) => this.matches(model, rec, t));
    if ('or' in tree) return tree.or.some((t) => this.matches(model, rec, t));
    if ('not' in tree) return !this.matches(model, rec, tree.not);
    return this.test(model, rec, tree);
  }

  /**
   * The values a field path reaches from a record: one for a plain field, the referenced
   * records for references; a dotted path follows references to the last field.
   */
  private candidates(model: string, rec: StoredRecord, path: string): Candidate[] {
    const [field, ...rest] = path.split('.');
    if (field === 'id') {
      if (rest.length) throw new LiteralError(`domain: "id" is not a reference (${path})`);
      return [{ value: rec.id }];
    }
    const k = this.kind(model, field);
    if (k.kind === 'count') {
      if (rest.length) throw new LiteralError(`domain: ${model}.${field} is a count, so "${path}" leads nowhere`);
      return [{ value: this.count(k, rec.id) }];
    }
    const v = rec[field];
    if (k.kind === 'ref' || k.kind === 'refs') {
      const ids = k.kind === 'ref' ? (typeof v === 'number' ? [v] : []) : Array.isArray(v) ? (v as number[]) : [];
      if (rest.length === 0) return ids.map((id) => ({ value: id, name: this.displayName(k.model, id) }));
      const target = this.table(k.model);
      return ids.flatMap((id) => {
        const r = target.get(id);
        return r ? this.candidates(k.model, r, rest.join('.')) : [];
      });
    }
    if (rest.length) throw new LiteralError(`domain: ${model}.${field} is not a reference, so "${path}" leads nowhere`);
    return isEmptyValue(v) ? [] : [{ value: v }];
  }

  private test(model: string, rec: StoredRecord, [path, op, value]: Condition): boolean {
    const cands = this.candidates(model, rec, path);
    const isNone = value === false || value === null;
    switch (op) {
      case '=':
        return isNone ? cands.length === 0 : cands.some((c) => same(c, value as Scalar));
      case '!=':
        return isNone ? cands.length > 0 : !cands.some((c) => same(c, value as Scalar));
      case 'in':
      case 'child_of': {
        const list = Array.isArray(value) ? value : [value];
        return cands.some((c) => list.some((x) => same(c, x)));
      }
      case 'not in':
        return !cands.some((c) => (value as Scalar[]).some((x) => same(c, x)));
      case 'ilike':
      case 'like': {
        const re = likePattern(String(value), op === 'ilike');
        return cands.some((c) => re.test(textOf(c)));
      }
      default:
        return cands.some((c) => ordered(c.value, op, value as Scalar));
    }
  }

  // ------------------------------------------------------------ answers

  /** A record as the server answers it: `id` and the asked fields (all when none asked). */
  present(model: string, rec: StoredRecord, fields: string[] | undefined, opts: PresentOptions): Record<string, unknown> {
    const names = fields ?? [...new Set([...Object.keys(rec), ...Object.keys(this.schema(model).fields ?? {})])].filter((f) => f !== 'id');
    const out: Record<string, unknown> = { id: rec.id };
    for (const field of names) {
      const k = this.kind(model, field);
      const v = rec[field];
      if (k.kind === 'ref') {
        // An empty reference "arrives empty": answered as an empty list (false when configured).
        out[field] = typeof v === 'number' ? [v, this.displayName(k.model, v)] : opts.emptyReference;
      } else if (k.kind === 'refs') {
        const ids = Array.isArray(v) ? (v as number[]) : [];
        out[field] = [...ids];
        // One text of the display names, added without being asked.
        out[`${field}_name`] = ids.map((id) => this.displayName(k.model, id)).join(', ');
      } else if (k.kind === 'count') {
        out[field] = this.count(k, rec.id);
      } else if (k.kind === 'picture' || k.kind === 'file') {
        // Pictures and documents: an address, or the empty text when there is none.
        out[field] = isEmptyValue(v) ? '' : absolute(v, opts.base);
      } else if (v === undefined) {
        out[field] = this.missingPlain(model, field, opts);
      } else {
        out[field] = absolute(clone(v), opts.base);
      }
    }
    return out;
  }

  /** How many records of the counted model point at the record of `id`. */
  private count(k: { model: string; by: string }, id: number): number {
    let n = 0;
    for (const r of this.table(k.model).values()) {
      const v = r[k.by];
      if (v === id || (Array.isArray(v) && v.includes(id))) n++;
    }
    return n;
  }

  private missingPlain(model: string, field: string, opts: PresentOptions): unknown {
    if (![...this.table(model).values()].some((r) => field in r)) {
      const note = `${model} has no field "${field}" in any record; answered as the empty text`;
      if (!opts.notes.includes(note)) opts.notes.push(note);
    }
    return '';
  }
}

interface Candidate {
  value: unknown;
  /** The display name, for references. */
  name?: string;
}

function computed(model: string, field: string) {
  return new HttpError(400, `${model}.${field} is computed from the records; it cannot be written`);
}

function missing(model: string, id: number) {
  return new HttpError(404, `Record does not exist or has been deleted: ${model}(${id})`);
}

/** A plain value of a typed field, as the server's fields take it; anything else is refused. */
function typedValue(model: string, field: string, type: ValueType, v: unknown): unknown {
  const bad = (what: string) => new HttpError(400, `${model}.${field}: expected ${what}, found ${JSON.stringify(v)}`);
  if (type === 'text') {
    if (typeof v !== 'string') throw bad('a text');
    return v;
  }
  if (type === 'date') {
    if (v === '' || v === false) return '';
    if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`))) throw bad('a date "yyyy-MM-dd"');
    return v;
  }
  if (v === '' || v === false) return '';
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^(0|[1-9][0-9]{0,8})$/.test(v)) return Number(v);
  throw bad('a whole number');
}

function refValue(model: string, field: string, v: unknown): number | null {
  if (isEmptyValue(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9][0-9]*$/.test(v)) return Number(v);
  throw new HttpError(400, `${model}.${field}: a reference takes a record id, found ${JSON.stringify(v)}`);
}

/** A plain list of ids replaces the set; so do the server's commands [6,0,ids], [4,id], [3,id], [5]. */
function refsValue(model: string, field: string, v: unknown, current: number[]): number[] {
  const bad = () => new HttpError(400, `${model}.${field}: expected a list of ids or of commands, found ${JSON.stringify(v)}`);
  if (isEmptyValue(v)) return [];
  if (!Array.isArray(v)) throw bad();
  if (v.every((x) => typeof x === 'number')) return [...new Set(v as number[])];
  let ids = [...current];
  for (const cmd of v) {
    if (!Array.isArray(cmd)) throw bad();
    const [code, id, arg] = cmd as [unknown, unknown, unknown];
    if (code === 6 && Array.isArray(arg) && arg.every((x) => typeof x === 'number')) ids = [...new Set(arg as number[])];
    else if (code === 4 && typeof id === 'number') ids = ids.includes(id) ? ids : [...ids, id];
    else if ((code === 3 || code === 2) && typeof id === 'number') ids = ids.filter((x) => x !== id);
    else if (code === 5) ids = [];
    else throw bad();
  }
  return ids;
}

function absolute(v: unknown, base: string): unknown {
  return typeof v === 'string' && v.startsWith('/files/') ? base + v : v;
}

function textOf(c: Candidate): string {
  if (c.name !== undefined) return c.name;
  return typeof c.value === 'string' ? c.value : String(c.value);
}

function same(c: Candidate, x: Scalar): boolean {
  const v = c.value;
  if (c.name !== undefined && typeof x === 'string') return c.name === x;
  if (typeof v === typeof x) return v === x;
  // A flag compared with a text takes the text's truth, as the server's boolean column does ('True').
  if (typeof v === 'boolean' && typeof x === 'string') return v === (x !== '');
  if (typeof v === 'number' && typeof x === 'string' && x.trim() !== '') return v === Number(x);
  if (typeof v === 'string' && typeof x === 'number') return v.trim() !== '' && Number(v) === x;
  return false;
}

function ordered(v: unknown, op: string, x: Scalar): boolean {
  let a: number | string;
  let b: number | string;
  if (typeof v === 'number' && typeof x === 'number') [a, b] = [v, x];
  else if (typeof v === 'string' && typeof x === 'string') [a, b] = [v, x];
  else return false;
  if (op === '>=') return a >= b;
  if (op === '<=') return a <= b;
  if (op === '>') return a > b;
  return a < b;
}

/** The server's (i)like: the value is wrapped in "%", and "%" and "_" inside it are wildcards. */
function likePattern(value: string, caseless: boolean): RegExp {
  const body = [...value].map((ch) => (ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('');
  return new RegExp(body, caseless ? 'isu' : 'su');
}

type SortKey = number | string | null;

function sortKey(cands: Candidate[]): SortKey {
  const c = cands[0];
  if (!c) return null;
  if (c.name !== undefined) return c.name.toLowerCase();
  if (typeof c.value === 'number') return c.value;
  if (typeof c.value === 'boolean') return c.value ? 1 : 0;
  return String(c.value).toLowerCase();
}

// Empty values sort last going up and first going down, as in the server's database.
function compareKeys(a: SortKey, b: SortKey, desc: boolean): number {
  if (a === b) return 0;
  if (a === null) return desc ? -1 : 1;
  if (b === null) return desc ? 1 : -1;
  const r = typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b));
  return desc ? -r : r;
}

function stableSort<T>(items: T[], cmp: (a: T, b: T) => number): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => cmp(a.item, b.item) || a.i - b.i)
    .map((x) => x.item);
}
