// The user's notifications: the list read, the local read list, and marking them read.
import { records, serverId, text, type RecordData } from '#/api/answers';
import { L, type Scalar } from '#/api/literals';
import { listReadRequest, readMarkRequest } from '#/api/models/push.notification';
import { platform } from '#/platform';
import { dashboard } from '#/state/dashboardValues';
import { HelperFunctions, startStore } from '#/state/HelperFunctions';
import { K } from '#/state/keys';
import { selection, session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { openPage } from '#/widget/common/route/pages';
import { DateHelper } from '#/widget/helper_function/DateHelper';
import { notificationDay, notificationTime } from './notificationDates';

export interface Notifications {
  id: string;
  title: string;
  description: string;
  date: string;
  msgRead: boolean;
  isReadLocally: boolean;
}

export interface NotificationListState {
  isLoading: boolean;
  /** A read mark is on its way: "Read All" and the cards wait for its answer. */
  isMarking: boolean;
  hasUnread: boolean;
  /** No value until the first load has finished. */
  notificationsData: Notifications[] | undefined;
}

export type NotificationRow =
  | { kind: 'heading'; text: string; key: string }
  | { kind: 'card'; index: number; notification: Notifications; time: string; key: string };

/**
 * A heading before the first notification and before each one whose day differs from the
 * one above it; the server's order is kept, so a day that comes back gets a heading again.
 */
export function notificationRows(list: Notifications[]): NotificationRow[] {
  const rows: NotificationRow[] = [];
  let previous: Date | undefined;
  list.forEach((n, index) => {
    const day = notificationDay(n.date);
    const changed = index === 0 || !day || !previous || !DateHelper.isSameDate(day, previous);
    if (changed) rows.push({ kind: 'heading', text: day ? DateHelper.formatDate(day) : n.date, key: `h${index}` });
    previous = day;
    rows.push({ kind: 'card', index, notification: n, time: notificationTime(n.date), key: `n${index}` });
  });
  return rows;
}

const readList = () => platform().preferences.getStringList(K.read_notification_ids) ?? [];

export class NotificationListController extends LoadingController<NotificationListState> {
  /** The `id` values, as sent, of the records the server counts as unread. */
  unreadIds: Scalar[] = [];
  private answerRecords: RecordData[] = [];

  constructor(private readonly openViewer: () => Promise<unknown> = () => openPage('NotificationViewScreen', undefined, 'custom')) {
    super({ isLoading: true, isMarking: false, hasUnread: false, notificationsData: undefined });
  }

  start(): void {
    this.guard(() => {
      void this._loadNotifications();
      dashboard.newMessageCount = 0;
    });
  }

  async _loadNotifications(): Promise<void> {
    this.restart();
    const read = readList();
    // One update, so the spinner never gives way to an empty list; a failure shows the empty view.
    await this.load(() => listReadRequest(session.userId), (body) => {
      const list = this._fetchNotifications(body);
      return {
        notificationsData: list.notifications.map((n) => ({ ...n, isReadLocally: read.includes(n.id) })),
        hasUnread: list.hasUnread,
      };
    }, { done: { isLoading: false }, failed: () => ({ notificationsData: [] }) });
  }

  /** The notifications of an answer, in its order. */
  _fetchNotifications(body: unknown): { notifications: Notifications[]; hasUnread: boolean } {
    this.answerRecords = records(body);
    this.unreadIds = this.answerRecords
      .filter((r) => r.msg_read === false)
      .map((r) => serverId(r.id))
      .filter((id) => id !== undefined);
    const hasUnread = this.unreadIds.length > 0;
    startStore(HelperFunctions.setNotificationReadSF(!hasUnread));
    const notifications = this.answerRecords.map((r) => ({
      id: String(r.id),
      title: text(r.title),
      description: text(r.description),
      date: text(r.date),
      msgRead: r.msg_read !== false,
      isReadLocally: false,
    }));
    return { notifications, hasUnread };
  }

  async tap(index: number): Promise<void> {
    const n = this.state.notificationsData?.[index];
    if (!n || this.state.isMarking) return;
    if (!n.isReadLocally) {
      await this._markNotificationAsRead(n.id);
      this.setState((s) => ({
        notificationsData: s.notificationsData?.map((x, i) => (i === index ? { ...x, isReadLocally: true } : x)),
      }));
    }
    selection.selectedNotificationId = /^\d+$/.test(n.id) ? Number(n.id) : undefined;
    selection.selectedNotificationTitle = n.title;
    await this.readNotification('one');
  }

  async _markNotificationAsRead(id: string): Promise<void> {
    const ids = readList();
    if (!ids.includes(id)) ids.push(id);
    startStore(platform().preferences.setStringList(K.read_notification_ids, ids));
    const all = ids.length === (this.state.notificationsData?.length ?? 0) && !this.state.hasUnread;
    startStore(HelperFunctions.setNotificationReadSF(all));
  }

  async readNotification(form: 'all' | 'one'): Promise<void> {
    if (this.state.isMarking) return;
    const ids: Scalar[] = form === 'all' ? this.unreadIds : [L.id(selection.selectedNotificationId)];
    this.setState({ isMarking: true });
    let status: unknown;
    const marked = await this.load<{ status?: unknown }>(() => readMarkRequest(ids), (body) => { status = body?.status; }, { done: { isMarking: false } });
    if (!marked) return;
    this.unreadIds = [];
    if (form === 'all') {
      startStore(HelperFunctions.setNotificationReadSF(true));
      this.changeData();
      return;
    }
    if (status !== 'success') return;
    const result = await this.openViewer();
    if (result === 'refresh') this.changeData();
  }

  changeData(): void {
    if (this.disposed) return;
    this.setState({ isLoading: true });
    void this._loadNotifications();
  }
}
