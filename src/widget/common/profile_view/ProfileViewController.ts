// The read of a house's, an institution's or the province's page: its record, then, when the
// record names a superior, the superior's member record. The spinner stays until the last of
// them has answered.
import { dataOf } from '#/api/answers';
import { NO_SUPERIOR, superiorRequest, superiorTexts, type SuperiorTexts } from '#/api/models/res.member';
import type { ApiRequest } from '#/api/request';
import { selection } from '#/state/values';
import { LoadingController } from '../route/LoadingController';

/** What a profile page needs of its record to read the superior. */
export interface ProfileRecord {
  hasSuperior: boolean;
  superiorId: number | undefined;
}

export interface ProfileViewState<R> {
  isLoading: boolean;
  /** The answer's records; the page shows the first. */
  records: R[];
  superior: SuperiorTexts;
}

export interface ProfileViewOptions<R> {
  /** The record's request; nothing is sent while it can't be built (no id). */
  request(): ApiRequest | undefined;
  /** One record of the answer; throwing makes the answer unreadable. */
  read(raw: Record<string, unknown>): R;
}

export class ProfileViewController<R extends ProfileRecord> extends LoadingController<ProfileViewState<R>> {
  constructor(private readonly view: ProfileViewOptions<R>) {
    super({ isLoading: true, records: [], superior: NO_SUPERIOR });
  }

  start(): void {
    this.guard(() => void this.getData());
  }

  /** The shown record. */
  get record(): R | undefined {
    return this.state.records[0];
  }

  /** Reads the record and its superior. */
  async getData(): Promise<void> {
    this.restart();
    // The last reading's superior must not stand beside another reading's record.
    this.setState({ isLoading: true, records: [], superior: NO_SUPERIOR });
    let superior: R | undefined;
    const read = await this.load(
      () => this.view.request(),
      (body) => {
        const records = dataOf<Record<string, unknown>>(body).map((r) => this.view.read(r));
        superior = records[0]?.hasSuperior ? records[0] : undefined;
        return { records, isLoading: superior !== undefined };
      },
    );
    if (!read || !superior) return;
    const superiorId = superior.superiorId;
    selection.superiorId = superiorId;
    await this.load(
      () => superiorRequest(superiorId),
      (body) => {
        const found = dataOf<Record<string, unknown>>(body);
        return found.length > 0 ? { superior: superiorTexts(found[found.length - 1]) } : {};
      },
    );
  }

  /** A screen opened from the page closed with "refresh": the page reads again, without the guard. */
  changeData(): void {
    void this.getData();
  }
}
