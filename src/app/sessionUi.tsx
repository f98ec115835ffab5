// What the session shows, on the app's own navigator, banner and dialogs: start-up connects
// it once (main.tsx), as the tests' set-up does.
import type { SessionUi } from '#/session/sessionUi';
import { nav } from '#/widget/common/route/navigator';
import { resetTo } from '#/widget/common/route/pages';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { showErrorDialog, showLoadingDialog, WarningAlertDialog } from '#/widget/widget/dialogs';

export const APP_SESSION_UI: SessionUi = {
  showSignIn: (transition) => resetTo('LoginScreen', transition),
  showBanner: (message, color) => AnimatedSnackBar.show(message, SNACK[color]),
  showErrorDialog: (message) => void showErrorDialog(message),
  showLoadingDialog: () => void showLoadingDialog(),
  showWarningDialog: (message, onOk) =>
    void nav.showDialog((d) => (
      <WarningAlertDialog
        message={message}
        onOk={() => {
          d.close();
          onOk();
        }}
      />
    )),
};
