// What an opener reads from a document's address before it shows it.
import { codePointLength, sliceCodePoints } from '#/widget/helper_function/codePoints';

/**
 * Whether an address may be fetched as a document: an absolute http: or https: address
 * only, never javascript:, data:, file:, content:, intent:, blob: or a scheme-relative one.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^/\\]/i.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The text after the address's last "/", query included. */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The name of an address's document, as a row shows it: its last path segment, without query or fragment. */
export function documentName(url: string): string {
  return lastSegment(url.split(/[?#]/)[0]);
}

/**
 * The `field` query parameter of the last segment ("" when it has none): set, it names
 * the picture field the address serves. Undefined when the segment is no valid address part.
 */
export function imageMarkerOf(url: string): string | undefined {
  const segment = lastSegment(url);
  try {
    decodeURIComponent(segment);
    return new URL(segment, 'http://document.invalid/').searchParams.get('field') ?? '';
  } catch {
    return undefined;
  }
}

const MAX_NAME = 100;
const EXTENSION = /\.[\p{L}\p{N}]{1,16}$/u;

/**
 * A file name safe to save under: the last path segment without query or fragment, made of
 * letters (of any script), digits, "-", "_" and single dots, never beginning with a dot, at
 * most 100 characters with its extension kept, so it can never leave the app's own folder.
 */
export function safeFileName(pathOrUrl: string): string {
  const base = pathOrUrl.split(/[?#]/)[0];
  let name = base.slice(Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\')) + 1);
  try { name = decodeURIComponent(name); } catch { /* kept as written */ }
  name = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '_')
    .replace(/\.{2,}/g, '.');
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = sliceCodePoints(name.slice(0, name.length - extension.length).replace(/^[._]+/, ''), 0, MAX_NAME - codePointLength(extension));
  if (stem === '') return extension === '' ? 'document' : `document${extension}`;
  return stem + extension;
}
