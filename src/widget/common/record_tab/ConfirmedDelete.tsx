// A delete behind its question: "Yes" shows the undismissable loading dialog over the question
// and sends one request; every dialog is closed by its own handle, never by popping what is on
// top, so a page or dialog that came over them meanwhile stays.
import { isMissingRecord, send } from '#/api/client';
import type { ApiRequest } from '#/api/request';
import { ConfirmAlertDialog, showErrorDialog, showLoadingDialog } from '#/widget/widget/dialogs';
import { nav, type RouteHandle } from '../route/navigator';

/**
 * The delete question: only "Yes", "No" or the back key close it. A stray tap beside the card
 * must not drop a question the user meant to answer.
 */
export function showDeleteQuestion(message: string, onNo: () => void, onYes: () => void): RouteHandle {
  let handle!: RouteHandle;
  void nav.showDialog((d) => {
    handle = d;
    return <ConfirmAlertDialog message={message} onNo={onNo} onYes={onYes} />;
  }, { barrierDismissible: false });
  return handle;
}

export interface ConfirmedDeleteOptions {
  /** Built when "Yes" is tapped; none (no id to delete) closes both dialogs, sending nothing. */
  request: () => ApiRequest | undefined;
  /**
   * What a refused or unanswered delete leaves: both dialogs closed under the message (`close`),
   * or the question, back once the message's Ok has closed the loading dialog (`askAgain`).
   */
  refused: 'close' | 'askAgain';
  /** The screen is still there: answers for one that is gone change nothing. */
  alive: () => boolean;
  /** After a delete the server took: the reload and the banner. */
  deleted: () => void;
  /**
   * After a refused or unanswered delete, once its message is closed: the list reads again, so
   * the cards show what the server holds whatever became of the request.
   */
  reload: () => void;
}

export class ConfirmedDelete {
  private confirm?: RouteHandle;
  private deleting = false;

  constructor(private readonly options: ConfirmedDeleteOptions) {}

  /** The question, once however often it is asked for. */
  ask(question: string): void {
    if (this.confirm && nav.isOnStack(this.confirm.key)) return;
    this.confirm = showDeleteQuestion(question, () => this.cancel(), () => this.confirmDelete());
  }

  /** "No": the question closes; nothing is sent. */
  cancel(): void {
    this.confirm?.close();
  }

  /** "Yes": one request at a time, behind the loading dialog. */
  confirmDelete(): void {
    if (this.deleting) return;
    this.deleting = true;
    void this.delete(showLoadingDialog());
  }

  private closeBoth(loading: RouteHandle): void {
    loading.close();
    this.confirm?.close();
    this.confirm = undefined;
  }

  private async delete(loading: RouteHandle): Promise<void> {
    const request = this.options.request();
    if (!request) {
      this.deleting = false;
      this.closeBoth(loading);
      return;
    }
    const answer = await send(request);
    this.deleting = false;
    // "Does not exist": the record is gone, which is what was asked.
    if (!answer.ok && !isMissingRecord(answer.failure)) {
      // A request the app could not make changed nothing and is never worth asking again.
      const sent = answer.failure.kind !== 'invalid';
      const reload = () => { if (sent && this.options.alive()) this.options.reload(); };
      if (this.options.refused === 'askAgain' && sent) {
        void showErrorDialog(answer.message).then(() => {
          loading.close();
          reload();
        });
        return;
      }
      this.closeBoth(loading);
      // Also an unanswered delete: its connection text, and nothing reported as deleted.
      if (this.options.alive()) void showErrorDialog(answer.message).then(reload);
      return;
    }
    this.closeBoth(loading);
    if (this.options.alive()) this.options.deleted();
  }
}
