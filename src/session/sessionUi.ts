// What the session shows the user: the sign-in screen, a banner, a dialog. The shared components
// stand above the session (the screen load runs the guard), so the session names here what it
// needs, and start-up connects the app's navigator, banner and dialogs once.

export type SignInTransition = 'custom' | 'material';
export type BannerColor = 'blue' | 'green';

export interface SessionUi {
  /** Makes the sign-in screen the whole stack. */
  showSignIn(transition: SignInTransition): void;
  /** The bottom banner. */
  showBanner(message: string, color: BannerColor): void;
  /** The error dialog with its "Ok". */
  showErrorDialog(message: string): void;
  /** The undismissable "Loading...." dialog; the sign-in screen's new stack takes it away. */
  showLoadingDialog(): void;
  /** The warning dialog; its "Ok" closes it, then runs `onOk`. */
  showWarningDialog(message: string, onOk: () => void): void;
}

let connected: SessionUi | undefined;

/** Start-up's one call (and the tests' set-up). */
export function connectSessionUi(ui: SessionUi): void {
  connected = ui;
}

export function sessionUi(): SessionUi {
  if (!connected) throw new Error('The session has no screen to show on: start-up connects it before anything runs.');
  return connected;
}
