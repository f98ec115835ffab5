// What an opener reads from a document's address before it shows it.

/** The text after the address's last "/", query included. */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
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

/**
 * A file name safe to save under: the last path segment without query or fragment, letters,
 * digits, "-", "_" and single dots only, so it can never leave the app's own folder.
 */
export function safeFileName(pathOrUrl: string): string {
  const base = pathOrUrl.split(/[?#]/)[0];
  let name = base.slice(Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\')) + 1);
  try { name = decodeURIComponent(name); } catch { /* kept as written */ }
  name = name
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._]+/, '')
    .slice(-100);
  return name || 'document';
}
