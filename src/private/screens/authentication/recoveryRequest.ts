// The three JSON requests of password recovery and how their answers are judged.
import { send, UNREADABLE_ERROR_TEXT } from '#/api/client';
import { jsonEnvelope } from '#/api/request';

export type RecoveryOutcome =
  /** 200 with `result.status` true. */
  | { kind: 'accepted'; message: string }
  /** 200 otherwise: the backend refused; its `result.message`. */
  | { kind: 'refused'; message: string }
  /** Any other status: the answer's top-level `message`. */
  | { kind: 'error'; message: string }
  /** No answer at all, or one that isn't JSON. */
  | { kind: 'unreachable'; message: string };

interface RecoveryAnswer {
  result?: { status?: unknown; message?: unknown };
}

export async function sendRecovery(path: string, params: Record<string, string>): Promise<RecoveryOutcome> {
  const answer = await send<RecoveryAnswer>(jsonEnvelope([path], params, 'Content-type'));
  if (!answer.ok) {
    return { kind: answer.failure.kind === 'http' ? 'error' : 'unreachable', message: answer.message };
  }
  const result = answer.body && typeof answer.body === 'object' ? answer.body.result : undefined;
  const message = typeof result?.message === 'string' ? result.message : '';
  if (result?.status === true) return { kind: 'accepted', message };
  return { kind: 'refused', message: message || UNREADABLE_ERROR_TEXT };
}
