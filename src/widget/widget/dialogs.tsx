import { nav, type RouteHandle } from '../common/route/navigator';
import { asset } from '../helper_function/asset';
import { shownMessage } from './alertMessage';
import './dialogs.css';

type AlertProps = { picture: string; title: string; message: string; children: React.ReactNode };

function AlertCard({ picture, title, message, children }: AlertProps) {
  return (
    <div className="alert-card">
      <div className="alert-body">
        <img className="alert-picture" src={asset(picture)} alt="" />
        <div className="alert-title">{title}</div>
        <div className="alert-message">{shownMessage(message)}</div>
        <div className="alert-buttons">{children}</div>
      </div>
    </div>
  );
}

export function ErrorAlertDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <AlertCard picture="assets/alert/error.gif" title="Error" message={message}>
      <button type="button" className="alert-button green" onClick={onOk}>Ok</button>
    </AlertCard>
  );
}

export function WarningAlertDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <AlertCard picture="assets/alert/warning.gif" title="Warning" message={message}>
      <button type="button" className="alert-button green" onClick={onOk}>Ok</button>
    </AlertCard>
  );
}

export function ConfirmAlertDialog({ message, onNo, onYes }: { message: string; onNo: () => void; onYes: () => void }) {
  return (
    <AlertCard picture="assets/alert/confirm.gif" title="Confirm" message={message}>
      <button type="button" className="alert-button red" onClick={onNo}>No</button>
      <span className="alert-gap" />
      <button type="button" className="alert-button green" onClick={onYes}>Yes</button>
    </AlertCard>
  );
}

export function CustomLoadingDialog() {
  return (
    <div className="loading-card" role="progressbar" aria-label="Loading....">
      <img className="loading-picture" src={asset('assets/alert/loading.gif')} alt="" />
      <div className="loading-text">Loading....</div>
    </div>
  );
}

/** The usual "Ok": closes the dialog it belongs to, nothing else. */
export function okAction(dialog: RouteHandle): void {
  dialog.close();
}

// The error dialogs open now, by text: when every read of a screen fails alike (a refused
// token, an outage), one dialog says so, not one per read.
const openErrors = new Map<string, { key: number; shown: Promise<unknown> }>();

/** The error dialog with the usual "Ok"; a text already shown in an open one is not shown again. */
export function showErrorDialog(message: string): Promise<unknown> {
  const open = openErrors.get(message);
  if (open && nav.isOnStack(open.key)) return open.shown;
  let key = 0;
  const shown = nav.showDialog((d) => {
    key = d.key;
    return <ErrorAlertDialog message={message} onOk={() => okAction(d)} />;
  });
  openErrors.set(message, { key, shown });
  void shown.then(() => { if (openErrors.get(message)?.key === key) openErrors.delete(message); });
  return shown;
}

/** The warning dialog with the usual "Ok", which only closes it. */
export function showWarningDialog(message: string): Promise<unknown> {
  return nav.showDialog((d) => <WarningAlertDialog message={message} onOk={() => okAction(d)} />);
}

/** The undismissable loading dialog; the caller closes it when its work ends. */
export function showLoadingDialog(): RouteHandle {
  let handle!: RouteHandle;
  void nav.showDialog((d) => { handle = d; return <CustomLoadingDialog />; }, { dismissible: false });
  return handle;
}

/** A circular progress indicator; its colour is the CSS `color`, its stroke a tenth of its size. */
export function CircularProgressIndicator({ className = '', label }: { className?: string; label?: string }) {
  return (
    <svg className={`circular-progress ${className}`} viewBox="0 0 40 40" role="progressbar" aria-label={label} aria-hidden={label ? undefined : true}>
      <circle cx="20" cy="20" r="18" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The orange submit button; while busy it shows a white spinner and takes no taps. */
export function CustomLoadingButton({ text, fontSize, onPressed, isLoading }: { text: string; fontSize: string; onPressed: () => void; isLoading: boolean }) {
  return (
    <button
      type="button"
      className="loading-button"
      style={{ fontSize }}
      disabled={isLoading}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? <CircularProgressIndicator className="loading-button-spinner" label="busy" /> : text}
    </button>
  );
}
