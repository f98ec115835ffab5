// A profile tab screen's data side: the header read, the tab row, the photo, and what the
// screen resets when it closes. The own profile and another member's share it.
import { records } from '#/api/answers';
import { memberHeader, memberHeaderRequest, type MemberHeader, type ProfileFamily } from '#/api/models/res.member';
import { ROLES, selection, session, type IdValue } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';
import { clearImageCache } from '#/widget/widget/clearImageCache';
import { otherMemberTabs, PROFILE_TABS, type ProfileTab } from './profileTabs';

export interface ProfileState {
  isLoading: boolean;
  /** The records of the last successful header answer; the header shows the first. */
  records: MemberHeader[];
  /** The shown member's type (another member's profile): ten tabs for a priest, else nine. */
  memberType: string;
  tab: number;
}

/** The member a profile family shows: the user's own, or the one chosen last. */
export const profileMemberId = (family: ProfileFamily): IdValue => (family === 'own' ? session.memberId : selection.selectedMemberId);

export class ProfileController extends LoadingController<ProfileState> {
  constructor(readonly family: ProfileFamily) {
    super({ isLoading: true, records: [], memberType: '', tab: 0 });
  }

  start(): void {
    this.guard(() => void this.getMemberDetails());
  }

  getMemberDetails(): Promise<boolean> {
    const other = this.family === 'other';
    // A value left by an earlier member must never decide this member's rights.
    if (other) selection.selectedMemberCommunityId = undefined;
    return this.load(() => memberHeaderRequest(this.family, profileMemberId(this.family)), (body) => {
      const list = records<unknown>(body).map(memberHeader);
      let { memberType } = this.state;
      for (const r of list) {
        memberType = r.memberType;
        if (other && r.communityId !== undefined) selection.selectedMemberCommunityId = r.communityId;
      }
      return { records: list, memberType };
    });
  }

  /** The refresh control: the spinner, then the header and the tab row anew, "Basic" selected. */
  refresh(): void {
    if (this.state.isLoading) return;
    this.setState({ isLoading: true, tab: 0 });
    void this.getMemberDetails();
  }

  select(index: number): void {
    const last = this.tabs().length - 1;
    this.setState({ tab: Math.max(0, Math.min(index, last)) });
  }

  get header(): MemberHeader | undefined {
    return this.state.records[0];
  }

  /** The tabs shown, decided afresh at every build. */
  tabs(): readonly ProfileTab[] {
    if (this.family === 'own') return PROFILE_TABS;
    return otherMemberTabs(session, selection.selectedMemberCommunityId, this.state.memberType);
  }

  /** The own profile centres its strip for a "Member" user; another's when "Basic" stands alone. */
  centred(): boolean {
    return this.family === 'own' ? session.userRole === ROLES.member : this.tabs().length === 1;
  }

  /** The full-size photo once the Basic tab has stored it, else the header's own. */
  photo(): string {
    return selection.memberImage !== '' ? selection.memberImage : (this.header?.photo ?? '');
  }

  /** However the screen closes: the next profile starts without this member's photo or flag. */
  closed(): void {
    clearImageCache();
    if (this.family === 'other') selection.otherMemberFlag = '';
    selection.memberImage = '';
  }
}
