// The sign-in family: JSON envelopes {"params": {...}} answered as {"jsonrpc": ..., "result": ...}.
import { HttpError } from './errors';
import type { Body } from './http';
import type { StandinState } from './state';
import type { StoredRecord } from './store';
import type { Answer } from './records';

/**
 * The one database name that getToken accepts; another gets a 404 inside the result.
 */
export const DATABASE = 'strevo_vamtu';

/**
 * What the HTTP layer hands over for one sign-in request, with nothing of the body checked yet.
 */
export interface SigninContext {
  state: StandinState;
  method: string;
  route: string;
  /**
   * True for a bare "?" as well, which is refused like a full query.
   */
  hasQuery: boolean;
  contentType: string;
  body: Body;
  authorization: string | undefined;
}

/**
 * Handlers by route, the path after /api/. A handler refuses in two ways: returning status false
 * gives HTTP 200 with the refusal in the result, while throwing HttpError gives a real HTTP error
 * without the envelope.
 */
const ROUTES: Record<string, (ctx: SigninContext, p: Record<string, unknown>) => Record<string, unknown>> = {
  'user/get_token': getToken,
  forgot_password: forgotPassword,
  confirm_verification_code: confirmCode,
  set_password: setPassword,
  'device/delete/token': deleteDeviceToken,
};

/**
 * Compares the route as it stands, so user/get_token/ with a slash at the end is not a sign-in
 * route and goes to the record operations.
 */
export function isSigninRoute(route: string): boolean {
  return route in ROUTES;
}

/**
 * The HTTP status is 200 even for a refused sign-in; the caller has to read status in the result.
 */
const envelope = (result: Record<string, unknown>): Answer => ({ status: 200, body: { jsonrpc: '2.0', id: null, result } });

/**
 * Wraps a handler's result in the envelope. Errors pass on to the server, which turns them into
 * answers.
 */
export function signinOperation(ctx: SigninContext): Answer {
  try {
    return envelope(answer(ctx));
  } catch (e) {
    // The device-token deletion reads `result` from a refusal, the others `message`.
    if (e instanceof HttpError && ctx.route === 'device/delete/token') throw new HttpError(e.status, e.message, { result: e.message });
    throw e;
  }
}

/**
 * Checks the request from the outside in, method, query, content type, body, envelope, and only
 * then runs the handler, so handlers can count on params being a plain object. The first failed
 * check decides the answer.
 */
function answer(ctx: SigninContext): Record<string, unknown> {
  if (ctx.method !== 'POST') throw new HttpError(405, `Method ${ctx.method} is not allowed here; use POST`);
  if (ctx.hasQuery) throw new HttpError(400, `/${ctx.route} takes no query parameters`);
  // Parameters after the type are allowed: "application/json; charset=utf-8" passes, while
  // "application/jsonp" and a missing header don't.
  if (!/^application\/json\s*(;|$)/i.test(ctx.contentType)) throw new HttpError(400, 'Content-Type must be application/json');
  if (ctx.body.kind !== 'raw') throw new HttpError(400, 'Expected a JSON body');
  let json: unknown;
  try {
    json = JSON.parse(ctx.body.text);
  } catch {
    throw new HttpError(400, 'The body is not JSON text');
  }
  // Read before the shape is known; the optional chaining keeps a JSON null from throwing, so the
  // next check can answer it with a 400.
  const params = (json as { params?: unknown } | null)?.params;
  // The joined key list must be exactly "params": {"params":{},"id":1} gives "params,id" and {}
  // gives an empty text, and both are refused.
  if (json === null || typeof json !== 'object' || Array.isArray(json) || Object.keys(json).join() !== 'params') {
    throw new HttpError(400, 'The body must be an object with the single key "params"');
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params)) throw new HttpError(400, '"params" must be an object');
  return ROUTES[ctx.route](ctx, params as Record<string, unknown>);
}

/** The envelope's keys, exactly: a missing, extra or mistyped key is a fault of the caller. */
function expectKeys(p: Record<string, unknown>, route: string, keys: Record<string, 'text' | 'id'>) {
  // Unknown keys are reported before missing ones, so a misspelt key is named as the caller wrote
  // it.
  for (const k of Object.keys(p)) if (!(k in keys)) throw new HttpError(400, `Unknown key "${k}" in the params of /${route}`);
  for (const [k, type] of Object.entries(keys)) {
    const v = p[k];
    if (v === undefined) throw new HttpError(400, `Missing key "${k}" in the params of /${route}`);
    // An id may be an integer or a text of digits, the empty text included: 12, "12" and "" pass,
    // 1.5 and "1a" don't. A null is not missing but fails here.
    const good = type === 'text' ? typeof v === 'string' : (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d*$/.test(v));
    if (!good) throw new HttpError(400, `Key "${k}" of /${route} must be ${type === 'text' ? 'a text' : 'a user id'}, found ${JSON.stringify(v)}`);
  }
}

/** An id as the sign-in answer gives it: the integer, or the empty text when there is none. */
const idOrEmpty = (v: unknown): number | '' => (typeof v === 'number' ? v : '');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the zone it is given, without the zone. */
export function localDateTime(ms: number, timeZone: string): string {
  // The parts are picked by type, so the locale's order and separators don't matter. h23 makes
  // midnight 00, not 24. For ms 0 the result is 1970-01-01 00:00:00 in UTC and 1970-01-01 01:00:00
  // in Europe/Paris.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  }).formatToParts(new Date(ms));
  // The assertion holds because each type asked for below is requested in the options above.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * Signs a user in by login and password. Refusals are returned, not thrown, so they travel in the
 * envelope with their own status_code.
 */
function getToken(ctx: SigninContext, p: Record<string, unknown>) {
  expectKeys(p, 'user/get_token', { username: 'text', password: 'text', db: 'text' });
  if (p.db !== DATABASE) return { status: false, status_code: 404, message: `Database "${String(p.db)}" does not exist` };
  const user = ctx.state.userByLogin(p.username as string);
  // An unknown login and a wrong password share one answer, so the caller can't tell which was
  // wrong. The token is issued only after both tests.
  if (!user || !ctx.state.checkPassword(user.id, p.password as string)) {
    return { status: false, status_code: 401, message: 'Invalid username or password' };
  }
  const { token, expiresAt } = ctx.state.issueToken(user.id);
  return {
    status: true,
    status_code: 200,
    message: 'Login successful',
    access_token: token,
    expires: localDateTime(expiresAt, ctx.state.config.timeZone),
    user_cong_id: idOrEmpty(user.congregation_id),
    user_prov_id: idOrEmpty(user.province_id),
    user_name: user.login,
    user_role: typeof user.role === 'string' ? user.role : '',
    user_comu_id: idOrEmpty(user.community_id),
    user_inst_id: idOrEmpty(user.institution_id),
    member_id: idOrEmpty(user.member_id),
    uid: user.id,
  };
}

/**
 * First step of a password reset: confirmCode and then setPassword follow in later requests,
 * linked by the login through the shared state.
 */
function forgotPassword(ctx: SigninContext, p: Record<string, unknown>) {
  expectKeys(p, 'forgot_password', { login: 'text', email: 'text' });
  const user = ctx.state.userByLogin(p.login as string);
  const email = (p.email as string).toLowerCase();
  // The address must match the user's stored one apart from letter case. A user without an address
  // can't be matched, even by an empty email.
  if (!user || typeof user.email !== 'string' || user.email === '' || user.email.toLowerCase() !== email) {
    return { status: false, message: 'No account matches this login and email address' };
  }
  // Uses the stored login and address, not the spelling the caller typed.
  ctx.state.sendCode(user.login as string, user.email);
  return { status: true, message: 'A verification code has been sent to your email address' };
}

function knownUser(ctx: SigninContext, login: string): StoredRecord | undefined {
  return ctx.state.userByLogin(login);
}

function confirmCode(ctx: SigninContext, p: Record<string, unknown>) {
  expectKeys(p, 'confirm_verification_code', { login: 'text', code: 'text' });
  if (!knownUser(ctx, p.login as string)) return { status: false, message: 'Unknown login' };
  const outcome = ctx.state.confirmCode(p.login as string, p.code as string);
  // The outcome is either true or a text saying why not. The strict comparison matters, as a
  // non-empty text is truthy too.
  return outcome === true ? { status: true, message: 'Verification code confirmed' } : { status: false, message: outcome };
}

/**
 * Last step of a reset. The new password is stored only when takeConfirmation returns true for
 * this login.
 */
function setPassword(ctx: SigninContext, p: Record<string, unknown>) {
  expectKeys(p, 'set_password', { login: 'text', password: 'text', confirm_password: 'text' });
  const user = knownUser(ctx, p.login as string);
  if (!user) return { status: false, message: 'Unknown login' };
  // Both password checks come before takeConfirmation, so a typing mistake leaves the confirmation
  // untouched and the user can try again.
  if (p.password !== p.confirm_password) return { status: false, message: 'Password and confirm password do not match' };
  if (p.password === '') return { status: false, message: 'The password must not be empty' };
  const outcome = ctx.state.takeConfirmation(user.login as string);
  if (outcome !== true) return { status: false, message: outcome };
  ctx.state.setPassword(user.id, p.password as string);
  return { status: true, message: 'Your password has been reset; please sign in' };
}

// The app sends its bearer token with this one; without a valid one nobody's device
// tokens may be dropped.
function deleteDeviceToken(ctx: SigninContext, p: Record<string, unknown>) {
  // Runs before the key check, so the caller is identified before the params are looked at.
  const uid = ctx.state.authenticate(ctx.authorization);
  expectKeys(p, 'device/delete/token', { token: 'text', user_id: 'id' });
  // The empty id is refused on its own because Number('') is 0. For uid 7, both 7 and "7" pass and
  // 8 gives a 403.
  if (p.user_id === '' || Number(p.user_id) !== uid) throw new HttpError(403, 'You can only remove your own device tokens');
  return { status: true, message: 'Device token removed' };
}
