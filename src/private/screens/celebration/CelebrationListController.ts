import type { CallAnswer } from '../../../api/answers';
import { L } from '../../../api/literals';
import { fetchOrShow } from '../../../api/load';
import { call, P } from '../../../api/request';
import { Controller } from '../../../widget/common/route/controller';
import { internetCheck, sessionCheck } from '../../../session/guard';
import { session } from '../../../session/values';
import { isUpcoming, KINDS, listOf, type CelebrationKind, type CelebrationRecord } from './celebrationKinds';

export interface CelebrationListState {
  loading: boolean;
  records: CelebrationRecord[];
}

/** One list of celebrants; it loads once, with the kind's mode value of that moment. */
export class CelebrationListController extends Controller<CelebrationListState> {
  constructor(readonly kind: CelebrationKind) {
    super({ loading: true, records: [] });
  }

  start(): void {
    internetCheck();
    sessionCheck(() => void this.load(), { onFailed: () => this.setState({ loading: false }) });
  }

  /** `getBirthdayData`, `getFeastData` or `getOrdinationData`. */
  async load(): Promise<void> {
    const request = call('res.member', KINDS[this.kind].method, P.args(L.id(session.provinceId)));
    const body = await fetchOrShow<CallAnswer>(request, {
      alive: () => !this.disposed,
      onFailure: () => this.setState({ loading: false }),
    });
    if (!body) return;
    this.setState({ records: listOf(this.kind, body.data, isUpcoming(this.kind)), loading: false });
  }
}
