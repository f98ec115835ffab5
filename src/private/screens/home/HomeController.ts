// The dashboard's data side: session load, guard, banners, the six dashboard reads and the
// member card, the reload, the push listeners, and what the bell, tiles and ticker open.
import { format, isValid, parse } from 'date-fns';
import { records, text, type RecordData } from '#/api/answers';
import { provinceBannerRequest, roleBannerRequest } from '#/api/models/org.image';
import { unreadCountRequest } from '#/api/models/push.notification';
import { celebrationRequest, deathMembersRequest, memberCardRequest, newsAndBirthdayRequest } from '#/api/models/res.member';
import { buildUrl, type ApiRequest } from '#/api/request';
import { platform } from '#/platform';
import type { PushMessage } from '#/platform/types';
import { dashboard, type BannerRecord } from '#/state/dashboardValues';
import { internetCheck } from '#/session/guard';
import { CHANNEL } from '#/state/notificationChannel';
import { subscribeTopic } from '#/session/pushTopic';
import { loadSession } from '#/state/sessionLoad';
import { selection, session, type IdValue } from '#/state/values';
import { LoadingController, type Fetched } from '#/widget/common/route/LoadingController';
import type { Transition } from '#/widget/common/route/navigator';
import { openPage, type PageKey, type PageOpener } from '#/widget/common/route/pages';
import { AccountMenuActions, MENU_PAGES } from '../account/AccountMenuActions';
import { MEMBER_PROFILES, openMember } from '../member/memberOpening';
import { TILES, tileBadge, tileScreen } from './homeTiles';
import { ProvinceBannerImage } from './ProvinceBannerImage';

/** An item of `api_get_news_birthday_data`: `type` is news, birthday, feast, ordination or obituary. */
export interface TickerRecord {
  id?: unknown;
  name?: unknown;
  type?: unknown;
}

export interface HomeState {
  isLoading: boolean;
  isTickerLoading: boolean;
  roleBannerList: BannerRecord[];
  newsAndBirthdayList: TickerRecord[];
  todayBirthdayList: RecordData[];
  todayFeastList: RecordData[];
  todayOrdinationList: RecordData[];
  todayDeathList: RecordData[];
  celebrationCount: number;
  memberFullName: string;
  memberRoleNames: string;
  memberPhotoUrl: string;
  memberEmail: string;
  currentBannerIndex: number;
  /** Dashboard reads of the current load still in flight. */
  readsInFlight: number;
}

export const DEFAULT_BANNER_IMAGES = [
  'assets/church/one.jpg', 'assets/church/two.jpg', 'assets/church/three.jpg', 'assets/church/four.jpg', 'assets/church/five.jpg',
] as const;

export const DEFAULT_TICKER_TEXTS = ['Welcome to St. Orvalt Province - Kandrel.'] as const;

/** The "dd - MMMM" form in which the celebration reads write a day. */
export const dayMonth = (date: Date) => format(date, 'dd - MMMM');

export function initialHomeState(): HomeState {
  return {
    isLoading: true,
    isTickerLoading: true,
    readsInFlight: 0,
    roleBannerList: [],
    newsAndBirthdayList: [],
    todayBirthdayList: [],
    todayFeastList: [],
    todayOrdinationList: [],
    todayDeathList: [],
    celebrationCount: 0,
    memberFullName: '',
    memberRoleNames: '',
    memberPhotoUrl: '',
    memberEmail: '',
    currentBannerIndex: 0,
  };
}

const objectOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const listOf = (v: unknown): RecordData[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);
const dataOf = (body: unknown) => objectOf(body).data;

/** Records whose `field` is exactly the text `today`; a missing value never matches. */
function matching(list: RecordData[], field: string, today: unknown): RecordData[] {
  if (typeof today !== 'string') return [];
  return list.filter((r) => typeof r[field] === 'string' && r[field] === today);
}

/** A death record's "dd-MM-yyyy" date as "dd - MMMM"; undefined when it can't be read. */
function deathDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const d = parse(value, 'dd-MM-yyyy', new Date());
  return isValid(d) ? dayMonth(d) : undefined;
}

export class HomeController extends LoadingController<HomeState> {
  /** The drawer's menu, the same as the Profile tab's. */
  readonly menu = new AccountMenuActions();
  private stops: (() => void)[] = [];

  constructor(private readonly open: PageOpener = openPage) {
    super(initialHomeState());
  }

  start(): void {
    internetCheck();
    this.getData();
    const push = platform().push;
    void push.requestPermission().catch(() => undefined);
    void subscribeTopic();
    this.stops.push(
      push.onMessage((message) => {
        dashboard.newMessageCount += 1;
        this.redraw();
        void this.showNotification(message);
      }),
      push.onMessageOpenedApp(() => {
        dashboard.newMessageCount = 0;
        this.redraw();
        void this.open('NotificationListScreen', undefined, 'material');
      }),
    );
  }

  dispose(): void {
    super.dispose();
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  /** Redraws with the process-wide values of this moment (counts, banners). */
  redraw(): void {
    this.setState({});
  }

  protected loadingEnded(): Partial<HomeState> {
    return { isLoading: false, isTickerLoading: false };
  }

  // ------------------------------------------------------------ loading

  /** Session load, guard, then the banner reads and the dashboard reads. */
  getData(): void {
    this.restart();
    loadSession();
    let guarding = true;
    this.guard(() => {
      // Called at once for a valid token, later after a silent re-sign-in, which stored a
      // new token: load the session again so the reads carry it.
      if (!guarding) {
        loadSession();
        this.redraw();
      }
      void this.mainRead();
    }, { internet: false });
    guarding = false;
  }

  private read<T = unknown>(request: () => ApiRequest | undefined): Promise<Fetched<T>> {
    return this.fetch<T>(request);
  }

  private async mainRead(): Promise<void> {
    const tag = this.tags.current;
    const provinceBanners = ProvinceBannerImage.runby((request) => this.read(request));
    void provinceBanners.then((list) => { if (list && this.isCurrent(tag)) this.redraw(); });
    // A role without its house or institution id sends nothing: it has no banners of its own.
    const request = roleBannerRequest(session);
    const provinceRequest = provinceBannerRequest(session.provinceId);
    if (request && provinceRequest && buildUrl('', request) === buildUrl('', provinceRequest)) {
      // The role's banners are the province's: one read serves both.
      const list = await provinceBanners;
      if (!this.isCurrent(tag)) return;
      if (list) this.setState({ roleBannerList: list });
    } else if (request) {
      const answer = await this.read(() => request);
      if (!this.isCurrent(tag)) return;
      if (answer.ok) this.setState({ roleBannerList: records<BannerRecord>(answer.body) });
    } else {
      this.setState({ roleBannerList: [] });
    }
    // A failed banner read is only cosmetic: the dashboard still loads.
    const reads = [
      this.getNewsAndBirthdayData(),
      this.getTodayBirthdayData(),
      this.getTodayFeastData(),
      this.getTodayOrdinationData(),
      this.getDeathMembersData(),
      this.getUnreadNotificationCount(),
      this.getMemberDetail(),
    ];
    this.setState((st) => ({ readsInFlight: st.readsInFlight + reads.length }));
    for (const read of reads) {
      void read.finally(() => { if (this.isCurrent(tag)) this.setState((st) => ({ readsInFlight: st.readsInFlight - 1 })); });
    }
  }

  // Which outcome ends which spinner follows each read: the member card ends the page's,
  // the ticker read the ticker's; a failed celebration or count read ends the page's too.
  private static readonly stopOnFailure = { done: {}, failed: () => ({ isLoading: false }) };

  getNewsAndBirthdayData(): Promise<boolean> {
    return this.load(newsAndBirthdayRequest, (body) => ({ newsAndBirthdayList: listOf(dataOf(body)) }), { done: { isTickerLoading: false } });
  }

  private addCelebrations(patch: Partial<Pick<HomeState, 'todayBirthdayList' | 'todayFeastList' | 'todayOrdinationList'>>): Partial<HomeState> {
    const next = { ...this.state, ...patch };
    return { ...patch, celebrationCount: next.todayBirthdayList.length + next.todayFeastList.length + next.todayOrdinationList.length };
  }

  getTodayBirthdayData(): Promise<boolean> {
    return this.load(() => celebrationRequest('birthday', session.provinceId, { quotedId: true }), (body) => {
      const data = objectOf(dataOf(body));
      const found = matching(listOf(data.next_30days), 'birthday', data.today);
      return this.addCelebrations({ todayBirthdayList: [...this.state.todayBirthdayList, ...found] });
    }, { done: {} });
  }

  getTodayFeastData(): Promise<boolean> {
    return this.load(() => celebrationRequest('feast', session.provinceId), (body) => {
      const data = dataOf(body);
      const first = Array.isArray(data) ? objectOf(data[0]) : {};
      const found = matching(listOf(first.upcoming_feast_list), 'feastday', dayMonth(new Date()));
      return this.addCelebrations({ todayFeastList: [...this.state.todayFeastList, ...found] });
    }, HomeController.stopOnFailure);
  }

  getTodayOrdinationData(): Promise<boolean> {
    return this.load(() => celebrationRequest('ordination', session.provinceId), (body) => {
      const data = objectOf(dataOf(body));
      const found = matching(listOf(data.next_30_ordinations), 'od', dayMonth(new Date()));
      return this.addCelebrations({ todayOrdinationList: [...this.state.todayOrdinationList, ...found] });
    }, HomeController.stopOnFailure);
  }

  getDeathMembersData(): Promise<boolean> {
    return this.load(() => deathMembersRequest(session.provinceId), (body) => {
      const data = objectOf(dataOf(body));
      const today = data.today;
      const found = typeof today === 'string' ? listOf(data.obituary_results).filter((r) => deathDay(r.death_date) === today) : [];
      const todayDeathList = [...this.state.todayDeathList, ...found];
      // Set on every load, so a day without anniversaries doesn't keep an earlier day's count.
      dashboard.deathCount = String(todayDeathList.length);
      return { todayDeathList };
    }, HomeController.stopOnFailure);
  }

  getUnreadNotificationCount(): Promise<boolean> {
    return this.load(() => unreadCountRequest(session.userId), (body) => {
      const data = dataOf(body);
      for (const item of Array.isArray(data) ? data : []) {
        const counts = objectOf(item);
        dashboard.allNotificationCount = counts.all_notification;
        dashboard.eventNotificationCount = counts.cal_meet_notification;
        dashboard.circularNotificationCount = counts.cir_notification;
        dashboard.newsNotificationCount = counts.news_notification;
      }
    }, HomeController.stopOnFailure);
  }

  getMemberDetail(): Promise<boolean> {
    return this.load(() => memberCardRequest(session.memberId), (body) => {
      const patch: Partial<HomeState> = {};
      for (const r of records(body)) {
        patch.memberFullName = text(r.full_name);
        patch.memberRoleNames = text(r.role_ids_name);
        patch.memberPhotoUrl = text(r.image_512);
        patch.memberEmail = text(r.email);
      }
      return patch;
    });
  }

  /** The reload after a screen closed with "refresh". */
  changeData(): void {
    if (this.disposed) return;
    selection.otherMemberFlag = '';
    dashboard.allNotificationCount = 0;
    dashboard.eventNotificationCount = 0;
    dashboard.circularNotificationCount = 0;
    dashboard.newsNotificationCount = 0;
    this.setState({
      isLoading: true,
      readsInFlight: 0,
      todayDeathList: [],
      todayBirthdayList: [],
      todayFeastList: [],
      todayOrdinationList: [],
      celebrationCount: 0,
    });
    this.getData();
  }

  async showNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    await platform().notifications.show({
      id: 0,
      channelKey: CHANNEL.channelKey,
      title: n.title || 'Notification Title',
      body: n.body || 'Notification Body',
      actions: [{ key: 'action_key', label: 'Okay' }],
    }).catch(() => undefined);
  }

  // ------------------------------------------------------------ opening

  /** Every page the dashboard opens: its tiles, ticker, bell and drawer, and the shell's Profile tab. */
  opens(): PageKey[] {
    const tiles = TILES.map((t) => tileScreen(t.caption, session));
    return [...tiles, ...MEMBER_PROFILES, 'NewsDetailScreen', 'ObituaryTabScreen', 'NotificationListScreen', ...MENU_PAGES, 'AccountScreen'];
  }

  /** Waits for the screen; only "refresh" reloads the dashboard. */
  private async openAndWait(key: PageKey, transition: Transition): Promise<void> {
    const result = await this.open(key, undefined, transition);
    if (result === 'refresh') this.changeData();
  }

  tapBell(): Promise<void> {
    if (dashboard.newMessageCount !== 0) {
      dashboard.newMessageCount = 0;
      this.redraw();
    }
    return this.openAndWait('NotificationListScreen', 'custom');
  }

  pressTile(caption: string): Promise<void> {
    if (caption === 'House') selection.houseFlag = 'House';
    if (caption === 'Institution') selection.institutionFlag = 'Institution';
    if (caption === 'Members') selection.otherMemberFlag = 'Member';
    // Only while the tile's badge is shown (it counts the push messages in too).
    if (caption === 'Notification' && tileBadge('Notification', this.state.celebrationCount) !== undefined) {
      dashboard.newMessageCount = 0;
    }
    return this.openAndWait(tileScreen(caption, session), 'custom');
  }

  /** A ticker item; the default welcome text is not a record and opens nothing. */
  async tapTicker(record: TickerRecord): Promise<void> {
    switch (record.type) {
      case 'birthday':
      case 'feast':
      case 'ordination':
        if (await openMember(record.id as IdValue, this.open)) this.changeData();
        return;
      case 'news':
        selection.selectedNewsId = record.id as IdValue;
        return this.openAndWait('NewsDetailScreen', 'material');
      default:
        return this.openAndWait('ObituaryTabScreen', 'material');
    }
  }

  setBannerIndex(index: number): void {
    if (index !== this.state.currentBannerIndex) this.setState({ currentBannerIndex: index });
  }
}
