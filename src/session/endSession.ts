// The one way a session ends on the phone: the token expired, the user signed out, or the
// password was changed. What differs between them is data.
import { idText } from '../api/literals';
import { send, type ApiResult } from '../api/client';
import { jsonEnvelope, type ApiRequest } from '../api/request';
import { HelperFunctions } from '../state/HelperFunctions';
import { SESSION_KEYS } from '../state/keys';
import { unsubscribeTopic } from './pushTopic';
import { sessionUi, type BannerColor, type SignInTransition } from './sessionUi';
import { store } from '../state/store';
import { session } from '../state/values';

export const SESSION_EXPIRED_TEXT = 'Your session expired; please login again.';
export const LOGOUT_TEXT = 'Logout successfully';
export const PASSWORD_CHANGED_TEXT = 'Password is changed successfully';

export type EndReason = 'expired' | 'signOut' | 'passwordChanged';

interface EndOfSession {
  banner: string;
  color: BannerColor;
  transition: SignInTransition;
  /** The device's push token is dropped on the server (it names the user). */
  deleteDeviceToken: boolean;
  /** "Loading...." covers the page during the wait. */
  loadingDialog: boolean;
}

export const END_OF_SESSION: Record<EndReason, EndOfSession> = {
  expired: { banner: SESSION_EXPIRED_TEXT, color: 'blue', transition: 'custom', deleteDeviceToken: false, loadingDialog: false },
  signOut: { banner: LOGOUT_TEXT, color: 'green', transition: 'material', deleteDeviceToken: true, loadingDialog: true },
  passwordChanged: { banner: PASSWORD_CHANGED_TEXT, color: 'green', transition: 'material', deleteDeviceToken: false, loadingDialog: false },
};

/** Drops the device's push token; it names a user, so it carries the bearer header. */
export function deviceTokenDeleteRequest(): ApiRequest {
  const { userId } = session;
  const request = jsonEnvelope(
    ['device', 'delete', 'token'],
    { token: session.deviceToken, user_id: typeof userId === 'number' ? userId : idText(userId) },
    'Content-Type',
  );
  return { ...request, auth: 'bearer' };
}

/** Nobody waits for it; a 200 answer's `result` is not used. */
export function userDeviceTokenDelete(): Promise<ApiResult<unknown>> {
  return send(deviceTokenDeleteRequest());
}

function emptySessionValues(): void {
  session.authToken = '';
  session.tokenExpiresText = '';
  session.provinceId = '';
  session.communityId = '';
  session.instituteId = '';
  session.memberId = '';
  session.userId = '';
  session.userName = '';
  session.userRole = '';
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let ending: Promise<void> | undefined;

/**
 * Removes the session keys, empties the session values, stops the push topic, waits a second,
 * makes the sign-in screen the whole stack and shows the banner. Works offline. A second call
 * while one runs joins it, so several screens that find the token expired end it once.
 */
export function endSession(reason: EndReason, hooks: { afterWait?: () => void } = {}): Promise<void> {
  ending ??= run(END_OF_SESSION[reason], hooks).finally(() => { ending = undefined; });
  return ending;
}

/** Forgets a session end in flight, as a fresh process would (tests). */
export function forgetSessionEnd(): void {
  ending = undefined;
}

async function run(end: EndOfSession, hooks: { afterWait?: () => void }): Promise<void> {
  const drop = end.deleteDeviceToken ? userDeviceTokenDelete() : undefined;
  if (end.loadingDialog) sessionUi().showLoadingDialog();
  for (const key of SESSION_KEYS) await store.remove(key);
  emptySessionValues();
  await HelperFunctions.setUserLoginSF(false);
  void unsubscribeTopic();
  await wait(1000);
  hooks.afterWait?.();
  // The whole stack goes, so the old shell stops listening and drawing.
  sessionUi().showSignIn(end.transition);
  sessionUi().showBanner(end.banner, end.color);
  // Shown over the sign-in screen: a dialog shown earlier would go with the old stack.
  void drop?.then((answer) => { if (!answer.ok) sessionUi().showErrorDialog(answer.message); });
}
