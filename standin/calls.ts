// Remote methods answered by /api/call/<model>/<method>. Later screens register their own.
import { HttpError } from './errors';
import { isRecordId } from './literals';
import type { StandinState } from './state';
import type { PresentOptions } from './store';

export interface CallContext {
  state: StandinState;
  /** The signed-in user's id. */
  uid: number;
  /** For answering records with `state.store.present`. */
  present: PresentOptions;
  notes: string[];
}

/** What a handler returns is answered as {"data": ...}, unless it is a `CallAnswer`. */
export type CallHandler = (ctx: CallContext, args: unknown[]) => unknown;

export class CallAnswer {
  constructor(
    readonly body: Record<string, unknown>,
    readonly status = 200,
  ) {}
}

export interface CallEntry {
  handler: CallHandler;
  /** GET, except the few methods the app POSTs. */
  httpMethod: 'GET' | 'POST';
}

export type CallRegistry = Map<string, CallEntry>;

const key = (model: string, method: string) => `${model}/${method}`;
const registry: CallRegistry = new Map();

/** Adds a method to the shared registry, or to `into` (one server's own). */
export function registerCall(model: string, method: string, handler: CallHandler, opts: { httpMethod?: 'GET' | 'POST' } = {}, into: CallRegistry = registry) {
  into.set(key(model, method), { handler, httpMethod: opts.httpMethod ?? 'GET' });
}

export function findCall(model: string, method: string, local?: CallRegistry): CallEntry | undefined {
  return local?.get(key(model, method)) ?? registry.get(key(model, method));
}

export function idList(args: unknown[], at: number, what: string): number[] {
  const v = args[at];
  if (!Array.isArray(v) || !v.every(isRecordId)) {
    throw new HttpError(400, `${what}: argument ${at + 1} must be a list of record ids, such as [[12, 15]]`);
  }
  return v as number[];
}

// Marks the user's notifications as read.
registerCall(
  'push.notification',
  'read_notification',
  (ctx, args) => {
    if (args.length !== 1) throw new HttpError(400, `read_notification takes one argument (a list of ids), found ${args.length}`);
    const ids = idList(args, 0, 'read_notification');
    const known = new Set(ctx.state.store.get('push.notification').map((n) => n.id));
    const found = ids.filter((id) => known.has(id));
    if (found.length < ids.length) ctx.notes.push(`read_notification: no push.notification ${ids.filter((id) => !known.has(id)).join(', ')}`);
    ctx.state.upsert(
      'push.notification',
      found.map((id) => ({ id, msg_read: true })),
    );
    return new CallAnswer({ status: 'success' });
  },
  { httpMethod: 'POST' },
);
