// The Ministry tab's data side: the ministry history at once, the current ministry a second
// later; only the current ministry's answer ends the loading state.
import { ministryHistory, ministryHistoryRequest, type MinistryEntry } from '#/api/models/house.member';
import { currentMinistry, memberMinistryRequest, type CurrentMinistry, type ProfileFamily } from '#/api/models/res.member';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { profileMemberId } from './ProfileController';

export interface MinistryTabState {
  isLoading: boolean;
  /** The member's current ministry; none when the member serves in no house. */
  current: CurrentMinistry | undefined;
  history: MinistryEntry[];
}

/** The wait before the current-ministry read, so the history read leaves first. */
export const CURRENT_MINISTRY_DELAY_MS = 1000;

export type MinistryView = 'loading' | 'cards' | 'empty';

/** The cards show for a current ministry as well as for a history: a current one alone is not "No Data". */
export function ministryView({ isLoading, current, history }: MinistryTabState): MinistryView {
  if (isLoading) return 'loading';
  return current || history.length ? 'cards' : 'empty';
}

/** The start date, "-", and the end date or "Till Now"; the dates as the server gives them. */
export const periodText = (from: string, to: string) => `${from}-${to === '' ? 'Till Now' : to}`;

export class MinistryTabController extends LoadingController<MinistryTabState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly family: ProfileFamily) {
    super({ isLoading: true, current: undefined, history: [] });
  }

  start(): void {
    this.guard(() => {
      void this.getMemberHistoryData();
      this.loadDataWithDelay();
    });
  }

  dispose(): void {
    super.dispose();
    clearTimeout(this.timer);
  }

  loadDataWithDelay(): void {
    this.timer = setTimeout(() => void this.getMinistryDetails(), CURRENT_MINISTRY_DELAY_MS);
  }

  getMinistryDetails(): Promise<boolean> {
    return this.load(() => memberMinistryRequest(profileMemberId(this.family)), (body) => ({ current: currentMinistry(body) }));
  }

  /** The history's answer leaves the loading state as it is. */
  getMemberHistoryData(): Promise<boolean> {
    return this.load(() => ministryHistoryRequest(profileMemberId(this.family)), (body) => ({ history: ministryHistory(body) }), { done: {} });
  }
}
