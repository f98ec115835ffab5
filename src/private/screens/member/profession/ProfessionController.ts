// The profession editors' own handlers, over the shared editor controller.
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { addProfession, editProfession, yearsText, type ProfessionForm } from './profession.kind';

export class ProfessionController extends EditorController<ProfessionForm> {
  constructor(mode: 'add' | 'edit', route: Pick<RouteHandle, 'close'>) {
    super(mode === 'add' ? addProfession : editProfession, route);
  }

  chooseType(professionType: string): void {
    this.set({ professionType, isTypeMissing: false });
  }

  chooseStatus(professionStatus: string): void {
    this.set({ professionStatus });
  }

  /** The field checks itself: an empty date shows its red line. */
  setDate(date: DateValue): void {
    this.set({ date, isDateMissing: date.text === '' });
  }

  setPlace(place: string): void {
    this.set({ place });
  }

  setYears(typed: string): void {
    this.set({ years: yearsText(typed) });
  }
}
