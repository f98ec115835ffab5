import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone, resetValues, topPage } from '#test/support';
import { send } from '../api/client';
import { searchRead } from '../api/request';
import { nav } from '../widget/common/route/navigator';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { AnimatedSnackBar, SNACK } from '../widget/common/snackbar/AnimatedSnackBar';
import { ErrorAlertDialog, WarningAlertDialog } from '../widget/widget/dialogs';
import { guardOutcome, internetCheck, sessionCheck } from './guard';
import { K } from '../state/keys';
import { parseDateTime, session } from '../state/values';

// A zone away from UTC, so that reading a zoneless expiry as UTC would show.
vi.stubEnv('TZ', 'Asia/Kolkata');
afterAll(() => { vi.unstubAllEnvs(); });

const NOW = new Date(2025, 5, 1, 12, 0, 0);

const json = (status: number, body: unknown): HttpResponse => ({ status, text: JSON.stringify(body) });
const tokenAnswer = (result: Record<string, unknown>) => json(200, { jsonrpc: '2.0', id: null, result });
const ISSUED = { status: true, status_code: 200, message: 'Login successful', access_token: 'new-token', expires: '2025-06-01 13:00:00' };

function answerWith(tokenAnswerOrFailure: HttpResponse | 'no answer') {
  phone().http.handler = (r: HttpRequest) => {
    if (r.url.endsWith('/user/get_token')) {
      if (tokenAnswerOrFailure === 'no answer') throw new TypeError('Failed to fetch');
      return tokenAnswerOrFailure;
    }
    return json(200, { data: [] });
  };
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = () => phone().http.sent;
const topElement = () => nav.top()?.element as ReactElement<Record<string, unknown>>;

function clearNav() {
  while (nav.depth) nav.pop();
}

beforeEach(() => {
  resetValues();
  clearNav();
  AnimatedSnackBar.queue.clear();
  vi.useFakeTimers({ now: NOW });
  session.userName = 'fr.tom';
  session.rememberedPassword = 'pw';
  session.databaseName = 'strevo_vamtu';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the guard against a fixed clock', () => {
  it.each([
    ['an expiry one second after now', '2025-06-01 12:00:01', undefined, 'valid'],
    ['an expiry equal to now', '2025-06-01 12:00:00', true, 'renew'],
    ['an expiry before now, with Remember Me', '2025-06-01 11:59:59', true, 'renew'],
    ['an expiry before now, without Remember Me', '2025-06-01 11:00:00', false, 'end'],
    ['no expiry at all, remember unset', undefined, undefined, 'end'],
    ['a zoned expiry a second after now', new Date(NOW.getTime() + 1000).toISOString(), false, 'valid'],
  ])('%s', (_, expires, remember, outcome) => {
    session.tokenExpiry = expires === undefined ? undefined : parseDateTime(expires);
    session.rememberMe = remember;
    expect(guardOutcome()).toBe(outcome);
  });

  it('reads an expiry without a zone as local time', () => {
    expect(NOW.getTime()).not.toBe(Date.UTC(2025, 5, 1, 12, 0, 0));
    expect(parseDateTime('2025-06-01 12:00:00')?.getTime()).toBe(NOW.getTime());
    expect(parseDateTime('2025-06-01T12:00:00')?.getTime()).toBe(NOW.getTime());
  });

  it('reads the clock at each check, so a token expires while the app runs', () => {
    session.tokenExpiry = parseDateTime('2025-06-01 12:30:00');
    session.rememberMe = true;
    expect(guardOutcome()).toBe('valid');
    vi.setSystemTime(new Date(2025, 5, 1, 12, 30, 0));
    expect(guardOutcome()).toBe('renew');
  });

  it('runs the load step at once for a valid token, sending nothing else', () => {
    session.tokenExpiry = parseDateTime('2025-06-01 12:00:01');
    const load = vi.fn();
    sessionCheck(load);
    expect(load).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });

  it('ends the session of an expired token without Remember Me, sending nothing', async () => {
    session.tokenExpiry = parseDateTime('2025-06-01 12:00:00');
    session.rememberMe = false;
    await phone().preferences.setBool(K.userLoggedInkey, true);
    const load = vi.fn();
    sessionCheck(load);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(false);
    expect(AnimatedSnackBar.queue.getSnapshot()).toMatchObject({ message: 'Your session expired; please login again.', color: SNACK.blue });
  });
});

describe('the silent re-sign-in', () => {
  beforeEach(() => {
    session.tokenExpiry = parseDateTime('2025-06-01 11:00:00');
    session.rememberMe = true;
    session.authToken = 'old-token';
  });

  it('sends the remembered credentials as the token request, without a bearer', async () => {
    answerWith(tokenAnswer(ISSUED));
    sessionCheck(() => undefined);
    await settle();
    const [request] = sent();
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/user\/get_token$/);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(JSON.parse((request.body as { text: string }).text)).toEqual({ params: { username: 'fr.tom', password: 'pw', db: 'strevo_vamtu' } });
  });

  it('falls back to the build\'s database name when none was set at start-up', async () => {
    session.databaseName = undefined;
    answerWith(tokenAnswer(ISSUED));
    sessionCheck(() => undefined);
    await settle();
    expect(JSON.parse((sent()[0].body as { text: string }).text).params.db).toBe('strevo_vamtu');
  });

  it('stores the new token and expiry, and the retried load carries the new token', async () => {
    answerWith(tokenAnswer(ISSUED));
    sessionCheck(() => void send(searchRead('res.member')));
    await settle();
    expect(phone().secure.get(K.userAuthTokenKey)).toBe('new-token');
    expect(phone().preferences.getString(K.userTokenExpires)).toBe('2025-06-01 13:00:00');
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(true);
    expect(session.authToken).toBe('new-token');
    expect(session.tokenExpiry).toEqual(new Date(2025, 5, 1, 13, 0, 0));
    expect(sent()[1].headers.Authorization).toBe('Bearer new-token');
    expect(guardOutcome()).toBe('valid');
  });

  it('on a refusal puts the sign-in screen in place of the whole stack, keeping the stored session', async () => {
    await phone().preferences.setBool(K.userLoggedInkey, true);
    await phone().secure.set(K.userAuthTokenKey, 'old-token');
    nav.push('shell');
    nav.push('screen that asked');
    answerWith(tokenAnswer({ status: false, status_code: 401, message: 'Invalid username or password' }));
    const load = vi.fn();
    sessionCheck(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(nav.depth).toBe(1);
    expect(topPage()).toBe('LoginScreen');
    expect(nav.top()?.transition).toBe('custom');
    expect(AnimatedSnackBar.queue.getSnapshot()).toMatchObject({ message: 'Please login again.', color: SNACK.blue });
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(true);
    expect(phone().secure.get(K.userAuthTokenKey)).toBe('old-token');
  });

  it.each([
    ['a 500 with a message', json(500, { message: 'Server is down' }), 'Server is down'],
    ['a 502 without JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Something went wrong. Please try again later.'],
    ['no answer at all', 'no answer' as const, 'Please check your internet connection.'],
  ])('on %s ends the loading state and shows the error dialog', async (_, answer, message) => {
    answerWith(answer);
    const load = vi.fn();
    const onFailed = vi.fn();
    sessionCheck(load, { onFailed });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledOnce();
    expect(nav.top()?.kind).toBe('dialog');
    expect(topElement().type).toBe(ErrorAlertDialog);
    expect(topElement().props.message).toBe(message);
    expect(session.authToken).toBe('old-token');
  });
});

describe('the connectivity check', () => {
  it('warns while offline, and each "Ok" checks again', async () => {
    phone().connectivity.connected = false;
    internetCheck();
    await settle();
    expect(topElement().type).toBe(WarningAlertDialog);
    expect(topElement().props.message).toBe('Please check your internet connection.');
    (topElement().props.onOk as () => void)();
    await settle();
    expect(nav.depth).toBe(1);
    expect(topElement().type).toBe(WarningAlertDialog);

    phone().connectivity.connected = true;
    (topElement().props.onOk as () => void)();
    await settle();
    expect(nav.depth).toBe(0);
  });

  it('shows nothing while online', async () => {
    internetCheck();
    await settle();
    expect(nav.depth).toBe(0);
  });
});

describe('one guard for the screens that open together', () => {
  // A tab page, its sub-tab and its list each run the guard when one tap opens them.
  it('shares one silent re-sign-in: one token request, and every load runs with the new token', async () => {
    session.tokenExpiry = parseDateTime('2025-06-01 11:00:00');
    session.rememberMe = true;
    answerWith(tokenAnswer(ISSUED));
    const loads = [vi.fn(), vi.fn(), vi.fn()];
    for (const load of loads) sessionCheck(load);
    await settle();
    expect(sent().filter((r) => r.url.endsWith('/user/get_token'))).toHaveLength(1);
    for (const load of loads) expect(load).toHaveBeenCalledOnce();
  });

  it('a failed shared re-sign-in ends every waiting screen\'s loading, with one error dialog', async () => {
    session.tokenExpiry = parseDateTime('2025-06-01 11:00:00');
    session.rememberMe = true;
    answerWith(json(500, { message: 'Server is down' }));
    const failed = [vi.fn(), vi.fn(), vi.fn()];
    for (const onFailed of failed) sessionCheck(() => undefined, { onFailed });
    await settle();
    for (const onFailed of failed) expect(onFailed).toHaveBeenCalledOnce();
    expect(nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('without Remember Me ends the session once, with one banner', async () => {
    session.tokenExpiry = parseDateTime('2025-06-01 11:00:00');
    session.rememberMe = false;
    const shown = vi.spyOn(AnimatedSnackBar, 'show');
    for (let i = 0; i < 3; i++) sessionCheck(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveBeenCalledOnce();
  });
});
