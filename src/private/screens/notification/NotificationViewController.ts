// One notification, read by the id the list chose.
import { records, type RecordData } from '../../../api/answers';
import { idText } from '../../../api/literals';
import { fetchOrShow } from '../../../api/load';
import { searchReadOne } from '../../../api/request';
import { Controller } from '../../../widget/common/route/controller';
import { internetCheck, sessionCheck } from '../../../session/guard';
import { selection } from '../../../session/values';

export interface NotificationViewState {
  isLoading: boolean;
  records: RecordData[];
}

export class NotificationViewController extends Controller<NotificationViewState> {
  constructor() {
    super({ isLoading: true, records: [] });
  }

  start(): void {
    internetCheck();
    sessionCheck(() => void this.getNotificationData());
  }

  async getNotificationData(): Promise<void> {
    const id = selection.selectedNotificationId;
    // An id that isn't a number names no record: the empty view, without a request.
    if (idText(id) === '') {
      this.setState({ isLoading: false, records: [] });
      return;
    }
    let failed = false;
    const body = await fetchOrShow(searchReadOne('push.notification', id), {
      alive: () => !this.disposed,
      onFailure: () => { failed = true; },
    });
    if (this.disposed) return;
    this.setState(failed ? { isLoading: false } : { isLoading: false, records: records(body) });
  }
}
