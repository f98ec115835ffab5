// The Basic tab's data side: three reads one after the other (the member, the member's current
// ministry for the house, that house's address), the edit rule and the editor's return.
import { records, text, type RecordData } from '#/api/answers';
import { memberBasicRequest, memberMinistryRequest, ministryHouseId, type ProfileFamily } from '#/api/models/res.member';
import { addressParts, communityAddressRequest, EMPTY_ADDRESS, type AddressParts } from '#/api/models/res.community';
import { selection, session } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';
import { profileMemberId } from './ProfileController';
import { hasFullRights } from './profileTabs';

export interface BasicTabState {
  isLoading: boolean;
  /** The records of the last successful member answer; one card per record. */
  records: RecordData[];
  /** The house the member serves in now: the Community Address. */
  house: AddressParts;
}

export class BasicTabController extends LoadingController<BasicTabState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly family: ProfileFamily, private readonly open: PageOpener = openPage) {
    super({ isLoading: true, records: [], house: EMPTY_ADDRESS });
  }

  start(): void {
    this.guard(() => {
      // The own tab starts right after it is built, the other's at once.
      if (this.family === 'own') this.timer = setTimeout(() => void this.getData(), 0);
      else void this.getData();
    });
  }

  dispose(): void {
    super.dispose();
    clearTimeout(this.timer);
  }

  /**
   * The load chain, the same on the first load and on a reload. Answers of an earlier chain are
   * dropped, and the house texts start empty, so a reload never shows the previous house.
   */
  async getData(): Promise<void> {
    this.restart();
    this.setState({ isLoading: true, house: EMPTY_ADDRESS });
    const memberId = profileMemberId(this.family);
    const end = (patch: Partial<BasicTabState> = {}) => this.setState({ isLoading: false, ...patch });

    const member = await this.fetch(() => memberBasicRequest(this.family, memberId));
    if (!member.ok) {
      if (member.reason !== 'dropped') end();
      return;
    }
    const list = records(member.body);
    for (const r of list) selection.memberImage = text(r.image_1920);

    const ministry = await this.fetch(() => memberMinistryRequest(memberId));
    if (!ministry.ok) {
      if (ministry.reason !== 'dropped') end({ records: list });
      return;
    }
    // No house (or no usable house id): the chain ends without a house read.
    const houseId = ministryHouseId(ministry.body);
    if (houseId === undefined) return end({ records: list });

    const house = await this.fetch(() => communityAddressRequest(houseId));
    if (!house.ok) {
      if (house.reason !== 'dropped') end({ records: list });
      return;
    }
    const houses = records(house.body);
    end({ records: list, house: houses.length ? addressParts(houses[houses.length - 1]) : EMPTY_ADDRESS });
  }

  /** The own tab always offers the editor; another member's only to users with full rights. */
  canEdit(): boolean {
    return this.family === 'own' || hasFullRights(session, selection.selectedMemberCommunityId);
  }

  /** The edit button: the editor, then the chain anew when it closes with "refresh". */
  async edit(): Promise<void> {
    if ((await this.open('EditBasicDetailsScreen', undefined, 'material')) === 'refresh') await this.changeData();
  }

  changeData(): Promise<void> {
    return this.getData();
  }
}
