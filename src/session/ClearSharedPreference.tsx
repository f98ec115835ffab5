import { CustomRoute, nav } from '../widget/common/route/navigator';
import { loginPage } from '../app/routes';
import { AnimatedSnackBar, SNACK } from '../widget/common/snackbar/AnimatedSnackBar';
import { HelperFunctions } from './HelperFunctions';
import { SESSION_KEYS } from './keys';
import { unsubscribeTopic } from './pushTopic';
import { store } from './store';
import { session } from './values';

export const SESSION_EXPIRED_TEXT = 'Your session expired; please login again.';

export const ClearSharedPreference = {
  /** Ends the session on the phone and returns to sign-in; works offline. */
  async clearSharedPreferenceData(): Promise<void> {
    for (const key of SESSION_KEYS) await store.remove(key);
    session.authToken = '';
    session.tokenExpiresText = '';
    session.provinceId = '';
    session.communityId = '';
    session.instituteId = '';
    session.memberId = '';
    session.userId = '';
    session.userName = '';
    session.userRole = '';
    await HelperFunctions.setUserLoginSF(false);
    void unsubscribeTopic();
    await new Promise((r) => setTimeout(r, 1000));
    // The whole stack goes: the old shell must not keep listening or drawing.
    nav.reset(loginPage(), CustomRoute);
    AnimatedSnackBar.show(SESSION_EXPIRED_TEXT, SNACK.blue);
  },
};
