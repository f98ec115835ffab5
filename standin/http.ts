// Reading request bodies and writing JSON answers.
import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './errors';
import type { MultipartRecord } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export type Body =
  | { kind: 'raw'; text: string; contentType: string }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] };

/**
 * Caps a whole raw body, but each file part separately in a multipart one.
 */
const MAX_BODY = 25 * 1024 * 1024;

/**
 * The semicolon is required because the boundary parameter follows it; a bare
 * "multipart/form-data" is read as a raw body.
 */
export function isMultipart(req: IncomingMessage): boolean {
  return /^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? '');
}

/**
 * Accepts parameters such as a charset, but not longer types such as
 * "application/json-patch+json".
 */
export function isJson(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

export function readBody(req: IncomingMessage): Promise<Body> {
  return isMultipart(req) ? readMultipart(req) : readRaw(req);
}

async function readRaw(req: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req as AsyncIterable<Buffer>) {
    size += c.length;
    // Checked before the chunk is kept, so an oversized body stops being collected at once.
    if (size > MAX_BODY) throw new HttpError(413, 'Request body is too large');
    chunks.push(c);
  }
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  return { kind: 'raw', text: Buffer.concat(chunks).toString('utf8'), contentType: req.headers['content-type'] ?? '' };
}

function readMultipart(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    // Holds the first problem found while parsing goes on; the promise is rejected with it on
    // close, once the parts have been consumed.
    let failure: HttpError | undefined;
    let bb: busboy.Busboy;
    try {
      // The constructor throws at once on unusable headers, such as a missing boundary, hence the
      // surrounding `try`.
      bb = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: MAX_BODY } });
    } catch (e) {
      reject(new HttpError(400, `Malformed multipart body: ${(e as Error).message}`));
      return;
    }
    bb.on('field', (name, value) => {
      if (name in fields) failure ??= new HttpError(400, `Form field "${name}" given twice`);
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // At the limit busboy truncates the part and still ends its stream, so a cut file does reach
      // `files`; the recorded failure keeps that list from being handed out.
      stream.on('limit', () => (failure ??= new HttpError(413, `File part "${name}" is too large`)));
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, bytes: Buffer.concat(chunks) }));
    });
    // Rejects directly; if close follows, its outcome has no effect because a promise settles only
    // once.
    bb.on('error', (e: Error) => reject(new HttpError(400, `Malformed multipart body: ${e.message}`)));
    bb.on('close', () => (failure ? reject(failure) : resolve({ kind: 'multipart', fields, files })));
    req.pipe(bb);
  });
}

/** The body as the request log keeps it. */
export function recordedBody(body: Body): string | MultipartRecord {
  // A raw body is logged as its text. For multipart the fields are copied and each file's bytes
  // are reduced to their count, so the log holds no file contents.
  if (body.kind === 'raw') return body.text;
  return {
    fields: { ...body.fields },
    files: body.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length, contentType: f.contentType })),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  // The length must be in bytes, not characters: the JSON text "é" with its quotes has 3
  // characters but 4 bytes.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * Call this before `sendJson`: `writeHead` merges headers set earlier, whereas setting one after
 * the headers are sent throws.
 */
export function setCors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Header names are lower-cased by Node; repeated headers are joined. */
export function recordedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}
