/*
 * Drives the three recovery controllers against a faked HTTP handler and a mocked snack bar,
 * without drawing the screens. A typical test installs an answer, fills a controller through its
 * setters, calls confirm or save, and then reads the recorded requests and banners, the top page
 * and the state. The recorders and the navigation stack are shared, so they are emptied before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { nav } from '#/widget/common/route/navigator';
import type { HttpRequest } from '#/platform/types';
import { preloadPage, type PageKey } from '#/widget/common/route/pages';
import { session } from '#/state/values';
import { phone, resetValues, topPage } from '#test/support';
import { EMAIL_PATTERN, ForgotPasswordController } from './ForgotPasswordController';
import { SetPasswordController } from './SetPasswordController';
import { VerificationCodeController } from './VerificationCodeController';

/**
 * Text and colour of each banner in the order shown; comparing the whole list also proves that no
 * extra one appeared.
 */
let banners: [string, string][];
let sent: HttpRequest[];

/**
 * Records each request and gives it this same answer. A string body goes out as it is, so a test
 * can send text that isn't JSON; other bodies are encoded. Call it before the action under test.
 */
function answer(status: number, body: unknown) {
  phone().http.handler = (req) => { sent.push(req); return { status, text: typeof body === 'string' ? body : JSON.stringify(body) }; };
}
/**
 * Both helpers answer with status 200, so `result.status` alone separates acceptance from refusal.
 */
const accepted = (message: string) => answer(200, { jsonrpc: '2.0', result: { status: true, message } });
const refused = (message: string) => answer(200, { jsonrpc: '2.0', result: { status: false, message } });

/** The one request sent, read back as the server would. */
function request() {
  // Fails on no request as well as on a second one, so a double send is caught here.
  expect(sent).toHaveLength(1);
  const r = sent[0];
  // The query is cut off the path. A body that isn't of the JSON kind reads as {}, which leaves
  // params undefined.
  return { path: r.url.split('?')[0], headers: r.headers, params: JSON.parse(r.body?.kind === 'json' ? r.body.text : '{}').params };
}

const topIs = (key: PageKey) => expect(topPage()).toBe(key);

/** The error dialog's message, read from the element the dialog route draws. */
function dialogMessage() {
  const top = nav.top();
  expect(top?.kind).toBe('dialog');
  // The message comes from the props of the React element, so the dialog needn't be rendered.
  return (top!.element as { props: { message: string } }).props.message;
}

// The recovery pages come in one chunk, in by the time the first of them is shown.
beforeAll(() => preloadPage('ForgotPasswordScreen'));

beforeEach(() => {
  resetValues();
  // Empties the stack, so that a page or dialog left by one test can't pass for the result of the
  // next.
  while (nav.depth) nav.pop();
  sent = [];
  banners = [];
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation((m, c) => { banners.push([m, c]); });
});

describe('forgot password', () => {
  it.each([
    ['', '', 'Please enter the username and email address', { usernameRequired: true, emailRequired: true }],
    ['province', '', 'Please enter the valid email address', { usernameRequired: false, emailRequired: true }],
    ['', 'a@b.co', 'Please enter the username', { usernameRequired: true, emailRequired: false }],
  ])('Confirm with %j and %j sends nothing', async (user, email, banner, flags) => {
    const c = new ForgotPasswordController();
    // Setters run for filled values only, so an empty field is one never typed into and its flag
    // must come from confirm.
    if (user) c.setUsername(user);
    if (email) c.setEmail(email);
    await c.confirm();
    expect(sent).toEqual([]);
    expect(banners).toEqual([[banner, SNACK.red]]);
    expect(c.state).toMatchObject({ ...flags, busy: false });
  });

  it.each([
    ['thomas@kandrel.example', true],
    ['thomas.kandrel.example', false],
    ['thomas@kandrel', false],
    ['t,o@kandrel.example', true],
    ['thomas@kandrel.example and more', true],
    ['thomas@kan-drel.example', false],
  ])('the e-mail pattern on %j: %s', (text, ok) => {
    // The samples show that text after a complete address doesn't spoil the match, while a missing
    // dot part or a hyphen in the domain does.
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
    const c = new ForgotPasswordController();
    c.setEmail(text);
    expect(c.state.emailInvalid).toBe(!ok);
  });

  it('an address failing the pattern is sent all the same, as typed, without a bearer', async () => {
    accepted('A verification code has been sent to your email address');
    const c = new ForgotPasswordController();
    c.setUsername(' province');
    c.setEmail('no-at-sign');
    await c.confirm();
    const r = request();
    expect(r.path).toMatch(/\/forgot_password$/);
    // Compares the whole header set, so an added Authorization header would fail the test.
    expect(r.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    // The leading space shows that the name is sent untrimmed.
    expect(r.params).toEqual({ login: ' province', email: 'no-at-sign' });
    expect(c.state.busy).toBe(false);
    topIs('VerificationCodeScreen');
    expect(nav.top()?.transition).toBe('custom');
    expect(banners).toEqual([['A verification code has been sent to your email address', SNACK.green]]);
  });

  // Columns: title, a function installing the answer, the expected dialog, the expected banner.
  // Functions are used because the table is built while tests are collected, before the setup of
  // any test has run.
  it.each([
    ['a refusal: the error dialog with result.message', () => refused('No account matches'), 'No account matches', undefined],
    ['another status: the fixed red banner', () => answer(500, { message: 'boom' }), undefined, 'Please enter the valid login and email ID'],
    ['a 200 without result: a dialog', () => answer(200, { jsonrpc: '2.0' }), 'Something went wrong. Please try again later.', undefined],
  ])('%s; forgotLogin keeps the typed name', async (_, arrange, dialog, banner) => {
    arrange();
    const c = new ForgotPasswordController();
    c.setUsername('house');
    c.setEmail('x@y.zz');
    await c.confirm();
    expect(session.forgotLogin).toBe('house');
    expect(c.state).toMatchObject({ busy: false, username: 'house', email: 'x@y.zz' });
    if (dialog) expect(dialogMessage()).toBe(dialog);
    // For the dialog rows the list must be empty, so a dialog with a banner on top of it would
    // fail.
    expect(banners).toEqual(banner ? [[banner, SNACK.red]] : []);
  });

  it('an answer after the user went back to sign-in changes nothing', async () => {
    accepted('sent');
    // The stack was just emptied, so key 999 isn't on it and the route looks like a page already
    // left.
    const route = { key: 999, close: () => undefined };
    const c = new ForgotPasswordController(route);
    c.setUsername('province');
    c.setEmail('a@b.co');
    await c.confirm();
    expect(nav.depth).toBe(0);
    expect(banners).toEqual([]);
  });
});

describe('verification code', () => {
  it('joins the boxes in order, empty ones adding nothing, and sends forgotLogin with the code', async () => {
    session.forgotLogin = 'province';
    accepted('Verification code confirmed');
    // Without a route the controller counts as alive until it is disposed, so no page has to be
    // pushed first.
    const c = new VerificationCodeController();
    c.setBox(0, '4');
    c.setBox(2, '2');
    c.setBox(4, '9');
    // Boxes 1 and 3 stay empty: "4" + "" + "2" + "" + "9" gives "429", with no mark for the gaps.
    expect(c.state.code).toBe('429');
    await c.confirm();
    expect(request()).toMatchObject({ headers: { 'Content-type': 'application/json' }, params: { login: 'province', code: '429' } });
    topIs('SetPasswordScreen');
    expect(banners).toEqual([['Verification code confirmed', SNACK.green]]);
  });

  it('an empty code shows "OTP is required" until a box is typed into', async () => {
    const c = new VerificationCodeController();
    await c.confirm();
    expect(c.state.codeRequired).toBe(true);
    expect(banners).toEqual([['Please fill the required fields', SNACK.red]]);
    // An edit to a box clears the flag by itself, without another confirm.
    c.setBox(3, '1');
    expect(c.state.codeRequired).toBe(false);
    expect(sent).toEqual([]);
  });

  it('keeps the first character of a box whole, an emoji included', () => {
    const c = new VerificationCodeController();
    // This emoji is one code point but two UTF-16 units, so a cut after one unit would leave half
    // a character.
    c.setBox(0, '🙂1');
    c.setBox(1, '23');
    expect(c.state.boxes.slice(0, 2)).toEqual(['🙂', '2']);
  });

  it.each([
    ['a refusal', () => refused('Invalid verification code'), 'Invalid verification code'],
    ['another status', () => answer(400, { message: 'Key "code" must be a text' }), 'Key "code" must be a text'],
  ])('%s: the error dialog, the boxes kept', async (_, arrange, message) => {
    arrange();
    const c = new VerificationCodeController();
    c.setBox(0, '1');
    await c.confirm();
    // Another status also ends in a dialog here, with the answer's own message; forgot password
    // shows a fixed banner for it.
    expect(dialogMessage()).toBe(message);
    expect(c.state).toMatchObject({ busy: false, boxes: ['1', '', '', '', ''] });
  });
});

describe('set password', () => {
  // Skips the setters for empty values, waits for the save and hands back the controller so its
  // state can be read.
  async function save(newPassword: string, confirm: string) {
    const c = new SetPasswordController();
    if (newPassword) c.setNewPassword(newPassword);
    if (confirm) c.setConfirmPassword(confirm);
    await c.save();
    return c;
  }

  // The rows follow the order of the checks: emptiness, policy, equality. "Abcde1%x" has none of
  // the listed special characters, so the policy message comes before the mismatch is looked at.
  it.each([
    ['', '', 'Please enter the new password and confirm password'],
    ['Abcdef1!', '', 'Please enter the confirm password'],
    ['', 'Abcdef1!', 'Please enter the password'],
    ['ABCDEF1!', 'ABCDEF1!', 'Please enter the valid password'],
    ['Abcdef1!', 'Abcde1%x', 'Please enter the valid password'],
    ['Abcdef1!', 'Abcdef2!', 'Your password is not equal, So please enter valid password'],
  ])('%j / %j: %s, nothing sent', async (a, b, banner) => {
    const c = await save(a, b);
    expect(banners).toEqual([[banner, SNACK.red]]);
    // In the last three rows busy was already set when the check failed, so this proves that
    // `refuse` cleared it.
    expect(c.state.busy).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends login, password and confirm_password and returns to sign-in with the message', async () => {
    session.forgotLogin = 'member';
    accepted('Your password has been reset; please sign in');
    // The quote and the backslash must come through the JSON encoding unchanged.
    await save('N3w"pass\\~', 'N3w"pass\\~');
    expect(request()).toMatchObject({ path: expect.stringMatching(/\/set_password$/), params: { login: 'member', password: 'N3w"pass\\~', confirm_password: 'N3w"pass\\~' } });
    topIs('LoginScreen');
    expect(banners).toEqual([['Your password has been reset; please sign in', SNACK.green]]);
  });

  it('a refusal keeps the fields and ends the busy state', async () => {
    refused('Please confirm the verification code first');
    const c = await save('Abcdef1!', 'Abcdef1!');
    expect(dialogMessage()).toBe('Please confirm the verification code first');
    expect(c.state).toMatchObject({ busy: false, newPassword: 'Abcdef1!', confirmPassword: 'Abcdef1!' });
  });

  it('the checklist follows the field that changed last; the eyes switch on their own', () => {
    const c = new SetPasswordController();
    // Undefined means not tested yet, unlike false, which is a row tested and not met.
    expect(c.state.checklist).toEqual([undefined, undefined, undefined, undefined]);
    c.setNewPassword('Abcdef1!');
    expect(c.state.checklist).toEqual([true, true, true, true]);
    c.setConfirmPassword('abc');
    // "abc" fails all four rows and replaces the ticks earned by the first field, while each field
    // keeps its own error flags.
    expect(c.state.checklist).toEqual([false, false, false, false]);
    expect(c.state).toMatchObject({ confirmInvalid: true, newInvalid: false });
    c.setConfirmPassword('');
    expect(c.state).toMatchObject({ confirmRequired: true, confirmInvalid: false });
    c.toggleNewObscured();
    expect(c.state).toMatchObject({ newObscured: false, confirmObscured: true });
  });
});
