/*
 * Takes the last step of password recovery. The base class stops empty fields and sets the busy
 * flag; this code then checks the policy, then equality, and sends both passwords with the login
 * held in the session. An accepted answer replaces the page with sign-in, while other outcomes
 * open a dialog and leave the fields filled.
 */
import { replacePage } from '#/widget/common/route/pages';
import { internetCheck } from '#/session/guard';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { showErrorDialog } from '#/widget/widget/dialogs';
import { PasswordFormController } from './PasswordFormController';
import { meetsPasswordPolicy } from './passwordPolicy';
import { sendRecovery } from './recoveryRequest';

export class SetPasswordController extends PasswordFormController {
  start(): void {
    internetCheck();
  }

  protected submit(newPassword: string, confirmPassword: string): Promise<void> {
    return this.setPassword(newPassword, confirmPassword);
  }

  async setPassword(password: string, confirmPassword: string): Promise<void> {
    if (!meetsPasswordPolicy(password) || !meetsPasswordPolicy(confirmPassword)) {
      this.refuse('Please enter the valid password');
      return;
    }
    if (password !== confirmPassword) {
      this.refuse('Your password is not equal, So please enter valid password');
      return;
    }
    const outcome = await sendRecovery('set_password', { login: session.forgotLogin, password, confirm_password: confirmPassword });
    // The page may have been left during the wait; a late answer must not navigate or show a
    // message then.
    if (!this.alive()) return;
    this.setState({ busy: false });
    if (outcome.kind === 'accepted') {
      void replacePage('LoginScreen', undefined, 'custom');
      AnimatedSnackBar.show(outcome.message, SNACK.green);
    } else {
      void showErrorDialog(outcome.message);
    }
  }
}
