// Pick-lists: the items a dropdown offers, and the requests that fill them.
import { recordId } from '#/api/literals';
import { P, searchRead, type ApiRequest, type Param } from '#/api/request';
import { ref, text, type Ref } from '#/api/answers';

/** One choice of a dropdown: a record's display name and its id. */
export interface PickItem {
  readonly name: string;
  readonly id: number;
  /** The "No data found" stand-in of an empty dependent list: shown, never chosen. */
  readonly placeholder?: true;
}

export const NO_DATA_ITEM: PickItem = { name: 'No data found', id: 0, placeholder: true };

/** Where a pick-list's records come from: the model and its query, in the order sent. */
export interface PickListSource {
  readonly model: string;
  readonly query: readonly Param[];
}

export function pickListRequest(source: PickListSource): ApiRequest {
  return searchRead(source.model, ...source.query);
}

/**
 * The lookup form `?id=N&fields=…&limit=…`: the record whose id is N. Not built for an id that
 * is not a positive integer, so nothing is sent.
 */
export function pickRecordRequest(model: string, id: unknown, fields: readonly string[], limit?: number): ApiRequest | undefined {
  const n = recordId(id);
  if (n === undefined) return undefined;
  return searchRead(model, P.id(n), P.fields(fields), ...(limit === undefined ? [] : [P.limit(limit)]));
}

/** One item per record, in the answer's order; a record without a usable id can't be chosen. */
export function itemsOf(rows: readonly unknown[]): PickItem[] {
  const items: PickItem[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const r = row as { id?: unknown; name?: unknown };
    const id = recordId(r.id);
    if (id !== undefined) items.push({ name: text(r.name), id });
  }
  return items;
}

/** A dependent list's items: the records, or the one placeholder when there are none. */
export function dependentItems(rows: readonly unknown[]): PickItem[] {
  const items = itemsOf(rows);
  return items.length ? items : [NO_DATA_ITEM];
}

/** A chosen reference as the form keeps it: the id as decimal text and the display name. */
export interface Chosen {
  id: string;
  name: string;
}

export const chosenOf = (item: PickItem | undefined): Chosen => (item && !item.placeholder ? { id: String(item.id), name: item.name } : { id: '', name: '' });

/** A stored reference of an editor's record; a pair whose id is no record id ([0, 'x']) is unset. */
export function storedRef(value: unknown): Ref | undefined {
  const r = ref(value);
  const id = recordId(r?.id);
  return r && id !== undefined ? { ...r, id } : undefined;
}

/** A reference that came as a pair but can't be read as one ([0, 'x'], ['7', 'x']). */
export const unreadableRef = (value: unknown): boolean =>
  Array.isArray(value) && value.length === 2 && typeof value[1] === 'string' && storedRef(value) === undefined;

/** A stored reference as a choice: its id's digits and its display name, both "" when unset. */
export function chosenRef(value: unknown): Chosen {
  const r = storedRef(value);
  return r ? { id: String(r.id), name: r.name } : { id: '', name: '' };
}

/**
 * The chosen id of a stored reference the form could not read (`[1.5, 'x']`, a bare text):
 * the field says so, and a write leaves the key out, so the stored value stays as it was
 * until the user chooses another.
 */
export const UNREADABLE_ID = 'unreadable';
export const UNREADABLE_TEXT = 'The stored value could not be read.';

/** The field's message while its stored value could not be read. */
export const unreadable = (id: string): string | undefined => (id === UNREADABLE_ID ? UNREADABLE_TEXT : undefined);

/** A reference the server sends for none: false, null, "" or an empty list. */
export const emptyRef = (v: unknown) => v === false || v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

/** A stored reference as the form holds it: empty, a readable pair, or unreadable. */
export function heldRef(value: unknown): Chosen {
  if (emptyRef(value)) return { id: '', name: '' };
  const r = storedRef(value);
  return r ? { id: String(r.id), name: r.name } : { id: UNREADABLE_ID, name: '' };
}
