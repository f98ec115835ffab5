// A file field of an editor (an attachment, a proof): what is stored, what was picked, and the
// one check every picked file passes.
import { text } from '#/api/answers';
import type { FilePart, PickedFile } from '#/platform/types';
import { lastSegment } from '../document_viewer/documentAddress';

export interface AttachmentValue {
  /** The stored document's address; "" when there is none or it was removed. */
  readonly stored: string;
  /** Its name: the record's `_name` companion, or the address's last segment. */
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
  return { stored, storedName: text(name) || lastSegment(stored), fileTooLarge: false };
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

/** The one file check: its type, by extension in any letter case, and its size (bytes / 1048576 ≤ 2). */
export function checkFile(file: PickedFile, kind: FileKind): { typeOk: boolean; sizeOk: boolean } {
  return { typeOk: TYPES[kind].includes(extensionOf(file.name)), sizeOk: kind === 'photo' || file.size <= MAX_BYTES };
}

/**
 * How a refused pick is told: `line` (attachments) checks the size first and shows the red
 * line for it; `banner` (proofs) checks the type first and tells both by a banner. Either way
 * a refused pick is never kept: the row goes on showing the stored file or the earlier pick,
 * and the save goes on without it.
 */
export type Reporting = 'line' | 'banner';

export function pickInto(value: AttachmentValue, file: PickedFile, reporting: Reporting): { value: AttachmentValue; banner?: string } {
  const { typeOk, sizeOk } = checkFile(file, 'document');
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
  return { field, filename: v.picked.name, bytes: v.picked.bytes.slice(0, v.picked.bytes.size, 'application/octet-stream') };
}

/** No file goes with the save and none is stored: the save asks the server to empty the field. */
export const clearsStored = (v: AttachmentValue): boolean => !v.picked && v.stored === '';
