// A card tap on the calendar's lists, and on "My Calendar" the card's sheet: Edit, and Delete
// after the owner test and the question.
import { recordId } from '#/api/literals';
import { eventUnlinkRequest, type CalendarEvent } from '#/api/models/calendar.event';
import { selection, session } from '#/state/values';
import { Controller } from '#/widget/common/route/controller';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { ConfirmedDelete } from '#/widget/common/record_tab/ConfirmedDelete';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { showWarningDialog } from '#/widget/widget/dialogs';

export const DELETE_QUESTION = 'Are you sure you want to delete the event data?';
export const NOT_ALLOWED_TEXT = 'Sorry, you are not allowed to delete this.';
export const DELETED_TEXT = 'Event data deleted successfully.';

export interface CardActionsState {
  sheetOpen: boolean;
}

export class EventCardActions extends Controller<CardActionsState> {
  private readonly deletion = new ConfirmedDelete({
    request: () => eventUnlinkRequest(selection.selectedEventId),
    refused: 'askAgain',
    alive: () => !this.disposed,
    deleted: () => {
      this.reload();
      AnimatedSnackBar.show(DELETED_TEXT, SNACK.green);
    },
    reload: () => this.reload(),
  });

  constructor(
    /** The list's reload from its first page. */
    private readonly reload: () => void,
    private readonly open: PageOpener = openPage,
  ) {
    super({ sheetOpen: false });
  }

  /** Every tab selects the event; only the user's own calendar offers its sheet. */
  tap(event: CalendarEvent): void {
    selection.selectedEventId = event.id;
    selection.selectedEventUserId = event.ownerId;
    if (selection.eventFilter === 'My Calendar') this.setState({ sheetOpen: true });
  }

  closeSheet(): void {
    this.setState({ sheetOpen: false });
  }

  /** The add button and "Edit": the form, and a reload when it closes with "refresh". */
  async openForm(page: 'AddEventScreen' | 'EditEventScreen'): Promise<void> {
    this.closeSheet();
    const result = await this.open(page, undefined, 'material');
    if (result === 'refresh' && !this.disposed) this.reload();
  }

  /** "Delete": the question for one's own event, else the warning; nothing is sent yet. */
  askDelete(): void {
    this.closeSheet();
    const own = recordId(session.userId);
    if (own === undefined || own !== recordId(selection.selectedEventUserId)) {
      void showWarningDialog(NOT_ALLOWED_TEXT);
      return;
    }
    this.deletion.ask(DELETE_QUESTION);
  }

  /** "No": the question closes; nothing is sent. */
  cancel(): void {
    this.deletion.cancel();
  }

  /**
   * "Yes": one request at a time, behind the undismissable loading dialog. Done: both dialogs
   * close, the list reloads, the banner shows. Refused or unanswered: the message, whose Ok closes
   * the loading dialog too, back to the question, which may be answered again.
   */
  confirmDelete(): void {
    this.deletion.confirmDelete();
  }
}
