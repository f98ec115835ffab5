// One record tab of a profile, for every record kind: the load of the member's records, the
// card's sheet, the Add and Edit screens, the attachment, and the delete.
import { memberRecordDelete, memberRecords, memberRecordsRequest, type FieldForm, type MemberRecord } from '#/api/models/memberRecords';
import { selection, session, type IdValue } from '#/state/values';
import { openNetworkDocument, VIEW_DOCUMENT } from '../document_viewer/openDocument';
import { LoadingController } from '../route/LoadingController';
import { openPage, type PageOpener } from '../route/pages';
import { AnimatedSnackBar, SNACK } from '../snackbar/AnimatedSnackBar';
import { ConfirmedDelete } from './ConfirmedDelete';
import type { AnyRecordTabKind, Family } from './kind';

export type TabRecord = MemberRecord<Record<never, FieldForm>>;

export interface RecordTabState {
  isLoading: boolean;
  /** The records of the last successful load, in the server's order. */
  recordList: readonly TabRecord[];
  /** The Edit/Delete sheet of the record in the kind's selection value. */
  sheetOpen: boolean;
}

export const deleteQuestion = (kind: AnyRecordTabKind) => `Are you sure want to delete the ${kind.words} data ?`;

export class RecordTabController extends LoadingController<RecordTabState> {
  private readonly deletion = new ConfirmedDelete({
    request: () => memberRecordDelete(this.kind.model, selection[this.kind.selectedId]),
    refused: 'close',
    alive: () => !this.disposed,
    deleted: () => {
      this.changeData();
      AnimatedSnackBar.show(this.kind.deletedText, SNACK.green);
    },
    reload: () => this.changeData(),
  });

  constructor(
    readonly kind: AnyRecordTabKind,
    readonly family: Family,
    private readonly open: PageOpener = openPage,
  ) {
    super({ isLoading: true, recordList: [], sheetOpen: false });
  }

  start(): void {
    this.guard(() => void this.getRecordData());
  }

  /** Whose records the tab lists, read as each load starts. */
  memberId(): IdValue {
    return this.family === 'own' ? session.memberId : selection.selectedMemberId;
  }

  /** The kind's loader (`getEducationData`, `getEmergencyData`, `getFamilyData`, ...). */
  getRecordData(): Promise<boolean> {
    return this.load(
      () => memberRecordsRequest(this.kind.model, this.memberId()),
      (body) => ({ recordList: memberRecords(this.kind.model, body) }),
    );
  }

  /** The reload after an add, an edit or a delete; the answers of earlier loads are dropped. */
  changeData(): void {
    this.restart();
    this.setState({ isLoading: true, sheetOpen: false });
    void this.getRecordData();
  }

  private async openAndReload(page: AnyRecordTabKind['addPage']): Promise<void> {
    const result = await this.open(page, undefined, 'material');
    if (result === 'refresh' && !this.disposed) this.changeData();
  }

  add(): Promise<void> {
    return this.openAndReload(this.kind.addPage);
  }

  /** A card tap: the record becomes the kind's selection and the sheet shows for it. */
  select(record: TabRecord): void {
    selection[this.kind.selectedId] = record.id;
    this.setState({ sheetOpen: true });
  }

  closeSheet(): void {
    this.setState({ sheetOpen: false });
  }

  edit(): Promise<void> {
    this.closeSheet();
    return this.openAndReload(this.kind.editPage);
  }

  openAttachment(record: TabRecord): void {
    const address = this.kind.attachment?.(record) ?? '';
    if (address !== '') openNetworkDocument(address, { title: VIEW_DOCUMENT, color: 'navy' });
  }

  /** The sheet's "Delete": the question, once however often it is tapped. */
  askDelete(): void {
    this.closeSheet();
    this.deletion.ask(deleteQuestion(this.kind));
  }

  /** "No": the question closes, nothing else. */
  cancel(): void {
    this.deletion.cancel();
  }

  /** "Yes": the undismissable loading dialog over the question, and the delete of the kind's selection value. */
  confirmDelete(): void {
    this.deletion.confirmDelete();
  }
}
