import { dataOf } from '#/api/answers';
import { provinceMember, type ProvinceMember } from '#/api/models/res.member';
import { provinceHeadMembersRequest } from '#/api/models/res.religious.province';
import { session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';

export interface ProvinceCouncilState {
  isLoading: boolean;
  /** In the answer's order; empty after a refusal, so the empty view shows. */
  members: ProvinceMember[];
}

/** The council tab: one read each time the tab is shown. */
export class ProvinceCouncilController extends LoadingController<ProvinceCouncilState> {
  constructor() {
    super({ isLoading: true, members: [] });
  }

  start(): void {
    this.guard(() => void this.getProvinceHeadData());
  }

  getProvinceHeadData(): Promise<boolean> {
    return this.load(
      () => provinceHeadMembersRequest(session.provinceId),
      (body) => ({ members: dataOf<unknown>(body).map((m) => provinceMember(m, 'member_name')) }),
    );
  }
}
