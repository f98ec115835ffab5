// The whole list of a house's or an institution's members, from one call: loaded once, read
// again when a profile opened from a row closes with "refresh".
import { dataOf } from '../../../api/answers';
import { HOUSE_MEMBER_KEYS, memberRowData, type MemberRowData, type MemberRowKeys } from '../../../api/models/res.member';
import type { ApiRequest } from '../../../api/request';
import { selection } from '../../../session/values';
import { LoadingController } from '../route/LoadingController';

/** A members list has its app bar while the user came by the dashboard's House or Institution tile. */
export const membersBarShown = () => selection.houseFlag === 'House' || selection.institutionFlag === 'Institution';

export interface MemberListState {
  isLoading: boolean;
  /** Replaced whole by each answer; a refused read keeps what it held. */
  members: MemberRowData[];
}

export interface MemberListOptions {
  request(): ApiRequest | undefined;
  /** The keys of the row's name and photo in the answer. */
  keys?: MemberRowKeys;
  /**
   * Opens a tapped member (the members area's opening rule) and resolves true when the
   * opened profile closed with "refresh".
   */
  openMember(memberId: number): Promise<boolean>;
}

export class MemberListController extends LoadingController<MemberListState> {
  constructor(private readonly options: MemberListOptions) {
    super({ isLoading: true, members: [] });
  }

  start(): void {
    this.guard(() => void this.getData());
  }

  getData(): Promise<boolean> {
    const keys = this.options.keys ?? HOUSE_MEMBER_KEYS;
    return this.load(() => this.options.request(), (body) => ({
      members: dataOf<Record<string, unknown>>(body).map((r) => memberRowData(r, keys)),
    }));
  }

  /** A tap on a row; the list reads again when the profile says "refresh". */
  async assignValues(memberId: number): Promise<void> {
    if (await this.options.openMember(memberId)) this.changeData();
  }

  changeData(): void {
    this.restart();
    this.setState({ isLoading: true });
    void this.getData();
  }
}
