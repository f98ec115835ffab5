// The user's notifications: the list read, the local read list, and marking them read.
import { records, serverId, text, type RecordData } from '../../../api/answers';
import { L, type Scalar } from '../../../api/literals';
import { fetchOrShow, LoadTags } from '../../../api/load';
import { call, callPost, P, type ApiRequest } from '../../../api/request';
import { Controller } from '../../../app/controller';
import { platform } from '../../../platform';
import { dashboard } from '../../../session/dashboardValues';
import { internetCheck, sessionCheck } from '../../../session/guard';
import { HelperFunctions, startStore } from '../../../session/HelperFunctions';
import { K } from '../../../session/keys';
import { selection, session } from '../../../session/values';
import { DateHelper } from '../../../widget/helper_function/DateHelper';
import { openScreen } from '../home/screens';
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

export const listReadRequest = () => call('push.notification', 'get_notification', P.args(L.id(session.userId)));

/** A read mark: one argument, the list of ids, written [[12, 15]]. */
export const readMarkRequest = (ids: Scalar[]): ApiRequest => callPost('push.notification', 'read_notification', P.args(ids));

const readList = () => platform().preferences.getStringList(K.read_notification_ids) ?? [];

export class NotificationListController extends Controller<NotificationListState> {
  /** The `id` values, as sent, of the records the server counts as unread. */
  unreadIds: Scalar[] = [];
  private answerRecords: RecordData[] = [];
  private tags = new LoadTags();

  constructor(private readonly openViewer: () => Promise<unknown> = () => openScreen('NotificationViewScreen', 'custom')) {
    super({ isLoading: true, hasUnread: false, notificationsData: undefined });
  }

  start(): void {
    internetCheck();
    sessionCheck(() => {
      if (this.disposed) return;
      void this._loadNotifications();
      dashboard.newMessageCount = 0;
    });
  }

  dispose(): void {
    super.dispose();
    this.tags.cancel();
  }

  async _loadNotifications(): Promise<void> {
    const tag = this.tags.start();
    const read = readList();
    const list = await this._fetchNotifications(() => !this.disposed && this.tags.isCurrent(tag));
    if (!list) return;
    // One update, so the spinner never gives way to an empty list.
    this.setState((s) => ({
      isLoading: false,
      notificationsData: list.notifications.map((n) => ({ ...n, isReadLocally: read.includes(n.id) })),
      hasUnread: list.hasUnread ?? s.hasUnread,
    }));
  }

  /** The notifications in the answer's order; none after a failure. Undefined when dropped. */
  async _fetchNotifications(alive: () => boolean): Promise<{ notifications: Notifications[]; hasUnread?: boolean } | undefined> {
    let failed = false;
    const body = await fetchOrShow(listReadRequest(), { alive, onFailure: () => { failed = true; } });
    if (!alive()) return undefined;
    if (failed) return { notifications: [] };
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
    if (!n) return;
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
    const ids: Scalar[] = form === 'all' ? this.unreadIds : [L.id(selection.selectedNotificationId)];
    let failed = false;
    const body = await fetchOrShow<{ status?: unknown }>(readMarkRequest(ids), {
      alive: () => !this.disposed,
      onFailure: () => {
        failed = true;
        this.setState({ isLoading: false });
      },
    });
    if (failed || this.disposed) return;
    this.unreadIds = [];
    if (form === 'all') {
      startStore(HelperFunctions.setNotificationReadSF(true));
      this.changeData();
      return;
    }
    if (body?.status !== 'success') return;
    const result = await this.openViewer();
    if (result === 'refresh') this.changeData();
  }

  changeData(): void {
    if (this.disposed) return;
    this.setState({ isLoading: true });
    void this._loadNotifications();
  }
}
