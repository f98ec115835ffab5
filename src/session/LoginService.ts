/*
 * Renews the token by signing in again with the session's user name and the password the caller
 * passes. A good answer goes to the store first and is then copied from there into the shared
 * `session`. The outcome is returned, so the caller decides what to do next, while messages and
 * the way to sign-in go through `sessionUi()`.
 */
import { send } from '../api/client';
import { jsonEnvelope } from '../api/request';
import { config } from '../config';
import { HelperFunctions, startStore } from '../state/HelperFunctions';
import { K } from '../state/keys';
import { store } from '../state/store';
import { parseDateTime, session } from '../state/values';
import { sessionUi } from './sessionUi';

export const LOGIN_AGAIN_TEXT = 'Please login again.';

interface TokenResult {
  status?: unknown;
  status_code?: unknown;
  access_token?: unknown;
  expires?: unknown;
}

/** A new token is stored; the server refused (the user is sent to sign-in); or no usable answer. */
export type RenewOutcome = 'renewed' | 'refused' | 'failed';

export const LoginService = {
  /** The silent re-sign-in with the remembered credentials. */
  async login(password: string, databaseName: string | undefined): Promise<RenewOutcome> {
    // An empty name falls back to the configured database too, not just undefined.
    const db = databaseName || config.databaseName;
    const answer = await send<{ result?: TokenResult }>(
      jsonEnvelope(['user', 'get_token'], { username: session.userName, password, db }, 'Content-Type'),
    );
    if (!answer.ok) {
      sessionUi().showErrorDialog(answer.message);
      return 'failed';
    }
    // An answer without a `result` becomes an empty object, so it has no status and ends as
    // refused.
    const result = answer.body?.result ?? {};
    if (result.status_code === 200) {
      startStore(HelperFunctions.setUserLoginSF(result.status as boolean));
      startStore(HelperFunctions.setAuthTokenSF(result.access_token as string));
      startStore(HelperFunctions.setTokenExpiresSF(result.expires as string));
      startStore(HelperFunctions.saveUserLoggedInStatus());
      // Nothing above is awaited, so the new values must be readable as soon as the writes are
      // started. A missing value leaves the session's old one in place.
      const token = store.getString(K.userAuthTokenKey);
      if (token !== undefined) session.authToken = token;
      const expires = store.getString(K.userTokenExpires);
      if (expires !== undefined) {
        session.tokenExpiresText = expires;
        session.tokenExpiry = parseDateTime(expires);
      }
      return 'renewed';
    }
    sessionUi().showSignIn('custom');
    sessionUi().showBanner(LOGIN_AGAIN_TEXT, 'blue');
    return 'refused';
  },
};
