// The statutory renewal editors' own handlers, over the shared editor controller.
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController, redBanner } from '#/widget/common/record_editor/EditorController';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import { addStatutoryRenewals, DATE_ORDER_TEXT, datesOutOfOrder, editStatutoryRenewals, type StatutoryForm } from './statutoryRenewals.kind';

export class StatutoryRenewalsController extends EditorController<StatutoryForm> {
  constructor(mode: 'add' | 'edit', route: Pick<RouteHandle, 'close'>) {
    super(mode === 'add' ? addStatutoryRenewals : editStatutoryRenewals, route);
  }

  /** Clearing the choice shows the type's red line at once. */
  chooseType(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ documentTypeId: id, documentTypeName: name, isDocumentTypeMissing: name === '' });
  }

  /** The field checks itself: an empty number shows its red line. */
  setNumber(documentNumber: string): void {
    this.set({ documentNumber, isDocumentNumberMissing: documentNumber === '' });
  }

  setAgency(agency: string): void {
    this.set({ agency });
  }

  /**
   * A Valid From after Valid To, or a Valid To before Valid From, is refused: the changed field
   * keeps its earlier date and the other stays.
   */
  setValidFrom(validFrom: DateValue): void {
    if (datesOutOfOrder(validFrom, this.form.validTo)) redBanner(DATE_ORDER_TEXT);
    else this.set({ validFrom });
  }

  setValidTo(validTo: DateValue): void {
    if (datesOutOfOrder(this.form.validFrom, validTo)) redBanner(DATE_ORDER_TEXT);
    else this.set({ validTo });
  }

  setNextRenewal(nextRenewal: DateValue): void {
    this.set({ nextRenewal });
  }

  pickProof(): Promise<void> {
    return this.pickAttachment('proof', 'line');
  }
}
