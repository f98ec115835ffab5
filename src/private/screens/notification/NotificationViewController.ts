// One notification, read by the id the list chose.
import { records, type RecordData } from '#/api/answers';
import { idText } from '#/api/literals';
import { notificationRequest } from '#/api/models/push.notification';
import { selection } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';

export interface NotificationViewState {
  isLoading: boolean;
  records: RecordData[];
}

export class NotificationViewController extends LoadingController<NotificationViewState> {
  constructor() {
    super({ isLoading: true, records: [] });
  }

  start(): void {
    this.guard(() => void this.getNotificationData());
  }

  getNotificationData(): Promise<boolean> {
    const id = selection.selectedNotificationId;
    // An id that isn't a number names no record: the empty view, without a request.
    return this.load(() => (idText(id) === '' ? undefined : notificationRequest(id)), (body) => ({ records: records(body) }), { done: { isLoading: false, records: [] } });
  }
}
