// The two password fields, their checks and the checklist, shared by set and change password.
import { Controller } from '#/widget/common/route/controller';
import { nav, type RouteHandle } from '#/widget/common/route/navigator';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { requiredCheck } from '#/widget/helper_function/requiredFields';
import { evaluateChecklist, passwordFieldFlags, UNTESTED_CHECKLIST, type Checklist } from './passwordPolicy';

const PASSWORD_TEXTS = {
  first: 'Please enter the password',
  second: 'Please enter the confirm password',
  both: 'Please enter the new password and confirm password',
};

export interface PasswordFormState {
  newPassword: string;
  confirmPassword: string;
  busy: boolean;
  newObscured: boolean;
  confirmObscured: boolean;
  newRequired: boolean;
  newInvalid: boolean;
  confirmRequired: boolean;
  confirmInvalid: boolean;
  checklist: Checklist;
}

export const initialPasswordForm: PasswordFormState = {
  newPassword: '',
  confirmPassword: '',
  busy: false,
  newObscured: true,
  confirmObscured: true,
  newRequired: false,
  newInvalid: false,
  confirmRequired: false,
  confirmInvalid: false,
  checklist: UNTESTED_CHECKLIST,
};

export abstract class PasswordFormController extends Controller<PasswordFormState> {
  constructor(private readonly route?: RouteHandle) {
    super(initialPasswordForm);
  }

  /** Still on screen: answers for a page that was left are dropped. */
  protected alive(): boolean {
    return !this.disposed && (!this.route || nav.isOnStack(this.route.key));
  }

  /** The second stage of a save, with both fields filled; the busy flag is already set. */
  protected abstract submit(newPassword: string, confirmPassword: string): Promise<void>;

  // The checklist follows whichever field changed last.
  setNewPassword(text: string): void {
    const f = passwordFieldFlags(text);
    this.setState({ newPassword: text, newRequired: f.required, newInvalid: f.invalid, checklist: evaluateChecklist(text) });
  }

  setConfirmPassword(text: string): void {
    const f = passwordFieldFlags(text);
    this.setState({ confirmPassword: text, confirmRequired: f.required, confirmInvalid: f.invalid, checklist: evaluateChecklist(text) });
  }

  toggleNewObscured(): void {
    this.setState((s) => ({ newObscured: !s.newObscured }));
  }

  toggleConfirmObscured(): void {
    this.setState((s) => ({ confirmObscured: !s.confirmObscured }));
  }

  save(): Promise<void> {
    const { newPassword, confirmPassword, busy } = this.state;
    if (busy) return Promise.resolve();
    const missing = requiredCheck(newPassword, confirmPassword, PASSWORD_TEXTS);
    if (!missing) {
      this.setState({ busy: true });
      return this.submit(newPassword, confirmPassword);
    }
    this.setState((s) => ({ newRequired: s.newRequired || missing.first, confirmRequired: s.confirmRequired || missing.second }));
    AnimatedSnackBar.show(missing.text, SNACK.red);
    return Promise.resolve();
  }

  /** Ends the busy state with a red banner; nothing is sent. */
  protected refuse(message: string): void {
    this.setState({ busy: false });
    AnimatedSnackBar.show(message, SNACK.red);
  }
}
