// Which tabs a profile shows, and who may act on another member's profile.
import { idText } from '#/api/literals';
import { ROLES, type IdValue } from '#/state/values';

export type ProfileTab =
  | 'Basic' | 'Education' | 'Profession' | 'Formation' | 'Holy Order' | 'Family Info' | 'Ministry'
  | 'Emergency Contact' | 'Publication' | 'Statutory Renewals';

/** Every tab, in tab order: the own profile always shows all ten. */
export const PROFILE_TABS: readonly ProfileTab[] = [
  'Basic', 'Education', 'Profession', 'Formation', 'Holy Order', 'Family Info', 'Ministry', 'Emergency Contact', 'Publication',
  'Statutory Renewals',
];

export interface UserView {
  userRole: string;
  /** The user's own house. */
  communityId: IdValue;
}

/**
 * Whether the user sees all of another member's profile and its edit button. A "Member" user
 * never does; a "House/Community" user only for a member of the user's own house, and a
 * member without a house counts as one of another house, so no earlier member's house can
 * stand in for it.
 */
export function hasFullRights({ userRole, communityId }: UserView, memberCommunityId: IdValue): boolean {
  if (userRole === ROLES.member) return false;
  if (userRole === ROLES.house) {
    const house = idText(memberCommunityId);
    return house !== '' && house === idText(communityId);
  }
  return true;
}

/** Another member's tabs: "Basic" alone without full rights, else ten for a priest and nine for any other type. */
export function otherMemberTabs(user: UserView, memberCommunityId: IdValue, memberType: string): readonly ProfileTab[] {
  if (!hasFullRights(user, memberCommunityId)) return ['Basic'];
  return memberType === 'Priest' ? PROFILE_TABS : PROFILE_TABS.filter((t) => t !== 'Holy Order');
}
