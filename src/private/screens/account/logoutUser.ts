// The one sign-out sequence, run by the Logout entries of the Profile tab and the drawer.
import { idText } from '../../../api/literals';
import { send, type ApiResult } from '../../../api/client';
import { jsonEnvelope, type ApiRequest } from '../../../api/request';
import { nav } from '../../../widget/common/route/navigator';
import { loginPage } from '../../../app/routes';
import { HelperFunctions } from '../../../session/HelperFunctions';
import { SESSION_KEYS } from '../../../session/keys';
import { unsubscribeTopic } from '../../../session/pushTopic';
import { store } from '../../../session/store';
import { session } from '../../../session/values';
import { AnimatedSnackBar, SNACK } from '../../../widget/common/snackbar/AnimatedSnackBar';
import { showErrorDialog, showLoadingDialog } from '../../../widget/widget/dialogs';

export const LOGOUT_TEXT = 'Logout successfully';

/** The page that offers the sign-out: it runs only while its flag is set. */
export interface SignOutFlag {
  canSignOut(): boolean;
  clearCanSignOut(): void;
}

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

/** The sign-out doesn't wait for it; a 200 answer's `result` is not used. */
export function userDeviceTokenDelete(): Promise<ApiResult<unknown>> {
  return send(deviceTokenDeleteRequest());
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function logoutUser(page: SignOutFlag): Promise<void> {
  if (!page.canSignOut()) return;
  const drop = userDeviceTokenDelete();
  showLoadingDialog();
  for (const key of SESSION_KEYS) await store.remove(key);
  await HelperFunctions.setUserLoginSF(false);
  void unsubscribeTopic();
  await wait(1000);
  page.clearCanSignOut();
  // The whole stack goes, so the old shell stops listening and drawing.
  nav.reset(loginPage(), { transition: 'custom' });
  AnimatedSnackBar.show(LOGOUT_TEXT, SNACK.green);
  // Shown over the sign-in screen: a dialog shown earlier would go with the old stack.
  void drop.then((answer) => { if (!answer.ok) void showErrorDialog(answer.message); });
}
