// Everything the stand-in server remembers between requests, and the controls tests use
// to steer it (faults, delays, token lifetime, the clock).
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError } from './errors';
import { FileStore } from './files';
import { DEFAULT_SCENARIO, SCHEMAS, scenario, scenarioNames } from './scenarios';
import { Store, type StoredRecord } from './store';

export interface Config {
  tokenLifetimeSeconds: number;
  /** Added before every /api answer. */
  delayMs: number;
  /** Shifts the server's clock (token expiry, verification-code windows). */
  clockOffsetSeconds: number;
  /** How an empty reference to one record is answered. */
  emptyReference: 'list' | 'false';
  /**
   * The zone of the server's local time (an IANA name), in which it writes the token's expiry
   * without a zone: the province's server and its phones share one. The process's own zone
   * unless given.
   */
  timeZone: string;
}

const processZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export const DEFAULT_CONFIG: Config = { tokenLifetimeSeconds: 3600, delayMs: 0, clockOffsetSeconds: 0, emptyReference: 'list', timeZone: processZone() };

export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export interface FaultSpec {
  method?: string;
  /** An exact pathname such as /api/search_read/res.member, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** Answered as JSON; a text is sent as it is, to test bodies that are not JSON. */
  body?: unknown;
  /** Drop the connection without any answer. */
  noAnswer?: boolean;
  /** Carry the request out, then drop the connection before the answer (a lost answer). */
  dropAfter?: boolean;
  /**
   * Carry the request out, then answer this status in place of the server's answer, as a
   * reverse proxy in front of it does when that answer is lost on its way (502, 504): `body`
   * when given, else the proxy's HTML page. The log keeps the server's own status.
   */
  gatewayStatus?: number;
  delayMs?: number;
  /**
   * Holds the answer until this settles: a test releases it once it has seen what the app
   * shows meanwhile, so no answer races a busy machine. In-process only.
   */
  until?: Promise<unknown>;
  /** How many requests it hits; unlimited when not given. */
  times?: number;
}

export interface MultipartRecord {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
}

export interface RecordedRequest {
  method: string;
  /** The raw path and query string, exactly as received. */
  path: string;
  headers: Record<string, string>;
  body: string | MultipartRecord;
  /** The answer's status; null when the connection was dropped or no answer was sent yet. */
  status: number | null;
  /** Things the server let pass but that look wrong, such as an unknown field name. */
  notes: string[];
}

export interface SentCode {
  login: string;
  email: string;
  code: string;
  sentAt: string;
}

interface PendingCode {
  code: string;
  sentAt: number;
  wrongTries: number;
  confirmedAt?: number;
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

export class StandinState {
  readonly store = new Store();
  readonly files = new FileStore();
  config: Config = { ...DEFAULT_CONFIG };
  scenario = DEFAULT_SCENARIO;
  private passwords = new Map<number, string>();
  private tokens = new Map<string, { uid: number; expiresAt: number }>();
  private pending = new Map<string, PendingCode>();
  private sent: SentCode[] = [];
  private faults: FaultSpec[] = [];
  private log: RecordedRequest[] = [];

  constructor(
    name = DEFAULT_SCENARIO,
    private readonly zone = DEFAULT_CONFIG.timeZone,
  ) {
    this.reset(name);
  }

  now(): number {
    return Date.now() + this.config.clockOffsetSeconds * 1000;
  }

  /** Reseeds the records and forgets requests, faults, config, tokens and codes. */
  reset(name = DEFAULT_SCENARIO) {
    const build = scenario(name);
    if (!build) throw new HttpError(400, `Unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
    this.scenario = name;
    this.store.clear();
    this.files.clear();
    this.passwords.clear();
    this.tokens.clear();
    this.pending.clear();
    this.sent = [];
    this.faults = [];
    this.log = [];
    this.config = { ...DEFAULT_CONFIG, timeZone: this.zone };
    for (const [model, schema] of Object.entries(SCHEMAS)) this.store.define(model, schema);
    for (const [model, records] of Object.entries(build())) this.upsert(model, records);
    this.files.generate('/files/sample.pdf');
    this.files.generate('/files/sample.png');
  }

  /** Adds or merges records; users' passwords are kept apart, seed pictures generated. */
  upsert(model: string, records: Record<string, unknown>[]): StoredRecord[] {
    const stored = this.store.upsert(
      model,
      records.map((r) => {
        if (model !== 'res.users' || !('password' in r)) return r;
        const { password: _password, ...rest } = r;
        return rest;
      }),
    );
    records.forEach((r, i) => {
      if (model === 'res.users' && typeof r.password === 'string') this.passwords.set(stored[i].id, r.password);
      for (const v of Object.values(r)) if (typeof v === 'string' && v.startsWith('/files/')) this.files.generate(v);
    });
    return stored;
  }

  // ------------------------------------------------------------ users and tokens

  userByLogin(login: string): StoredRecord | undefined {
    return this.store.get('res.users').find((u) => u.login === login);
  }

  checkPassword(uid: number, password: string): boolean {
    return this.passwords.get(uid) === password;
  }

  setPassword(uid: number, password: string) {
    this.passwords.set(uid, password);
  }

  issueToken(uid: number): { token: string; expiresAt: number } {
    const token = randomBytes(20).toString('hex');
    // Whole seconds, so the expiry text the app reads is exactly the moment it ends.
    const expiresAt = Math.floor(this.now() / 1000) * 1000 + this.config.tokenLifetimeSeconds * 1000;
    this.tokens.set(token, { uid, expiresAt });
    return { token, expiresAt };
  }

  /** The user id behind an "Authorization: Bearer <token>" header; 401 otherwise. */
  authenticate(header: string | undefined): number {
    if (!header) throw new HttpError(401, 'Authorization header is missing; please sign in');
    const m = /^Bearer ([^\s]+)$/i.exec(header);
    if (!m) throw new HttpError(401, 'Authorization header must be "Bearer <access token>"');
    const t = this.tokens.get(m[1]);
    if (!t) throw new HttpError(401, 'Invalid access token; please sign in again');
    if (this.now() >= t.expiresAt) throw new HttpError(401, 'Access token has expired; please sign in again');
    return t.uid;
  }

  expireTokens() {
    const past = this.now() - 1000;
    for (const t of this.tokens.values()) t.expiresAt = Math.min(t.expiresAt, past);
  }

  // ------------------------------------------------------------ verification codes

  sendCode(login: string, email: string): string {
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    const now = this.now();
    this.pending.set(login, { code, sentAt: now, wrongTries: 0 });
    this.sent.push({ login, email, code, sentAt: new Date(now).toISOString() });
    return code;
  }

  codes(): SentCode[] {
    return this.sent.map((c) => ({ ...c }));
  }

  /** Checks a code; a result text is a refusal for the user. */
  confirmCode(login: string, code: string): true | string {
    const p = this.pending.get(login);
    if (!p) return 'No verification code was requested for this login; please request a new one';
    if (this.now() - p.sentAt > CODE_LIFETIME_MS) {
      this.pending.delete(login);
      return 'The verification code has expired; please request a new one';
    }
    if (p.code !== code) {
      p.wrongTries++;
      if (p.wrongTries >= CODE_TRIES) {
        this.pending.delete(login);
        return 'Too many wrong codes; please request a new one';
      }
      return 'Invalid verification code';
    }
    p.confirmedAt = this.now();
    return true;
  }

  /** A confirmed code allows one password change within the code's window. */
  takeConfirmation(login: string): true | string {
    const p = this.pending.get(login);
    if (!p || p.confirmedAt === undefined) return 'Please confirm the verification code first';
    this.pending.delete(login);
    if (this.now() - p.confirmedAt > CODE_LIFETIME_MS) return 'The verification has expired; please request a new code';
    return true;
  }

  // ------------------------------------------------------------ faults, config, log

  setFault(f: FaultSpec) {
    if (typeof f?.path !== 'string' || !f.path.startsWith('/')) throw new HttpError(400, 'A fault needs a "path" starting with "/"');
    if (f.status !== undefined && (!Number.isInteger(f.status) || f.status < 100 || f.status > 599)) throw new HttpError(400, 'A fault\'s "status" must be an HTTP status');
    this.faults.push({ ...f });
  }

  clearFaults() {
    this.faults = [];
  }

  /** The first fault that hits this request, counted down. */
  takeFault(method: string, pathname: string): FaultSpec | undefined {
    const f = this.faults.find(
      (x) =>
        (x.method === undefined || x.method.toUpperCase() === method) &&
        (x.path.endsWith('*') ? pathname.startsWith(x.path.slice(0, -1)) : pathname === x.path) &&
        (x.times === undefined || x.times > 0),
    );
    if (f && f.times !== undefined) f.times--;
    return f;
  }

  setConfig(c: Partial<Config>) {
    const next = { ...this.config };
    for (const [k, v] of Object.entries(c ?? {})) {
      if (!(k in DEFAULT_CONFIG)) throw new HttpError(400, `Unknown config key "${k}"`);
      const good = k === 'emptyReference' ? v === 'list' || v === 'false' : k === 'timeZone' ? isTimeZone(v) : typeof v === 'number' && Number.isFinite(v);
      if (!good) {
        throw new HttpError(400, `Bad value for config key "${k}": ${JSON.stringify(v)}`);
      }
      (next as Record<string, unknown>)[k] = v;
    }
    this.config = next;
  }

  record(entry: RecordedRequest): RecordedRequest {
    this.log.push(entry);
    return entry;
  }

  requests(): RecordedRequest[] {
    return structuredClone(this.log);
  }

  clearRequests() {
    this.log = [];
  }
}
