// The holy order editors' own handlers, over the shared editor controller.
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { addHolyOrder, editHolyOrder, type HolyOrderForm } from './holyOrder.kind';

export type HolyOrderText = 'place' | 'minister';

export class HolyOrderController extends EditorController<HolyOrderForm> {
  constructor(mode: 'add' | 'edit', route: Pick<RouteHandle, 'close'>) {
    super(mode === 'add' ? addHolyOrder : editHolyOrder, route);
  }

  chooseOrder(selectedOrder: string): void {
    this.set({ selectedOrder, orderRequired: false });
  }

  chooseStatus(selectedStatus: string): void {
    this.set({ selectedStatus, statusRequired: false });
  }

  /** The field checks itself: an empty date shows its red line. */
  setDate(date: DateValue): void {
    this.set({ date, dateRequired: date.text === '' });
  }

  setText(key: HolyOrderText, value: string): void {
    this.set({ [key]: value } as Partial<HolyOrderForm>);
  }

  /** The add screen's own Cancel under the form: closes as back does, without a result unless a save may have gone through. */
  leave(): void {
    this.back();
  }
}
