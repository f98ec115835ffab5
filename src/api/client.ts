// The one transport: every request of the app is sent here.
import { config } from '../config';
import { platform } from '../platform';
import { session } from '../session/values';
import { buildUrl, type ApiRequest } from './request';

export type Failure =
  | { kind: 'network'; message: string }
  | { kind: 'http'; status: number; message: string }
  | { kind: 'malformed'; status: number; message: string };

export type ApiResult<T> = { ok: true; body: T } | { ok: false; failure: Failure; message: string };

export const NO_ANSWER_TEXT = 'Please check your internet connection.';
export const UNREADABLE_ERROR_TEXT = 'Something went wrong. Please try again later.';
export const MALFORMED_TEXT = 'The server sent an answer the app could not read.';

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

/** Only 200 is success; any other status yields the answer's `message`, or a fixed text. */
export function applyAnswerRule<T>(status: number, text: string): ApiResult<T> {
  let body: unknown;
  let parsed = true;
  try { body = JSON.parse(text); } catch { parsed = false; }
  if (status === 200) {
    if (!parsed) return fail({ kind: 'malformed', status, message: MALFORMED_TEXT });
    return { ok: true, body: body as T };
  }
  return fail({ kind: 'http', status, message: (parsed && messageOf(body)) || UNREADABLE_ERROR_TEXT });
}

function fail<T>(failure: Failure): ApiResult<T> {
  return { ok: false, failure, message: failure.message };
}

export async function send<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
  const url = buildUrl(config.apiBaseUrl, request);
  const h: Record<string, string> = { ...(request.auth === 'bearer' ? headers() : {}), ...request.headers };
  try {
    const answer = await platform().http.send({ method: request.method, url, headers: h, body: request.body });
    return applyAnswerRule<T>(answer.status, answer.text);
  } catch {
    return fail({ kind: 'network', message: NO_ANSWER_TEXT });
  }
}
