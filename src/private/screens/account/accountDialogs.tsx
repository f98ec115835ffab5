// The Exit and Logout questions of the Profile tab and the dashboard's drawer.
import { nav } from '#/widget/common/route/navigator';
import { platform } from '#/platform';
import { ConfirmAlertDialog } from '#/widget/widget/dialogs';
import { logoutUser, type SignOutFlag } from './logoutUser';

export const EXIT_QUESTION = 'Are you sure want to exit.';
export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/** "Yes" ends the app at once, without a sign-out. */
export function showExitQuestion(): void {
  void nav.showDialog((d) => (
    <ConfirmAlertDialog message={EXIT_QUESTION} onNo={() => d.close()} onYes={() => platform().app.exit()} />
  ));
}

/** "Yes" signs out over the question, which stays beneath the loading dialog. */
export function showLogoutQuestion(page: SignOutFlag): void {
  void nav.showDialog((d) => (
    <ConfirmAlertDialog message={LOGOUT_QUESTION} onNo={() => d.close()} onYes={() => void logoutUser(page)} />
  ));
}
