// The one rule by which every list opens a member: one's own record opens the own profile,
// any other member the other member's profile. The choice travels in the selection values.
import { idText } from '#/api/literals';
import { selection, session, type IdValue } from '#/state/values';
import { openPage, type PageKey, type PageOpener } from '#/widget/common/route/pages';

/** The two pages a member opens into. */
export const MEMBER_PROFILES: readonly PageKey[] = ['MemberProfileTabbarScreen', 'MembersDetailsTabBarScreen'];

/** Which profile a member opens, and the flag the screens opened from it read. */
export function memberOpening(memberId: IdValue, ownId: IdValue = session.memberId): { page: PageKey; otherMemberFlag: '' | 'Member' } {
  const own = idText(memberId) !== '' && idText(memberId) === idText(ownId);
  return own ? { page: 'MemberProfileTabbarScreen', otherMemberFlag: '' } : { page: 'MembersDetailsTabBarScreen', otherMemberFlag: 'Member' };
}

/**
 * Sets `selectedMemberId` and `otherMemberFlag`, pushes the profile with the standard page
 * route and resolves when it closes: true when it closed with "refresh" (the caller reloads).
 */
export async function openMember(memberId: IdValue, open: PageOpener = openPage): Promise<boolean> {
  const { page, otherMemberFlag } = memberOpening(memberId);
  selection.selectedMemberId = memberId;
  selection.otherMemberFlag = otherMemberFlag;
  return (await open(page, undefined, 'material')) === 'refresh';
}
