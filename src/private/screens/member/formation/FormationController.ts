// The formation editors' own handlers, over the shared editor controller.
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import { addFormation, editFormation, yearsOutOfOrder, type FormationForm } from './formation.kind';

export class FormationController extends EditorController<FormationForm> {
  /**
   * The mode alone decides the kind, and with it whether a record is read; of the route only
   * `close` is required.
   */
  constructor(mode: 'add' | 'edit', route: Pick<RouteHandle, 'close'>) {
    super(mode === 'add' ? addFormation : editFormation, route);
  }

  chooseStage(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    // Clearing the list passes `undefined`, which leaves id and name empty, so the stage is
    // flagged as missing at once and not only at Save.
    this.set({ formationStageId: id, formationStageName: name, isStageMissing: name === '' });
  }

  chooseHouse(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ formationHouseId: id, formationHouseName: name });
  }

  setStartYear(startYear: DateValue): void {
    // The new year is laid over the form before comparing, since `this.form` still holds the old
    // one. The missing flag looks at `text`, so a half-typed year is not flagged here; Save looks
    // at `value` and does flag it.
    this.set({ startYear, isStartYearMissing: startYear.text === '', ...this.order({ ...this.form, startYear }) });
  }

  setEndYear(endYear: DateValue): void {
    this.set({ endYear, ...this.order({ ...this.form, endYear }) });
  }

  /** Once the order was refused, each year change keeps both lines while it stays wrong. */
  private order(next: FormationForm): Partial<FormationForm> {
    // Until a save was refused for the order, editing the years shows no order line. Testing the
    // start flag is enough because both flags are set and cleared together.
    if (!this.form.isStartYearOrderWrong) return {};
    const wrong = yearsOutOfOrder(next);
    return { isStartYearOrderWrong: wrong, isEndYearOrderWrong: wrong };
  }

  setStudyInfo(studyInfo: string): void {
    this.set({ studyInfo });
  }

  chooseStatus(formationStatus: string): void {
    this.set({ formationStatus, isStatusMissing: false });
  }
}
