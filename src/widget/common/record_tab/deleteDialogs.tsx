import { ConfirmAlertDialog } from '../../widget/dialogs';
import { nav, type RouteHandle } from '../route/navigator';

/** The delete question, shown with the usual barrier: a tap outside closes it and runs neither action. */
export function showDeleteQuestion(message: string, onNo: () => void, onYes: () => void): RouteHandle {
  let handle!: RouteHandle;
  void nav.showDialog((d) => {
    handle = d;
    return <ConfirmAlertDialog message={message} onNo={onNo} onYes={onYes} />;
  });
  return handle;
}
