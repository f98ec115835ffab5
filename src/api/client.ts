// The one transport: every request of the app is sent here.
import { config } from '../config';
import { platform } from '../platform';
import { session } from '../state/values';
import { buildUrl, type ApiRequest, type BodyShape } from './request';

export type Failure =
  | { kind: 'network'; message: string }
  | { kind: 'http'; status: number; message: string }
  | { kind: 'malformed'; status: number; message: string }
  /** The request was not built (a missing or malformed id, a text that can't be encoded): nothing was sent. */
  | { kind: 'invalid'; message: string; reason: string };

export type ApiResult<T> = { ok: true; body: T } | { ok: false; failure: Failure; message: string };

export const NO_ANSWER_TEXT = 'Please check your internet connection.';
export const UNREADABLE_ERROR_TEXT = 'Something went wrong. Please try again later.';
export const MALFORMED_TEXT = 'The server sent an answer the app could not read.';
export const INVALID_REQUEST_TEXT = 'The app could not make this request.';

/** The bearer header, read afresh for each request. */
export function headers(): Record<string, string> {
  return { Authorization: `Bearer ${session.authToken}` };
}

function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message: unknown }).message;
    if (typeof m === 'string') return m;
    if (m !== null && m !== undefined && typeof m !== 'object') return String(m);
  }
  return undefined;
}

function hasShape(body: unknown, shape: BodyShape): boolean {
  if (shape === 'any') return true;
  if (shape === 'list') return Array.isArray(body);
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Only 200 is success, with a JSON body of the expected shape (an object, unless said
 * otherwise); any other status yields the answer's `message`, or a fixed text.
 */
export function applyAnswerRule<T>(status: number, text: string, shape: BodyShape = 'object'): ApiResult<T> {
  let body: unknown;
  let parsed = true;
  try { body = JSON.parse(text); } catch { parsed = false; }
  if (status === 200) {
    if (!parsed || !hasShape(body, shape)) return fail({ kind: 'malformed', status, message: MALFORMED_TEXT });
    return { ok: true, body: body as T };
  }
  return fail({ kind: 'http', status, message: (parsed && messageOf(body)) || UNREADABLE_ERROR_TEXT });
}

// The server's text for a record that is not (or no longer) there, as its ORM raises it.
const MISSING_RECORD = /^Record does not exist or has been deleted/;

/**
 * The server says the record is not there: a delete that hears this has nothing left to do
 * (typically its own earlier send, whose answer was lost, already took the record away).
 */
export function isMissingRecord(failure: Failure): boolean {
  return failure.kind === 'http' && (failure.status === 404 || MISSING_RECORD.test(failure.message));
}

// What a reverse proxy in front of the server answers when it has no answer of the server's to
// pass on: the server may have got the request, and carried it out, all the same.
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * No answer came from the server itself: the connection died, or a gateway answered in its
 * place. A write or delete may have been carried out: look before sending it again, and read
 * again what the server holds.
 */
export function mayHaveBeenCarriedOut(failure: Failure): boolean {
  return failure.kind === 'network' || (failure.kind === 'http' && GATEWAY_STATUSES.has(failure.status));
}

function fail<T>(failure: Failure): ApiResult<T> {
  return { ok: false, failure, message: failure.message };
}

const invalid = <T>(reason: string) => fail<T>({ kind: 'invalid', message: INVALID_REQUEST_TEXT, reason });

/** A create, or a POSTed write: the server has no key to recognise it when it comes twice. */
function notToRepeat(request: ApiRequest): boolean {
  return request.method === 'POST' && (request.path[0] === 'create' || request.path[0] === 'write');
}

/**
 * Sends a request (or builds it first, from a function); never rejects: whatever goes wrong
 * before, during or after the request is a typed failure.
 */
export async function send<T = unknown>(request: ApiRequest | (() => ApiRequest)): Promise<ApiResult<T>> {
  let built: ApiRequest;
  let url: string;
  let h: Record<string, string>;
  try {
    built = typeof request === 'function' ? request() : request;
    if (built.fault !== undefined) return invalid(built.fault);
    url = buildUrl(config.apiBaseUrl, built);
    h = { ...(built.auth === 'bearer' ? headers() : {}), ...built.headers };
  } catch (e) {
    return invalid(e instanceof Error ? e.message : String(e));
  }
  let answer: { status: number; text: string };
  try {
    answer = await platform().http.send({ method: built.method, url, headers: h, body: built.body, ...(notToRepeat(built) && { once: true }) });
  } catch {
    return fail({ kind: 'network', message: NO_ANSWER_TEXT });
  }
  try {
    return applyAnswerRule<T>(answer.status, answer.text, built.shape);
  } catch {
    return fail({ kind: 'malformed', status: answer.status, message: MALFORMED_TEXT });
  }
}
