/*
 * Signs in again in the background and then lets the caller carry on through `retry`. The server's
 * answer is written to the store, read back into the shared `session`, and only then is `retry`
 * called. If no usable answer came the user stays on the page with an error dialog; any status
 * other than 200 in the result replaces the whole stack with the sign-in screen.
 */
import { send } from '../api/client';
import { jsonEnvelope } from '../api/request';
import { CustomRoute, nav } from '../widget/common/route/navigator';
import { loginPage } from '../app/routes';
import { config } from '../config';
import { showErrorDialog } from '../widget/widget/dialogs';
import { AnimatedSnackBar, SNACK } from '../widget/common/snackbar/AnimatedSnackBar';
import { HelperFunctions, startStore } from './HelperFunctions';
import { K } from './keys';
import { store } from './store';
import { parseDateTime, session } from './values';

export const LOGIN_AGAIN_TEXT = 'Please login again.';

/**
 * Fields are unknown because the server's JSON is not checked; only `status_code` is compared,
 * strictly, so the text "200" does not count as success.
 */
interface TokenResult {
  status?: unknown;
  status_code?: unknown;
  access_token?: unknown;
  expires?: unknown;
}

export const LoginService = {
  /**
   * The silent re-sign-in with the remembered credentials. `onFailed` ends the caller's
   * loading state when the server can't be reached or refuses with another status.
   */
  async login(password: string, databaseName: string | undefined, retry: () => void, onFailed?: () => void): Promise<void> {
    const db = databaseName || config.databaseName;
    const answer = await send<{ result?: TokenResult }>(
      jsonEnvelope(['user', 'get_token'], { username: session.userName, password, db }, 'Content-Type'),
    );
    if (!answer.ok) {
      // Runs before the dialog opens, and the dialog is not awaited, so the caller's loading state
      // doesn't last until the user closes it.
      onFailed?.();
      void showErrorDialog(answer.message);
      return;
    }
    const result = answer.body?.result ?? {};
    if (result.status_code === 200) {
      startStore(HelperFunctions.setUserLoginSF(result.status as boolean));
      startStore(HelperFunctions.setAuthTokenSF(result.access_token as string));
      startStore(HelperFunctions.setTokenExpiresSF(result.expires as string));
      startStore(HelperFunctions.saveUserLoggedInStatus());
      const token = store.getString(K.userAuthTokenKey);
      if (token !== undefined) session.authToken = token;
      const expires = store.getString(K.userTokenExpires);
      if (expires !== undefined) {
        session.tokenExpiresText = expires;
        session.tokenExpiry = parseDateTime(expires);
      }
      // Comes last so that a repeated request reading `session` finds the new token and expiry.
      retry();
      return;
    }
    nav.reset(loginPage(), CustomRoute);
    AnimatedSnackBar.show(LOGIN_AGAIN_TEXT, SNACK.blue);
  },
};
