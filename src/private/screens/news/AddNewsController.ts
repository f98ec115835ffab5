import { provinceNewsRequest } from '#/api/models/res.news';
import type { ApiRequest } from '#/api/request';
import type { SentValue } from '#/api/sentValues';
import { session } from '#/state/values';
import type { RouteHandle } from '#/widget/common/route/navigator';
import type { DateValue } from '#/widget/common/record_editor/dates';
import { EditorController } from '#/widget/common/record_editor/EditorController';
import { addNews, type AddNewsForm } from './addNews.kind';

/** The form shows one second after the guard lets it open. */
export const OPENING_DELAY_MS = 1000;

export class AddNewsController extends EditorController<AddNewsForm> {
  private openingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(route: Pick<RouteHandle, 'close'>) {
    super(addNews, route);
  }

  protected opening(): void {
    this.openingTimer = setTimeout(() => {
      this.openingTimer = undefined;
      this.setState({ isLoading: false });
    }, OPENING_DELAY_MS);
  }

  /** A posted item is among the province's news, of whichever type it was given. */
  protected listedRequest(sent: ReadonlyMap<string, SentValue>): ApiRequest | undefined {
    return provinceNewsRequest(session.provinceId, ['id', ...sent.keys()]);
  }

  dispose(): void {
    if (this.openingTimer !== undefined) clearTimeout(this.openingTimer);
    this.openingTimer = undefined;
    super.dispose();
  }

  /** Each change of a required field sets its red line while it is empty. */
  setTitle(title: string): void {
    this.set({ title, titleMissing: title === '' });
  }

  setDate(date: DateValue): void {
    this.set({ date, dateMissing: date.value === '' });
  }
}
