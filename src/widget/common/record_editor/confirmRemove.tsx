import { ConfirmAlertDialog } from '#/widget/widget/dialogs';
import { nav } from '../route/navigator';
import { REMOVE_CONFIRM_TEXT } from './attachment';

/** The file-removal question; "Yes" runs `onYes` and closes it, "No" only closes it. */
export function confirmRemove(onYes: () => void): void {
  void nav.showDialog((d) => (
    <ConfirmAlertDialog
      message={REMOVE_CONFIRM_TEXT}
      onNo={() => d.close()}
      onYes={() => {
        onYes();
        d.close();
      }}
    />
  ));
}
