// The checks every screen with server data runs when it opens.
import { nav } from '../widget/common/route/navigator';
import { WarningAlertDialog } from '../widget/widget/dialogs';
import { CheckInternetConnection } from './CheckInternetConnection';
import { ClearSharedPreference } from './ClearSharedPreference';
import { LoginService } from './LoginService';
import { session } from './values';

export const OFFLINE_TEXT = 'Please check your internet connection.';

/** The offline warning; its "Ok" checks again and warns again while still offline. */
export function showDialogBox(): void {
  void nav.showDialog((d) => (
    <WarningAlertDialog
      message={OFFLINE_TEXT}
      onOk={() => {
        d.close();
        void CheckInternetConnection.checkInternet().then((online) => { if (!online) showDialogBox(); });
      }}
    />
  ));
}

export function internetCheck(): void {
  void CheckInternetConnection.checkInternet().then((online) => { if (!online) showDialogBox(); });
}

export type GuardOutcome = 'valid' | 'renew' | 'end';

/** The token is valid only while its expiry lies strictly after the clock, read now. */
export function guardOutcome(now: Date = new Date()): GuardOutcome {
  if (session.tokenExpiry && session.tokenExpiry.getTime() > now.getTime()) return 'valid';
  return session.rememberMe === true ? 'renew' : 'end';
}

export interface GuardOptions {
  /** Ends the screen's loading state when a silent re-sign-in gets no usable answer. */
  onFailed?: () => void;
}

export function sessionCheck(load: () => void, options: GuardOptions = {}): void {
  switch (guardOutcome()) {
    case 'valid':
      load();
      return;
    case 'renew':
      void LoginService.login(session.rememberedPassword, session.databaseName, load, options.onFailed);
      return;
    case 'end':
      void ClearSharedPreference.clearSharedPreferenceData();
  }
}
