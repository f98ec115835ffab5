/*
 * Keeps the state of the password recovery form and carries it through one request. The setters
 * store the typed texts and raise or lower their error flags; confirm checks that both fields are
 * filled, marks the form busy and passes the texts to forgot. That call notes the login in the
 * session, waits for sendRecovery and then turns the outcome into a new page, a red banner or an
 * error dialog.
 */
import { Controller } from '#/widget/common/route/controller';
import { nav, type RouteHandle } from '#/widget/common/route/navigator';
import { replacePage } from '#/widget/common/route/pages';
import { internetCheck } from '#/session/guard';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { requiredCheck } from '#/widget/helper_function/requiredFields';
import { showErrorDialog } from '#/widget/widget/dialogs';
import { sendRecovery } from './recoveryRequest';

/** Matched at the start of the text only; whatever follows the match is not examined. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const FORGOT_TEXTS = {
  first: 'Please enter the username',
  second: 'Please enter the valid email address',
  both: 'Please enter the username and email address',
};

export interface ForgotPasswordState {
  username: string;
  email: string;
  busy: boolean;
  usernameRequired: boolean;
  emailRequired: boolean;
  emailInvalid: boolean;
}

export class ForgotPasswordController extends Controller<ForgotPasswordState> {
  constructor(private readonly route?: RouteHandle) {
    super({ username: '', email: '', busy: false, usernameRequired: false, emailRequired: false, emailInvalid: false });
  }

  start(): void {
    internetCheck();
  }

  /**
   * Without a route, disposal alone decides; with one, the route must also still be on the stack.
   */
  private alive(): boolean {
    return !this.disposed && (!this.route || nav.isOnStack(this.route.key));
  }

  setUsername(text: string): void {
    this.setState({ username: text, usernameRequired: text === '' });
  }

  /**
   * An empty text lowers emailInvalid, so the two messages never show together: '' gives required,
   * 'a' gives invalid.
   */
  setEmail(text: string): void {
    if (text === '') this.setState({ email: text, emailRequired: true, emailInvalid: false });
    else this.setState({ email: text, emailRequired: false, emailInvalid: !EMAIL_PATTERN.test(text) });
  }

  confirm(): Promise<void> {
    const { username, email, busy } = this.state;
    // A second tap while a request runs resolves at once and sends nothing.
    if (busy) return Promise.resolve();
    const missing = requiredCheck(username, email, FORGOT_TEXTS);
    if (!missing) {
      this.setState({ busy: true });
      return this.forgot(username, email);
    }
    // Merging with the old flags keeps a message that typing has already raised.
    this.setState((s) => ({ usernameRequired: s.usernameRequired || missing.first, emailRequired: s.emailRequired || missing.second }));
    AnimatedSnackBar.show(missing.text, SNACK.red);
    return Promise.resolve();
  }

  async forgot(login: string, email: string): Promise<void> {
    session.forgotLogin = login;
    const outcome = await sendRecovery('forgot_password', { login, email });
    // This comes before any state change or navigation, because a late answer would otherwise
    // replace whichever page is now open.
    if (!this.alive()) return;
    this.setState({ busy: false });
    switch (outcome.kind) {
      case 'accepted':
        void replacePage('VerificationCodeScreen', undefined, 'custom');
        AnimatedSnackBar.show(outcome.message, SNACK.green);
        return;
      case 'error':
        AnimatedSnackBar.show('Please enter the valid login and email ID', SNACK.red);
        return;
      default:
        void showErrorDialog(outcome.message);
    }
  }
}
