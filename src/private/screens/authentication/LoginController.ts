import { text } from '#/api/answers';
import { MALFORMED_TEXT, send } from '#/api/client';
import { jsonEnvelope } from '#/api/request';
import { Controller } from '#/widget/common/route/controller';
import { preloadPage, replacePage, resetTo } from '#/widget/common/route/pages';
import { config } from '#/config';
import { internetCheck } from '#/session/guard';
import { HelperFunctions, startStore, storeTwin, TWINS } from '#/state/HelperFunctions';
import { K } from '#/state/keys';
import { subscribeTopic } from '#/session/pushTopic';
import { store } from '#/state/store';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { requiredCheck } from '#/widget/helper_function/requiredFields';
import { showErrorDialog } from '#/widget/widget/dialogs';

export const LOGIN_TEXTS = {
  first: 'Please enter the Username',
  second: 'Please enter the Password',
  both: 'Please enter the username and password',
} as const;

export interface LoginState {
  userName: string;
  password: string;
  obscured: boolean;
  busy: boolean;
  userNameRequired: boolean;
  passwordRequired: boolean;
  remember: boolean;
}

/** The `result` of a token answer; every key may be missing or of another type. */
interface TokenResult {
  status?: unknown;
  message?: unknown;
  access_token?: unknown;
  expires?: unknown;
  user_cong_id?: unknown;
  user_prov_id?: unknown;
  user_name?: unknown;
  user_role?: unknown;
  user_comu_id?: unknown;
  user_inst_id?: unknown;
  member_id?: unknown;
  uid?: unknown;
}

export function loginRequest(userName: string, password: string, databaseName: string) {
  return jsonEnvelope(['user', 'get_token'], { username: userName, password, db: databaseName }, 'Content-type');
}

export class LoginController extends Controller<LoginState> {
  private leaving = false;

  constructor() {
    super({ userName: '', password: '', obscured: true, busy: false, userNameRequired: false, passwordRequired: false, remember: false });
  }

  start(): void {
    this.getSharedPreferenceData();
    internetCheck();
  }

  /** Fills the form with the remembered credentials, when all three are there. */
  getSharedPreferenceData(): void {
    if (session.rememberedName !== '' && session.rememberedPassword !== '' && session.rememberMe === true) {
      this.setState({ userName: session.rememberedName, password: session.rememberedPassword, remember: true });
    }
  }

  // Each field records whether it is empty as the user types; texts are never trimmed.
  setUserName(value: string): void {
    this.setState({ userName: value, userNameRequired: value.length === 0 });
  }

  setPassword(value: string): void {
    this.setState({ password: value, passwordRequired: value.length === 0 });
  }

  toggleObscured(): void {
    this.setState((s) => ({ obscured: !s.obscured }));
  }

  toggleRemember(): void {
    this.setState((s) => ({ remember: !s.remember }));
  }

  /** The "Login" button. */
  onLoginPressed(): void {
    const { userName, password, busy } = this.state;
    if (busy) return;
    const missing = requiredCheck(userName, password, LOGIN_TEXTS);
    if (!missing) {
      this.setState({ busy: true });
      void this.login(userName, password, config.databaseName);
      return;
    }
    // A flag already set stays set.
    this.setState((s) => ({ userNameRequired: s.userNameRequired || missing.first, passwordRequired: s.passwordRequired || missing.second }));
    AnimatedSnackBar.show(missing.text, SNACK.red);
  }

  async login(userName: string, password: string, databaseName: string): Promise<void> {
    // The remember keys reflect the last attempt, even when it then fails.
    const remember = this.state.remember;
    if (remember) {
      startStore(HelperFunctions.setNameSF(userName));
      startStore(HelperFunctions.setPasswordSF(password));
    } else {
      await store.remove(K.setName);
      await store.remove(K.setPassword);
    }
    startStore(HelperFunctions.setUserRememberSF(remember));

    const answer = await send<{ result?: TokenResult }>(loginRequest(userName, password, databaseName));
    // The user left for password recovery meanwhile: the answer has no screen to go to.
    if (this.disposed) return;
    if (!answer.ok) {
      // No answer at all, or another status: the answer's `message` (or a fixed text).
      this.setState({ busy: false });
      AnimatedSnackBar.show(answer.message, SNACK.red);
      return;
    }
    const result: TokenResult = answer.body && typeof answer.body.result === 'object' && answer.body.result !== null ? answer.body.result : {};
    if (result.status !== true) {
      this.setState({ busy: false });
      // A refusal with no text of its own still says something, never an empty dialog.
      void showErrorDialog(text(result.message).trim() || MALFORMED_TEXT);
      return;
    }
    this.storeSession(result);
    void subscribeTopic();
    // The sign-in screen is the whole stack here, so the new shell is too.
    resetTo('NavigationBarScreen', 'custom');
    AnimatedSnackBar.show(text(result.message), SNACK.green);
  }

  /** Started one after the other without waiting; a value of the wrong type fails alone. */
  private storeSession(r: TokenResult): void {
    startStore(HelperFunctions.setDatabaseNameSF());
    startStore(HelperFunctions.setUserLoginSF(r.status as boolean));
    startStore(HelperFunctions.setAuthTokenSF(r.access_token as string));
    startStore(HelperFunctions.setTokenExpiresSF(r.expires as string));
    startStore(HelperFunctions.setCongregationIdSF(r.user_cong_id as number));
    startStore(HelperFunctions.setProvinceIdSF(r.user_prov_id as number));
    startStore(HelperFunctions.setUserNameSF(r.user_name as string));
    startStore(HelperFunctions.setUserRoleSF(r.user_role as string));
    storeTwin({ value: r.user_comu_id, ...TWINS.community });
    storeTwin({ value: r.user_inst_id, ...TWINS.institute });
    storeTwin({ value: r.member_id, ...TWINS.member });
    storeTwin({ value: r.uid, ...TWINS.user });
    startStore(HelperFunctions.saveUserLoggedInStatus());
  }

  /** "Forgot Password ?": the recovery screen takes this screen's place, at any time. */
  forgotPassword(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Its code first, so the page is drawn at once instead of a spinner.
    void preloadPage('ForgotPasswordScreen').catch(() => undefined).then(() => {
      if (this.disposed) return;
      void replacePage('ForgotPasswordScreen');
    });
  }
}
