/*
 * Loads the celebrants of one kind for the province held in the session, and keeps them beside a
 * loading flag. The kind shapes the request and also how the answer's data is turned into records.
 */
import type { CallAnswer } from '#/api/answers';
import { celebrationRequest } from '#/api/models/res.member';
import { session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { isUpcoming, listOf, type CelebrationKind, type CelebrationRecord } from './celebrationKinds';

export interface CelebrationListState {
  isLoading: boolean;
  records: CelebrationRecord[];
}

/** One list of celebrants; it loads once, with the kind's mode value of that moment. */
export class CelebrationListController extends LoadingController<CelebrationListState> {
  constructor(readonly kind: CelebrationKind) {
    // Starting as loading makes the first drawing a spinner instead of the empty notice.
    super({ isLoading: true, records: [] });
  }

  start(): void {
    this.guard(() => void this.getCelebrationData());
  }

  /** `getBirthdayData`, `getFeastData` or `getOrdinationData`. */
  getCelebrationData(): Promise<boolean> {
    return this.load<CallAnswer>(() => celebrationRequest(this.kind, session.provinceId), (body) => ({ records: listOf(this.kind, body.data, isUpcoming(this.kind)) }));
  }
}
