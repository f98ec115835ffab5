// A file field of an editor (an attachment, a proof): what is stored, what was picked, and the
// one check every picked file passes.
import { text } from '#/api/answers';
import type { FilePart, PickedFile } from '#/platform/types';
import { documentName } from '#/widget/common/document_viewer/documentAddress';
import { safeFileName } from './uploadName';

export interface AttachmentValue {
  /** The stored document's address; "" when there is none or it was removed. */
  readonly stored: string;
  /** Its name: the record's `_name` companion, or the address's last segment without its query. */
  readonly storedName: string;
  /** A file picked in this visit that passed the check; the save uploads it. */
  readonly picked?: PickedFile;
  /** The last pick was over the limit: the red line shows (the pick itself was not taken). */
  readonly fileTooLarge: boolean;
}

export const NO_ATTACHMENT: AttachmentValue = { stored: '', storedName: '', fileTooLarge: false };

/** A stored file exists while its address is not empty, whether or not it has a name. */
export function storedAttachment(url: unknown, name: unknown): AttachmentValue {
  const stored = text(url);
  if (stored === '') return NO_ATTACHMENT;
  return { stored, storedName: text(name) || documentName(stored), fileTooLarge: false };
}

export type FileKind = 'document' | 'photo';

const TYPES: Record<FileKind, readonly string[]> = { document: ['pdf', 'docx'], photo: ['jpg', 'jpeg', 'png'] };

export const MAX_BYTES = 2 * 1048576;

export const DOCUMENT_TYPE_TEXT = 'Please select the PDF file or document file.';
export const PHOTO_TYPE_TEXT = 'Please select a JPG or PNG picture.';
/** The red line under a row, and the grey note while no file shows. */
export const SIZE_NOTE = 'File size must be 2 MB or below';
/** A proof over the limit, reported at once. */
export const SIZE_BANNER_TEXT = 'The maximum upload file size is 2 MB.';
export const REMOVE_CONFIRM_TEXT = 'Are you sure want to delete the file ?';
export const REMOVED_TEXT = 'File is removed successfully';

/** The extension after the last ".", in lower case; "" when the name has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface FileCheck {
  typeOk: boolean;
  sizeOk: boolean;
}

const bytesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const PDF = bytesOf('%PDF-');
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Every Word document is a zip that names this part.
const DOCX_PART = bytesOf('[Content_Types].xml');

const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((b, i) => bytes[i] === b);

function holds(bytes: Uint8Array, part: readonly number[]): boolean {
  outer: for (let i = bytes.indexOf(part[0]); i >= 0 && i <= bytes.length - part.length; i = bytes.indexOf(part[0], i + 1)) {
    for (let j = 1; j < part.length; j++) if (bytes[i + j] !== part[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether the bytes are what the extension says: a renamed file, or an empty one, is not. */
async function contentIs(file: PickedFile, extension: string): Promise<boolean> {
  if (file.size === 0 || file.bytes.size === 0) return false;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.bytes.arrayBuffer());
  } catch {
    return false;
  }
  switch (extension) {
    case 'pdf': return startsWith(bytes, PDF);
    case 'docx': return startsWith(bytes, ZIP) && holds(bytes, DOCX_PART);
    case 'jpg':
    case 'jpeg': return startsWith(bytes, JPEG);
    case 'png': return startsWith(bytes, PNG);
    default: return false;
  }
}

/**
 * The one file check: its type, by extension in any letter case and by its first bytes (an
 * empty file has no type), and its size (bytes / 1048576 ≤ 2).
 */
export async function checkFile(file: PickedFile, kind: FileKind): Promise<FileCheck> {
  const extension = extensionOf(file.name);
  const sizeOk = kind === 'photo' || file.size <= MAX_BYTES;
  // A file refused for its size is never read.
  const typeOk = TYPES[kind].includes(extension) && (!sizeOk || (await contentIs(file, extension)));
  return { typeOk, sizeOk };
}

/**
 * How a refused pick is told: `line` (attachments) checks the size first and shows the red
 * line for it; `banner` (proofs) checks the type first and tells both by a banner. Either way
 * a refused pick is never kept: the row goes on showing the stored file or the earlier pick,
 * and the save goes on without it.
 */
export type Reporting = 'line' | 'banner';

export async function pickInto(value: AttachmentValue, file: PickedFile, reporting: Reporting): Promise<{ value: AttachmentValue; banner?: string }> {
  const { typeOk, sizeOk } = await checkFile(file, 'document');
  if (reporting === 'banner') {
    if (!typeOk) return { value, banner: DOCUMENT_TYPE_TEXT };
    if (!sizeOk) return { value, banner: SIZE_BANNER_TEXT };
  } else {
    if (!sizeOk) return { value: { ...value, fileTooLarge: true } };
    if (!typeOk) return { value: { ...value, fileTooLarge: false }, banner: DOCUMENT_TYPE_TEXT };
  }
  return { value: { ...value, picked: file, fileTooLarge: false } };
}

/** The name the row shows, "" while no file shows. */
export const shownName = (v: AttachmentValue): string => v.picked?.name ?? (v.stored !== '' ? v.storedName : '');

/** The file part a save sends, named after the field; the bytes go as a plain octet stream. */
export function filePartOf(v: AttachmentValue, field: string): FilePart | undefined {
  if (!v.picked) return undefined;
  return uploadPart(field, v.picked);
}

/** A picked file as a request's part: under its safe name, the bytes as a plain octet stream. */
export function uploadPart(field: string, file: PickedFile): FilePart {
  return { field, filename: safeFileName(file.name), bytes: file.bytes.slice(0, file.bytes.size, 'application/octet-stream') };
}

/** No file goes with the save and none is stored: the save asks the server to empty the field. */
export const clearsStored = (v: AttachmentValue): boolean => !v.picked && v.stored === '';
