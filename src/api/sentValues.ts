// Reading back the `values` a create sent, to tell whether a record the server holds is the one
// that create made (its answer lost): the server takes no idempotency key, so the phone looks.
import { ref, text, type RecordData } from './answers';

export type SentValue = string | number | boolean | null | SentValue[];

/**
 * The `values` literal as the app writes it (single-quoted texts with Python's escapes, bare
 * numbers, True/False, lists) or as JSON: key and value, in order; undefined for anything else.
 */
export function readValues(literal: string): Map<string, SentValue> | undefined {
  const trimmed = literal.trim();
  if (trimmed.startsWith('{"')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return new Map(Object.entries(parsed as Record<string, SentValue>));
    } catch { /* not JSON: read as a literal below */ }
  }
  let i = 0;
  const blank = () => { while (i < trimmed.length && /\s/.test(trimmed[i])) i++; };
  const expect = (c: string) => {
    blank();
    if (trimmed[i] !== c) throw new SyntaxError(`expected ${c} at ${i}`);
    i++;
  };
  const quoted = (): string => {
    expect("'");
    let out = '';
    while (trimmed[i] !== "'") {
      if (i >= trimmed.length) throw new SyntaxError('unterminated text');
      const c = trimmed[i++];
      if (c !== '\\') { out += c; continue; }
      const e = trimmed[i++];
      if (e === 'n') out += '\n';
      else if (e === 'r') out += '\r';
      else if (e === 't') out += '\t';
      else if (e === 'x' || e === 'u') {
        const width = e === 'x' ? 2 : 4;
        out += String.fromCharCode(parseInt(trimmed.slice(i, i + width), 16));
        i += width;
      } else out += e;
    }
    i++;
    return out;
  };
  const value = (): SentValue => {
    blank();
    const c = trimmed[i];
    if (c === "'") return quoted();
    if (c === '[') {
      i++;
      const items: SentValue[] = [];
      blank();
      while (trimmed[i] !== ']') {
        items.push(value());
        blank();
        if (trimmed[i] === ',') i++;
        else if (trimmed[i] !== ']') throw new SyntaxError('bad list');
        blank();
      }
      i++;
      return items;
    }
    const word = /^(True|False|None|-?\d+(?:\.\d+)?)/.exec(trimmed.slice(i));
    if (!word) throw new SyntaxError(`bad value at ${i}`);
    i += word[0].length;
    if (word[0] === 'True' || word[0] === 'False') return word[0] === 'True';
    return word[0] === 'None' ? null : Number(word[0]);
  };
  try {
    const out = new Map<string, SentValue>();
    expect('{');
    blank();
    while (trimmed[i] !== '}') {
      const key = quoted();
      expect(':');
      out.set(key, value());
      blank();
      if (trimmed[i] === ',') i++;
      blank();
    }
    i++;
    blank();
    return i === trimmed.length ? out : undefined;
  } catch {
    return undefined;
  }
}

const empty = (v: unknown) => v === false || v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

/** One sent value against the stored one, as the server hands stored values back. */
function sameValue(sent: SentValue, stored: unknown): boolean {
  if (Array.isArray(sent) && sent.length === 0) return empty(stored);
  if (typeof sent === 'boolean') return stored === sent || stored === (sent ? 'Yes' : 'No') || stored === (sent ? 'True' : 'False');
  if (typeof sent === 'number') {
    const id = ref(stored)?.id;
    return stored === sent || id === sent || (typeof stored === 'string' && stored === String(sent));
  }
  if (typeof sent === 'string') return sent === '' ? empty(stored) : text(stored) === sent;
  return false;
}

/**
 * Whether a stored record holds what was sent. Only the keys the read brought back are
 * compared (the server renames or computes some); at least one must be.
 */
export function holdsSent(sent: ReadonlyMap<string, SentValue>, record: RecordData): boolean {
  let compared = 0;
  for (const [key, value] of sent) {
    if (!(key in record)) continue;
    if (!sameValue(value, record[key])) return false;
    compared++;
  }
  return compared > 0;
}
