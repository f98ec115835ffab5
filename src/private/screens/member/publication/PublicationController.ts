// The publication editors' own handlers, over the shared editor controller.
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { chosenOf, type PickItem } from '#/widget/common/record_editor/pickList';
import { addPublication, editPublication, type PublicationForm } from './publication.kind';

export class PublicationController extends EditorController<PublicationForm> {
  constructor(mode: 'add' | 'edit', route: Pick<RouteHandle, 'close'>) {
    super(mode === 'add' ? addPublication : editPublication, route);
  }

  /** The fields check themselves: an empty title or date shows its red line. */
  setTitle(title: string): void {
    this.set({ title, isTitleMissing: title === '' });
  }

  setDate(date: DateValue): void {
    this.set({ date, isPublicationDateMissing: date.text === '' });
  }

  chooseType(item: PickItem | undefined): void {
    const { id, name } = chosenOf(item);
    this.set({ publicationTypeId: id, publicationTypeName: name });
  }

  setText(key: 'publisher' | 'royalty', value: string): void {
    this.set({ [key]: value } as Partial<PublicationForm>);
  }
}
