/*
 * Gathers a one-time code from single-character boxes and has the backend confirm it for the login
 * held in the session. Each edit rebuilds the joined code; confirming stops an empty code, sets
 * the busy flag, sends, and on acceptance moves on to the password page.
 */
import { Controller } from '#/widget/common/route/controller';
import { nav, type RouteHandle } from '#/widget/common/route/navigator';
import { replacePage } from '#/widget/common/route/pages';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { sliceCodePoints } from '#/widget/helper_function/codePoints';
import { showErrorDialog } from '#/widget/widget/dialogs';
import { sendRecovery } from './recoveryRequest';

export const CODE_LENGTH = 5;

export interface VerificationCodeState {
  boxes: readonly string[];
  code: string;
  codeRequired: boolean;
  busy: boolean;
}

export class VerificationCodeController extends Controller<VerificationCodeState> {
  constructor(private readonly route?: RouteHandle) {
    super({ boxes: Array<string>(CODE_LENGTH).fill(''), code: '', codeRequired: false, busy: false });
  }

  private alive(): boolean {
    return !this.disposed && (!this.route || nav.isOnStack(this.route.key));
  }

  /** A box's new text; the code is the five boxes joined in order, empty ones adding nothing. */
  setBox(index: number, text: string): void {
    // Cutting by code point keeps an emoji whole; a text of "23" is stored as "2".
    const boxes = this.state.boxes.map((b, i) => (i === index ? sliceCodePoints(text, 0, 1) : b));
    this.setState({ boxes, codeRequired: false });
    // Has to follow the update of the boxes, because it joins what the state holds by then.
    this.updateOTPValue();
  }

  updateOTPValue(): void {
    this.setState((s) => ({ code: s.boxes.join('') }));
  }

  confirm(): Promise<void> {
    const { code, busy } = this.state;
    if (busy) return Promise.resolve();
    // One filled box is enough to get past this test; the backend judges the code itself.
    if (code === '') {
      this.setState({ codeRequired: true });
      AnimatedSnackBar.show('Please fill the required fields', SNACK.red);
      return Promise.resolve();
    }
    this.setState({ busy: true });
    return this.verificationCode(code);
  }

  async verificationCode(code: string): Promise<void> {
    const outcome = await sendRecovery('confirm_verification_code', { login: session.forgotLogin, code });
    // Drops the answer when the page was left meanwhile, before any state or navigation is
    // touched.
    if (!this.alive()) return;
    this.setState({ busy: false });
    if (outcome.kind === 'accepted') {
      void replacePage('SetPasswordScreen', undefined, 'custom');
      AnimatedSnackBar.show(outcome.message, SNACK.green);
    } else {
      void showErrorDialog(outcome.message);
    }
  }
}
