// The two lists of an institution's members: a chosen institution's, and the user's own
// institution's from the Members tile. Both empty `otherMemberFlag` when they close: the tile
// set it to "Member", and an own profile's editors opened later must not act on
// `selectedMemberId`.
import { institutionMembersRequest, OWN_INSTITUTION_MEMBER_KEYS } from '#/api/models/res.member';
import { selection, session } from '#/state/values';
import { MemberListController, memberNameMatches, membersBarShown } from '#/widget/common/member_row/MemberListController';
import { MEMBER_PROFILES, openMember } from '../member/memberOpening';

/**
 * How a chosen institution's members show, by the dashboard's markers: an app bar under the
 * House or Institution tile; under the Institution tile a banner naming the institution,
 * otherwise a search field.
 */
export function otherInstitutionMembersLook(): { appBar: boolean; mode: 'banner' | 'search' } {
  return { appBar: membersBarShown(), mode: selection.institutionFlag === 'Institution' ? 'banner' : 'search' };
}

const emptyOtherMemberFlag = () => {
  selection.otherMemberFlag = '';
};

type MemberOpener = (memberId: number) => Promise<boolean>;

/** The members of `selectedInstitutionId`; a row opens the member by the opening rule. */
export function otherInstitutionMembersList(open: MemberOpener = (id) => openMember(id)): MemberListController {
  return new MemberListController({
    request: () => institutionMembersRequest(selection.selectedInstitutionId),
    openMember: open,
    search: memberNameMatches,
    onClose: emptyOtherMemberFlag,
    opens: MEMBER_PROFILES,
  });
}

/** The members of the user's own institution, by their full names and smaller photos. */
export function institutionMembersList(open: MemberOpener = (id) => openMember(id)): MemberListController {
  return new MemberListController({
    request: () => institutionMembersRequest(session.instituteId),
    keys: OWN_INSTITUTION_MEMBER_KEYS,
    openMember: open,
    onClose: emptyOtherMemberFlag,
    opens: MEMBER_PROFILES,
  });
}
