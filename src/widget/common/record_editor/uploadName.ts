// The name a picked file is uploaded under. Pickers hand over whatever name the file had: a
// path, control characters the server's form reader refuses, a right-to-left override that
// would show another user a reversed extension, hundreds of characters.
import { codePointLength, sliceCodePoints } from '#/widget/helper_function/codePoints';

const MAX_NAME = 100;
const EXTENSION = /\.[\p{L}\p{N}]{1,16}$/u;
// Controls (C0, DEL, C1) and the bidirectional marks, embeddings, overrides and isolates. The
// joiners stay: some scripts (Malayalam among them) need them inside words.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A picked file's name fit to upload: its last segment (no path separators), without control
 * or bidi characters, blanks and dots trimmed at the start and blanks at the end, at most 100
 * code points with the extension kept; "document" (with the extension) when nothing is left.
 */
export function safeFileName(name: string): string {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = segment.normalize('NFC').replace(UNSAFE, '').replace(/\s+$/u, '');
  const extension = EXTENSION.exec(clean)?.[0] ?? '';
  const rest = clean.slice(0, clean.length - extension.length).replace(/^[\s.]+/u, '');
  const stem = sliceCodePoints(rest, 0, MAX_NAME - codePointLength(extension)).replace(/\s+$/u, '');
  return (stem === '' ? 'document' : stem) + extension;
}
