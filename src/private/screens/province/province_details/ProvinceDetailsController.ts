import { dataOf } from '#/api/answers';
import { provinceHeader, provinceHeaderRequest } from '#/api/models/res.religious.province';
import { session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';
import type { TabController } from '#/widget/widget/CustomTabBar';

export const PROVINCE_TABS = ['Profile', 'Province Council', 'Province Commission'] as const;

export interface ProvinceDetailsState {
  /** Until the header's read has ended, however it ended. */
  isLoading: boolean;
  name: string;
  /** The header picture's address; empty for the app's own. */
  image: string;
  tab: number;
}

/** The province page: its header's read and which tab is shown; each tab reads its own data. */
export class ProvinceDetailsController extends LoadingController<ProvinceDetailsState> {
  constructor() {
    super({ isLoading: true, name: '', image: '', tab: 0 });
  }

  start(): void {
    this.guard(() => void this.getProvinceData());
  }

  /** The header's name and picture; with several records the last one's. */
  getProvinceData(): Promise<boolean> {
    return this.load(
      () => provinceHeaderRequest(session.provinceId),
      (body) => {
        const last = dataOf<Record<string, unknown>>(body).map(provinceHeader).at(-1);
        return { name: last?.name ?? '', image: last?.image ?? '' };
      },
    );
  }

  /** A tab by its index; a swipe past either end stays where it is. */
  select(index: number): void {
    if (index >= 0 && index < PROVINCE_TABS.length) this.setState({ tab: index });
  }

  tabController(): TabController {
    return { index: this.state.tab, animateTo: (i) => this.select(i) };
  }
}
