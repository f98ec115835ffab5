import { send, UNREADABLE_ERROR_TEXT } from '#/api/client';
import { passwordWriteRequest } from '#/api/models/res.users';
import { platform } from '#/platform';
import { endSession } from '#/session/endSession';
import { HelperFunctions } from '#/state/HelperFunctions';
import { internetCheck } from '#/session/guard';
import { K } from '#/state/keys';
import { store } from '#/state/store';
import { session } from '#/state/values';
import { showErrorDialog } from '#/widget/widget/dialogs';
import { PasswordFormController } from '../authentication/PasswordFormController';
import { meetsPasswordPolicy } from '../authentication/passwordPolicy';

export { PASSWORD_CHANGED_TEXT } from '#/session/endSession';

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
    const answer = await send<{ status?: unknown; message?: unknown }>(passwordWriteRequest(session.userId, newPassword));
    if (!this.alive()) return;
    if (answer.ok && answer.body?.status === 'success') {
      await this.rememberNewPassword(newPassword);
      // Save stays busy until the sign-in screen takes the page's place.
      await endSession('passwordChanged');
      return;
    }
    this.setState({ busy: false });
    const message = answer.ok ? (typeof answer.body?.message === 'string' && answer.body.message) || UNREADABLE_ERROR_TEXT : answer.message;
    void showErrorDialog(message);
  }

  /**
   * The old password must not stay remembered: it would fill the sign-in form and be sent by
   * the silent re-sign-in. With "Remember Me" the new one takes its place, else none is kept.
   */
  private async rememberNewPassword(password: string): Promise<void> {
    if (platform().preferences.getBool(K.userRememberKey) === true) {
      await HelperFunctions.setPasswordSF(password);
      session.rememberedPassword = password;
    } else {
      await store.remove(K.setPassword);
      session.rememberedPassword = '';
    }
  }
}
