// The stand-in backend: the REST interface under /api, files under /files, test controls
// under /__standin, and optionally the built app from the same origin.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { registerCall, type CallHandler, type CallRegistry } from './calls';
import './calls/celebration';
import './calls/dashboard';
import './calls/houses';
import './calls/institutions';
import './calls/memberProfile';
import './calendar';
import './calls/province';
import { HttpError } from './errors';
import { contentTypeOf } from './files';
import { readBody, recordedBody, recordedHeaders, sendJson, setCors, type Body } from './http';
import { LiteralError, parseQuery, type QueryParams } from './literals';
import { recordOperation, type Answer } from './records';
import { DEFAULT_SCENARIO } from './scenarios';
import { isSigninRoute, signinOperation } from './signin';
import { isTimeZone, StandinState, type Config, type FaultSpec, type RecordedRequest, type SentCode } from './state';
import type { Store, StoredRecord } from './store';

export { registerCall } from './calls';
export type { Config, FaultSpec, RecordedRequest, SentCode } from './state';

export interface StandinOptions {
  /** 0 picks a free port; 4610 when not given. */
  port?: number;
  host?: string;
  /** The built app, served for every path outside /api, /files and /__standin. */
  appDir?: string;
  /**
   * The starting data set, DEFAULT_SCENARIO when not given.
   */
  scenario?: string;
  /** The zone of the server's local time (IANA name); the process's own when not given. */
  timeZone?: string;
  /** One line per request on the console. */
  log?: boolean;
}

/**
 * The handle on a running server. Its methods work on the same StandinState that the /__standin
 * routes use, so a change made in process and one made over HTTP are seen by the same requests.
 */
export interface Standin {
  url: string;
  /**
   * The port really bound, which is the one to use when 0 was asked for.
   */
  port: number;
  state: StandinState;
  store: Store;
  /**
   * Resolves once the server has stopped. Connections still open are cut, so requests in flight
   * get no answer.
   */
  close(): Promise<void>;
  reset(scenario?: string): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  setFault(fault: FaultSpec): void;
  clearFaults(): void;
  setConfig(config: Partial<Config>): void;
  codes(): SentCode[];
  expireTokens(): void;
  upsert(model: string, records: Record<string, unknown>[]): StoredRecord[];
  get(model: string): StoredRecord[];
  /** A remote method for this server only (the shared ones come from `registerCall`). */
  registerCall(model: string, method: string, handler: CallHandler, opts?: { httpMethod?: 'GET' | 'POST' }): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns a thrown value into an answer. HttpError keeps its own status, and its extra fields are
 * spread after the message, so they add to or replace it. LiteralError is a 400 of the caller. The
 * rest is logged and becomes a 500.
 */
function errorAnswer(e: unknown): Answer {
  if (e instanceof HttpError) return { status: e.status, body: { message: e.message, ...e.extra } };
  if (e instanceof LiteralError) return { status: 400, body: { message: e.message } };
  console.error('stand-in: unexpected failure', e);
  return { status: 500, body: { message: `Internal error: ${(e as Error)?.message ?? String(e)}` } };
}

/**
 * Resolves only when the server is listening and rejects when it cannot bind. The time zone is
 * checked first, so a bad name fails before a state or a socket exists.
 */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  if (opts.timeZone !== undefined && !isTimeZone(opts.timeZone)) throw new Error(`Unknown time zone "${opts.timeZone}"`);
  const state = new StandinState(opts.scenario ?? DEFAULT_SCENARIO, opts.timeZone);
  // One registry per server: recordOperation reads it and the returned registerCall writes to it,
  // so two servers in one process don't share these methods.
  const calls: CallRegistry = new Map();
  // Made absolute here because serveApp compares resolved paths with it by prefix.
  const appDir = opts.appDir ? resolve(opts.appDir) : undefined;

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      // Once headers are out the status can't change, so the connection is cut instead and the
      // client sees a failure rather than a short answer that looks complete.
      if (!res.headersSent) {
        const a = errorAnswer(e);
        sendJson(res, a.status, a.body);
      } else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? '/';
    // The address is split by hand and left percent-encoded. For /api/x?a=1, q is 6 and the
    // pathname /api/x. Decoding waits until the path is divided into segments.
    const q = target.indexOf('?');
    const pathname = q < 0 ? target : target.slice(0, q);
    const method = (req.method ?? 'GET').toUpperCase();
    // Control requests branch off before recording and fault handling, so a test can read the
    // request list or set a fault without adding an entry or using a fault up.
    if (pathname === '/__standin' || pathname.startsWith('/__standin/')) {
      setCors(res);
      if (method === 'OPTIONS') return void res.writeHead(204).end();
      return control(req, res, method, pathname);
    }
    const api = pathname === '/api' || pathname.startsWith('/api/');
    const files = pathname.startsWith('/files/');
    // App pages and assets are likewise neither recorded nor subject to faults.
    if (!api && !files) return serveApp(res, method, pathname);
    setCors(res);
    // A browser's preflight ends here, before takeFault, so a fault meant for the real request is
    // not spent on it.
    if (method === 'OPTIONS') return void res.writeHead(204).end();

    const started = Date.now();
    let body: Body;
    let bodyError: unknown;
    // A failed read is kept, not thrown, so the request is still recorded and can still meet its
    // fault. The error is answered later, after the delays.
    try {
      body = await readBody(req);
    } catch (e) {
      bodyError = e;
      body = { kind: 'raw', text: '', contentType: '' };
    }
    // The status stays null until an answer is settled, so a request dropped by noAnswer keeps
    // null.
    const entry = state.record({ method, path: target, headers: recordedHeaders(req), body: recordedBody(body), status: null, notes: [] });
    // Taken right after recording with no await in between, so overlapping requests take faults in
    // the order in which they were recorded.
    const fault = state.takeFault(method, pathname);
    // Sends the answer or what a fault puts in its place. The entry gets the server's own status
    // first: with gatewayStatus 502 after a successful operation, the entry says 200 while the
    // client sees 502. dropAfter wins over gatewayStatus when both are set.
    const finish = (a: Answer) => {
      entry.status = a.status;
      if (fault?.dropAfter) {
        if (opts.log) console.log(`${method} ${target} ${a.status}, answer dropped`);
        return void req.socket.destroy();
      }
      if (fault?.gatewayStatus !== undefined) {
        if (opts.log) console.log(`${method} ${target} ${a.status}, answered ${fault.gatewayStatus} by the gateway`);
        return gatewayAnswer(res, fault.gatewayStatus, fault.body);
      }
      // A string body goes out as plain text; through sendJson it would be treated as a JSON
      // value.
      if (typeof a.body === 'string') {
        res.writeHead(a.status, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(a.body);
      } else sendJson(res, a.status, a.body);
      if (opts.log) console.log(`${method} ${target} ${a.status} ${Date.now() - started}ms${entry.notes.length ? ` (${entry.notes.join('; ')})` : ''}`);
    };

    if (fault?.delayMs) await sleep(fault.delayMs);
    // Holds the request until the promise settles. A rejection releases it just as a fulfilment
    // does.
    if (fault?.until) await fault.until.catch(() => undefined);
    // The drop comes before the operation runs, so the data is unchanged. With dropAfter the
    // operation has already run and only its answer is lost.
    if (fault?.noAnswer) {
      if (opts.log) console.log(`${method} ${target} dropped`);
      return void req.socket.destroy();
    }
    // An injected status replaces the operation altogether, yet still passes through finish, so
    // dropAfter and gatewayStatus apply to it too.
    if (fault?.status !== undefined) {
      const faultBody = fault.body ?? { message: `Injected fault (${fault.status})` };
      // The clone keeps the answer's body separate from the object held in the fault.
      return finish({ status: fault.status, body: structuredClone(faultBody) });
    }
    // The general delay adds to the fault's own: 300 ms there and 200 ms here make at least 500
    // ms. Files and injected statuses don't wait for it.
    if (api && state.config.delayMs > 0) await sleep(state.config.delayMs);
    if (bodyError) return finish(errorAnswer(bodyError));

    if (files) {
      serveFile(res, pathname, entry, method);
      if (opts.log) console.log(`${method} ${target} ${entry.status}`);
      return;
    }
    let answer: Answer;
    // Errors from parsing the query and the path are caught together with those of the operation,
    // so they too reach finish and get a recorded status.
    try {
      const route = pathname.slice('/api/'.length);
      if (isSigninRoute(route)) {
        answer = signinOperation({
          state,
          method,
          route,
          hasQuery: q >= 0,
          contentType: req.headers['content-type'] ?? '',
          body,
          authorization: req.headers.authorization,
        });
      } else {
        const params: QueryParams = parseQuery(q < 0 ? '' : target.slice(q + 1));
        answer = recordOperation({
          state,
          method,
          path: decodeSegments(route),
          params,
          body,
          authorization: req.headers.authorization,
          base: fileBase(req),
          notes: entry.notes,
          calls,
        });
      }
    } catch (e) {
      answer = errorAnswer(e);
    }
    finish(answer);
  }

  // Behind a front (the benchmark's HTTPS one), file addresses are the page's own origin, as
  // a server behind a proxy answers them.
  function fileBase(req: IncomingMessage): string {
    // A forwarded host replaces the Host header. The scheme is https only when x-forwarded-proto
    // is exactly "https"; another value or none gives http.
    const forwarded = req.headers['x-forwarded-host'];
    if (typeof forwarded === 'string' && forwarded !== '') return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${forwarded}`;
    // A request without a Host header falls back to the configured host and the bound port.
    return `http://${req.headers.host ?? `${opts.host ?? '127.0.0.1'}:${port}`}`;
  }

  // Looks the file up by the still encoded rest of the path: /files/a/b.png has the key a/b.png.
  // An unknown file is 404 whatever the method, and 405 is kept for files that exist. HEAD gets
  // the full Content-Length but no bytes.
  function serveFile(res: ServerResponse, pathname: string, entry: RecordedRequest, method: string) {
    const file = state.files.get(pathname.slice('/files/'.length));
    if (!file || (method !== 'GET' && method !== 'HEAD')) {
      entry.status = file ? 405 : 404;
      return sendJson(res, entry.status, { message: file ? `Method ${method} is not allowed on files` : `No such file: ${pathname}` });
    }
    entry.status = 200;
    res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.bytes.length, 'Cache-Control': 'no-store' });
    res.end(method === 'HEAD' ? undefined : file.bytes);
  }

  async function serveApp(res: ServerResponse, method: string, pathname: string) {
    if (!appDir || (method !== 'GET' && method !== 'HEAD')) return sendJson(res, 404, { message: `Nothing here: ${pathname}` });
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return sendJson(res, 400, { message: 'Malformed address' });
    }
    // The leading dot keeps the path relative; resolve would take "/x" alone as a path from the
    // root and ignore appDir.
    let file = resolve(appDir, `.${rel}`);
    // The check runs on the decoded, resolved path. With /srv/app as appDir, /../app2/x resolves
    // to /srv/app2/x and is refused; without the separator the bare prefix would let it through.
    if (file !== appDir && !file.startsWith(appDir + sep)) return sendJson(res, 404, { message: 'Nothing here' });
    // A directory counts as no file, which is how "/" ends up at index.html. A failing stat counts
    // the same.
    const isFile = await stat(file).then((s) => s.isFile(), () => false);
    if (!isFile) {
      // Addresses of the app's own routes get the app; a missing asset stays missing.
      if (extname(rel) !== '') return sendJson(res, 404, { message: `No such file: ${pathname}` });
      file = resolve(appDir, 'index.html');
    }
    const bytes = await readFile(file).catch(() => undefined);
    if (!bytes) return sendJson(res, 404, { message: 'The app is not built (no index.html)' });
    const html = file.endsWith('index.html');
    // The page is fetched anew on each load, while other files may be reused from the browser's
    // cache for 60 seconds.
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': bytes.length, 'Cache-Control': html ? 'no-store' : 'max-age=60' });
    res.end(method === 'HEAD' ? undefined : bytes);
  }

  // Answers the test controls. Errors are turned into answers here, so they don't reach the catch
  // around handle.
  async function control(req: IncomingMessage, res: ServerResponse, method: string, pathname: string) {
    let input: unknown;
    try {
      const raw = await readBody(req);
      const text = raw.kind === 'raw' ? raw.text.trim() : '';
      try {
        // An empty body stands for {}, so GET and DELETE need not send one.
        input = text === '' ? {} : JSON.parse(text);
      } catch {
        throw new HttpError(400, 'Control requests take a JSON body');
      }
      // Trailing slashes are cut for the switch below: GET /__standin/health/ matches like the
      // address without the slash.
      const route = `${method} ${pathname.replace(/\/+$/, '')}`;
      const records = /^\/__standin\/records\/([^/]+)$/.exec(pathname);
      if (records) {
        const model = decodeURIComponent(records[1]);
        if (method === 'GET') return sendJson(res, 200, state.store.get(model));
        if (method === 'POST') {
          // Takes either a bare list or an object with a records list. The optional chaining lets
          // a JSON null reach the 400 below instead of failing on the property.
          const list = Array.isArray(input) ? input : (input as { records?: unknown })?.records;
          if (!Array.isArray(list)) throw new HttpError(400, 'Send a list of records');
          return sendJson(res, 200, state.upsert(model, list as Record<string, unknown>[]));
        }
      }
      const obj = (input ?? {}) as Record<string, unknown>;
      switch (route) {
        case 'GET /__standin/health':
          return sendJson(res, 200, { ok: true, scenario: state.scenario });
        case 'GET /__standin/requests':
          return sendJson(res, 200, state.requests());
        case 'DELETE /__standin/requests':
          state.clearRequests();
          return sendJson(res, 200, { ok: true });
        case 'POST /__standin/reset':
          // A scenario that is not a string is passed on as undefined, the same as reset() without
          // an argument.
          state.reset(typeof obj.scenario === 'string' ? obj.scenario : undefined);
          return sendJson(res, 200, { ok: true, scenario: state.scenario });
        case 'POST /__standin/fault':
          state.setFault(obj as unknown as FaultSpec);
          return sendJson(res, 200, { ok: true });
        case 'DELETE /__standin/fault':
          state.clearFaults();
          return sendJson(res, 200, { ok: true });
        case 'POST /__standin/config':
          state.setConfig(obj as Partial<Config>);
          return sendJson(res, 200, state.config);
        case 'GET /__standin/codes':
          return sendJson(res, 200, state.codes());
        case 'POST /__standin/expire-tokens':
          state.expireTokens();
          return sendJson(res, 200, { ok: true });
      }
      throw new HttpError(404, `No such control: ${method} ${pathname}`);
    } catch (e) {
      const a = errorAnswer(e);
      sendJson(res, a.status, a.body);
    }
  }

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    // A port already in use arrives as an error event, not as an exception from listen; this makes
    // it reject the start.
    server.once('error', fail);
    server.listen(opts.port ?? 4610, host, () => ok());
  });
  // Can be read only after listening, since port 0 is settled by the bind.
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    store: state.store,
    close: () =>
      new Promise<void>((ok) => {
        // Stops accepting first, then cuts what is open. close alone would wait for connections in
        // use, and the promise could stay pending behind a request held by a fault.
        server.close(() => ok());
        server.closeAllConnections();
      }),
    reset: (name) => state.reset(name),
    requests: () => state.requests(),
    clearRequests: () => state.clearRequests(),
    setFault: (f) => state.setFault(f),
    clearFaults: () => state.clearFaults(),
    setConfig: (c) => state.setConfig(c),
    codes: () => state.codes(),
    expireTokens: () => state.expireTokens(),
    upsert: (model, records) => state.upsert(model, records),
    get: (model) => state.store.get(model),
    registerCall: (model, method, handler, o) => registerCall(model, method, handler, o, calls),
  };
}

/** What a reverse proxy answers for a server whose answer it lost: its own HTML page, unless a body is given. */
function gatewayAnswer(res: ServerResponse, status: number, body: unknown) {
  // A given body that is not a string goes out as JSON, null included; a string is sent as the
  // HTML page itself.
  if (body !== undefined && typeof body !== 'string') return sendJson(res, status, body);
  // 504 gives "504 Gateway Timeout"; a status Node has no phrase for gets "Bad Gateway".
  const title = `${status} ${STATUS_CODES[status] ?? 'Bad Gateway'}`;
  const text = body ?? `<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
  // The length is counted in bytes, as a given body may hold characters that take several in
  // UTF-8.
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * Splits before decoding, so an escaped slash stays inside its segment: a%2Fb/c becomes "a/b" and
 * "c".
 */
function decodeSegments(route: string): string[] {
  return route.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      throw new HttpError(400, `Malformed percent escape in the path segment ${JSON.stringify(s)}`);
    }
  });
}
