// What the server checks of an uploaded file before it keeps it: a document field takes a PDF
// or a Word document of at most 2 MB, a picture field a PNG or JPEG picture.
import { HttpError } from './errors';
import type { UploadedFile } from './http';
import type { Store } from './store';

export const MAX_DOCUMENT_BYTES = 2 * 1048576;

const starts = (bytes: Buffer, ...sig: number[]) => sig.every((b, i) => bytes[i] === b);

const isPdf = (b: Buffer) => b.subarray(0, 5).toString('latin1') === '%PDF-';
// A .docx is a zip archive.
const isDocx = (b: Buffer) => starts(b, 0x50, 0x4b, 0x03, 0x04);
const isPng = (b: Buffer) => starts(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const isJpeg = (b: Buffer) => starts(b, 0xff, 0xd8, 0xff);

/** Refuses, with a message, a file part the field can't take; fields that hold no file take none. */
export function checkUpload(store: Store, model: string, file: UploadedFile): void {
  const kind = store.kind(model, file.field);
  if (kind.kind === 'file') {
    if (!isPdf(file.bytes) && !isDocx(file.bytes)) throw new HttpError(400, `${model}.${file.field}: "${file.filename}" is not a PDF or Word document`);
    if (file.bytes.length > MAX_DOCUMENT_BYTES) throw new HttpError(400, `${model}.${file.field}: "${file.filename}" is larger than 2 MB`);
  } else if (kind.kind === 'picture') {
    if (!isPng(file.bytes) && !isJpeg(file.bytes)) throw new HttpError(400, `${model}.${file.field}: "${file.filename}" is not a PNG or JPEG picture`);
  } else if (store.schema(model).fields?.[file.field]) {
    throw new HttpError(400, `${model}.${file.field} holds no file`);
  }
}
