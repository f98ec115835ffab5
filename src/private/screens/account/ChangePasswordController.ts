import { send, UNREADABLE_ERROR_TEXT } from '../../../api/client';
import { jsonText } from '../../../api/literals';
import { write } from '../../../api/request';
import { nav } from '../../../widget/common/route/navigator';
import { loginPage } from '../../../app/routes';
import { HelperFunctions } from '../../../session/HelperFunctions';
import { internetCheck } from '../../../session/guard';
import { SESSION_KEYS } from '../../../session/keys';
import { store } from '../../../session/store';
import { session } from '../../../session/values';
import { AnimatedSnackBar, SNACK } from '../../../widget/common/snackbar/AnimatedSnackBar';
import { showErrorDialog } from '../../../widget/widget/dialogs';
import { PasswordFormController } from '../authentication/PasswordFormController';
import { meetsPasswordPolicy } from '../authentication/passwordPolicy';

export const PASSWORD_CHANGED_TEXT = 'Password is changed successfully';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class ChangePasswordController extends PasswordFormController {
  /** The connectivity check only: the page runs no session guard. */
  start(): void {
    internetCheck();
  }

  protected submit(newPassword: string, confirmPassword: string): Promise<void> {
    return this.update(newPassword, confirmPassword);
  }

  async update(newPassword: string, confirmPassword: string): Promise<void> {
    // Equality first, then the policy.
    if (newPassword !== confirmPassword) {
      this.refuse('Your entered the New Password and Confirm Password is not same');
      return;
    }
    if (!meetsPasswordPolicy(newPassword) || !meetsPasswordPolicy(confirmPassword)) {
      this.refuse('Please enter the valid password.');
      return;
    }
    // The password travels in the multipart body, never in the address, which logs keep.
    const answer = await send<{ status?: unknown; message?: unknown }>(write('res.users', session.userId, jsonText({ password: newPassword })));
    if (!this.alive()) return;
    if (answer.ok && answer.body?.status === 'success') {
      await this.succeed();
      return;
    }
    this.setState({ busy: false });
    const message = answer.ok ? (typeof answer.body?.message === 'string' && answer.body.message) || UNREADABLE_ERROR_TEXT : answer.message;
    void showErrorDialog(message);
  }

  /** The session keys go, the sign-in screen follows a second later; Save stays busy. */
  private async succeed(): Promise<void> {
    for (const key of SESSION_KEYS) await store.remove(key);
    await HelperFunctions.setUserLoginSF(false);
    await wait(1000);
    if (!this.alive()) return;
    void nav.replace(loginPage(), { transition: 'material' });
    this.flush();
  }

  private flush(): void {
    AnimatedSnackBar.show(PASSWORD_CHANGED_TEXT, SNACK.green);
  }
}
