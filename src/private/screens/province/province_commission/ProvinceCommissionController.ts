import { dataOf } from '#/api/answers';
import { commission, commissionRequest, type Commission } from '#/api/models/res.member';
import { LoadingController } from '#/widget/common/route/LoadingController';

export interface ProvinceCommissionState {
  isLoading: boolean;
  /** With their members; expanding a tile reads nothing. */
  commissions: Commission[];
  /** The one expanded tile, or -1 for none. */
  selected: number;
}

/** The commission tab: one read each time the tab is shown, at most one tile open. */
export class ProvinceCommissionController extends LoadingController<ProvinceCommissionState> {
  constructor() {
    super({ isLoading: true, commissions: [], selected: -1 });
  }

  start(): void {
    this.guard(() => void this.getCommissionData());
  }

  getCommissionData(): Promise<boolean> {
    return this.load(commissionRequest, (body) => ({ commissions: dataOf<unknown>(body).map(commission) }));
  }

  /** A tile expanded closes the one that was open; -1 (or a tile that isn't there) closes all. */
  select(index: number): void {
    this.setState({ selected: Number.isInteger(index) && index >= 0 && index < this.state.commissions.length ? index : -1 });
  }
}
