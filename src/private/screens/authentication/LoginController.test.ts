/*
 * Drives the sign-in controller against a fake phone whose HTTP handler, preferences, secure store
 * and push topics can be inspected. A typical test sets the handler, fills in a controller,
 * presses Login, waits with flush and then checks the controller's state, the navigation stack,
 * the banner queue and what was stored. Those stores and queues are shared between tests, so they
 * are cleared before each one. Some handlers capture stored values at the moment of sending, which
 * proves the order of steps inside login.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { phone, resetValues, topPage } from '#test/support';
import { nav } from '#/widget/common/route/navigator';
import { config } from '#/config';
import type { HttpRequest, HttpResponse } from '#/platform/types';
import { K } from '#/state/keys';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { ErrorAlertDialog } from '#/widget/widget/dialogs';
import { LoginController } from './LoginController';

/**
 * A zero timeout runs after the promise callbacks already queued, so login can run through its
 * awaits before the checks. It is enough because the fake handlers use no timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const json = (status: number, body: unknown): HttpResponse => ({ status, text: JSON.stringify(body) });
const banner = () => AnimatedSnackBar.queue.getSnapshot();
/**
 * Dialogs are routes on the same stack as pages, so the top element gives both the dialog's type
 * and its message prop.
 */
const top = () => nav.top()?.element as ReactElement<{ message?: string }>;

/**
 * The institute id is an empty text while the other ids are numbers, so one answer exercises both
 * the text key and the number key of the stored id pairs.
 */
const SIGNED_IN = {
  status: true, status_code: 200, message: 'Login successful', access_token: 'tok-1', expires: '2025-06-01 13:00:00',
  user_cong_id: 1, user_prov_id: 2, user_name: 'fr.tom', user_role: 'Member',
  user_comu_id: 11, user_inst_id: '', member_id: 101, uid: 204,
};

/**
 * Set this before pressing Login, since the handler is called when the request is sent. The 'no
 * answer' case throws a TypeError, as fetch does when the network fails.
 */
function answer(response: HttpResponse | 'no answer') {
  phone().http.handler = () => {
    if (response === 'no answer') throw new TypeError('Failed to fetch');
    return response;
  };
}

/** A controller on the sign-in screen, alone on the stack, with the form filled in. */
function filledIn(userName = 'fr.tom', password = 'pw', remember = false) {
  // The stack starts at depth 1, so a later depth of 1 shows that nothing was left on top of the
  // screen.
  nav.push('sign-in screen');
  const c = new LoginController();
  c.setUserName(userName);
  c.setPassword(password);
  if (remember) c.toggleRemember();
  return c;
}

// Routes and banners outlive a test. A leftover route would upset the depth checks, and an old
// banner would break the cases that expect none.
beforeEach(() => {
  resetValues();
  while (nav.depth) nav.pop();
  AnimatedSnackBar.queue.clear();
});

describe('the Login button', () => {
  it.each([
    ['both filled in', 'fr.tom', 'pw', { busy: true, userNameRequired: false, passwordRequired: false }, undefined],
    ['the password empty', 'fr.tom', '', { busy: false, userNameRequired: false, passwordRequired: true }, 'Please enter the Password'],
    ['the user name empty', '', 'pw', { busy: false, userNameRequired: true, passwordRequired: false }, 'Please enter the Username'],
    ['both empty', '', '', { busy: false, userNameRequired: true, passwordRequired: true }, 'Please enter the username and password'],
    ['blanks only, which count as filled in', '  ', ' ', { busy: true, userNameRequired: false, passwordRequired: false }, undefined],
  ])('with %s', async (_, userName, password, flags, red) => {
    // Even the filled-in cases end in a failure here, which is enough because the flags are
    // checked before the answer is handled.
    answer('no answer');
    const c = new LoginController();
    c.setUserName(userName);
    c.setPassword(password);
    // Typing sets the flags too; the button sets the same ones again.
    c.setState({ userNameRequired: false, passwordRequired: false });
    c.onLoginPressed();
    // Checked before flush on purpose: onLoginPressed sets busy synchronously, and the failed
    // request would later clear it and show a red banner of its own.
    expect(c.state).toMatchObject(flags);
    expect(banner()).toEqual(red ? expect.objectContaining({ message: red, color: SNACK.red }) : undefined);
    await flush();
    // A missing field stops the press before login, so nothing is sent. Two blanks have a length
    // above zero and therefore do send one request.
    expect(phone().http.sent).toHaveLength(red ? 0 : 1);
  });

  it('ignores a second tap while the request runs', async () => {
    // The handler hands out a promise that stays open until release is called, which holds the
    // controller in its busy state for the second tap.
    let release!: (r: HttpResponse) => void;
    phone().http.handler = () => new Promise<HttpResponse>((r) => { release = r; });
    const c = filledIn();
    c.onLoginPressed();
    c.onLoginPressed();
    await flush();
    expect(phone().http.sent).toHaveLength(1);
    // Settles the held request so that it does not stay pending after the check.
    release(json(200, { result: { status: false, message: 'no' } }));
  });

  it('records as the user types whether each field is empty', () => {
    const c = new LoginController();
    c.setUserName('a');
    expect(c.state.userNameRequired).toBe(false);
    c.setUserName('');
    expect(c.state.userNameRequired).toBe(true);
    c.setPassword('');
    expect(c.state.passwordRequired).toBe(true);
  });
});

describe('the sign-in request', () => {
  it('posts the typed name and password in the JSON envelope with the two JSON headers and no bearer', async () => {
    // A token is present in the session, so the exact header comparison below would fail if the
    // request carried it along.
    session.authToken = 'stale';
    answer(json(200, { result: SIGNED_IN }));
    // The trailing blank shows that the name is not trimmed, and the quote in the password shows
    // that the body is properly escaped JSON.
    filledIn('fr.tom ', 'p"w').onLoginPressed();
    await flush();
    const [r] = phone().http.sent as HttpRequest[];
    expect(r.method).toBe('POST');
    expect(r.url).toBe(`${config.apiBaseUrl}/user/get_token`);
    expect(r.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    expect(r.body).toEqual({ kind: 'json', text: JSON.stringify({ params: { username: 'fr.tom ', password: 'p"w', db: 'strevo_vamtu' } }) });
  });
});

describe('Remember Me', () => {
  it('stores the typed credentials before the request, even when it gets no answer', async () => {
    // Filled inside the handler, so it holds what was stored when the request went out and not
    // what was there after the failure.
    let atSend: unknown[] = [];
    phone().http.handler = () => {
      atSend = [phone().preferences.getString(K.setName), phone().secure.get(K.setPassword), phone().preferences.getBool(K.userRememberKey)];
      throw new TypeError('Failed to fetch');
    };
    filledIn('fr.tom', 'wrong', true).onLoginPressed();
    await flush();
    // The password is wrong and no answer comes, yet all three values are in place, because login
    // writes them ahead of the send.
    expect(atSend).toEqual(['fr.tom', 'wrong', true]);
  });

  it('unticked removes the remembered credentials before the request', async () => {
    // Old values are planted first; without them the absence checked below would prove nothing.
    await phone().preferences.setString(K.setName, 'old');
    await phone().secure.set(K.setPassword, 'old-pw');
    let atSend: unknown[] = [];
    phone().http.handler = () => {
      atSend = [phone().preferences.containsKey(K.setName), phone().secure.has(K.setPassword), phone().preferences.getBool(K.userRememberKey)];
      return json(500, { message: 'down' });
    };
    filledIn().onLoginPressed();
    await flush();
    // Both credentials are gone while the remember flag is stored as false rather than removed.
    expect(atSend).toEqual([false, false, false]);
  });

  it.each([
    ['all three remembered', { rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: true }, { userName: 'fr.tom', password: 'pw', remember: true }],
    ['the remember flag false', { rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: false }, { userName: '', password: '', remember: false }],
    ['no password', { rememberedName: 'fr.tom', rememberedPassword: '', rememberMe: true }, { userName: '', password: '', remember: false }],
  ])('pre-fills the form with %s', (_, values, form) => {
    // The session values must be set before the form is filled, because getSharedPreferenceData
    // reads them once. If one of the three is missing, the constructor's empty form stays as it
    // is.
    Object.assign(session, values);
    const c = new LoginController();
    c.getSharedPreferenceData();
    expect(c.state).toMatchObject(form);
  });
});

describe('the answers', () => {
  it('a success stores the session keys, opens the shell alone on the stack and shows the green banner', async () => {
    const prefs = phone().preferences;
    // What an earlier user left: text twins that would shadow the new user's ids.
    await prefs.setString(K.userCommunityIdsKey, '');
    await prefs.setString(K.userMemberIdsKey, '');
    // A number left under the institute's number key must give way when the new answer brings a
    // text for the same id.
    await prefs.setInt(K.userInstituteIdKey, 31);
    answer(json(200, { result: SIGNED_IN }));
    const c = filledIn();
    c.onLoginPressed();
    await flush();
    expect(phone().secure.get(K.userAuthTokenKey)).toBe('tok-1');
    // Comparing the whole map also proves removals: the planted community and member texts and the
    // institute number 31 are absent. Community 11 sits under its number key, the empty institute
    // under its text key, and the token is missing here because it went to the secure store.
    expect(Object.fromEntries(prefs.values)).toEqual({
      [K.userRememberKey]: false,
      [K.setDatabaseName]: 'strevo_vamtu',
      [K.userLoggedInkey]: true,
      [K.userTokenExpires]: '2025-06-01 13:00:00',
      [K.userCongregationIdKey]: 1,
      [K.userProvinceIdKey]: 2,
      [K.userNameKey]: 'fr.tom',
      [K.userRoleKey]: 'Member',
      [K.userCommunityIdKey]: 11,
      [K.userInstituteIdsKey]: '',
      [K.userMemberIdKey]: 101,
      [K.userIdKey]: 204,
      [K.LoggedInKey]: true,
    });
    // The sign-in route was replaced, not covered: a push on top of it would give a depth of 2.
    expect(nav.depth).toBe(1);
    expect(topPage()).toBe('NavigationBarScreen');
    expect(nav.top()?.transition).toBe('custom');
    expect(banner()).toMatchObject({ message: 'Login successful', color: SNACK.green });
    expect(phone().push.topics.has(config.databaseName)).toBe(true);
    // The sign-in leaves the session values to the dashboard's load.
    expect(session.authToken).toBe('');
  });

  it('a refusal ends the busy state and shows the server\'s text in the error dialog', async () => {
    // The HTTP status is 200, so the refusal is recognised by the result's status being false, not
    // by the 401 inside the body.
    answer(json(200, { result: { status: false, status_code: 401, message: 'Invalid username or password' } }));
    const c = filledIn();
    c.onLoginPressed();
    await flush();
    expect(c.state.busy).toBe(false);
    expect(top().type).toBe(ErrorAlertDialog);
    expect(top().props.message).toBe('Invalid username or password');
    expect(phone().preferences.containsKey(K.userLoggedInkey)).toBe(false);
    // The topic is subscribed after a successful answer, so a refusal leaves no topic behind.
    expect(phone().push.topics.size).toBe(0);
  });

  it.each([
    ['neither status nor message', { result: {} }],
    ['no result at all', {}],
    ['a result that is no object', { result: 'ok' }],
    ['a refusal with an empty message', { result: { status: false, message: '' } }],
    ['a refusal whose message is no text', { result: { status: false, message: { text: 'x' } } }],
  ])('a 200 with %s shows the fixed text in the error dialog, never an empty one', async (_, body) => {
    answer(json(200, body));
    const c = filledIn();
    c.onLoginPressed();
    await flush();
    expect(c.state.busy).toBe(false);
    expect(top().type).toBe(ErrorAlertDialog);
    // Every row lacks a usable text. Missing or non-object results become an empty object, whose
    // status is not true, so they take the refusal path and end in the fixed text.
    expect(top().props.message).toBe('The server sent an answer the app could not read.');
    expect(phone().preferences.containsKey(K.userLoggedInkey)).toBe(false);
  });

  it.each([
    ['a 500 with a message', json(500, { message: 'Database is locked' }), 'Database is locked'],
    ['a 404 that is not JSON', { status: 404, text: 'Not Found' }, 'Something went wrong. Please try again later.'],
    ['no answer at all', 'no answer' as const, 'Please check your internet connection.'],
  ])('%s ends the busy state with a red banner', async (_, response, message) => {
    answer(response);
    const c = filledIn();
    c.onLoginPressed();
    await flush();
    expect(c.state.busy).toBe(false);
    expect(banner()).toMatchObject({ message, color: SNACK.red });
    // These failures use a banner, which is not a route, so the stack keeps its single screen; a
    // refusal would have opened a dialog on it.
    expect(nav.depth).toBe(1);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let release!: (r: HttpResponse) => void;
    phone().http.handler = () => new Promise<HttpResponse>((r) => { release = r; });
    const c = filledIn();
    c.onLoginPressed();
    await flush();
    // Disposal happens between sending and answering, which is the gap that login's check after
    // its await covers.
    c.dispose();
    release(json(200, { result: SIGNED_IN }));
    await flush();
    // Although the answer is a full success, login returns before storing the session, so no token
    // is written and no shell is opened.
    expect(phone().secure.has(K.userAuthTokenKey)).toBe(false);
    expect(nav.depth).toBe(1);
  });
});
