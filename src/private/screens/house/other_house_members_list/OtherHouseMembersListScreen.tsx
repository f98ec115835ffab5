// The members of a chosen house, from one call; a row opens the member's profile.
import { houseMembersRequest } from '#/api/models/res.member';
import { selection } from '#/state/values';
import { MemberListController, membersBarShown } from '#/widget/common/member_row/MemberListController';
import { MemberRows } from '#/widget/common/member_row/MemberRows';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { MEMBER_PROFILES, openMember } from '#/private/screens/member/memberOpening';
import '../house.css';

export function OtherHouseMembersListScreen() {
  const route = useRoute();
  // The house id is read from the selection when the request is built, so openHouse has to store
  // it before it pushes this page.
  const [s, c] = useController(() => new MemberListController({
    request: () => houseMembersRequest(selection.selectedHouseId),
    openMember: (id) => openMember(id),
    opens: MEMBER_PROFILES,
  }));
  // The banner and count wait for loading to end, so no count of 0 shows while the answer is under
  // way. The count is the length of the members held in the state. Both ways back here close
  // without a result, so the house page below, which reacts only to "refresh", does not read
  // again.
  return (
    <div className="profile-view-page">
      {membersBarShown() && <PageAppBar title="Members" onBack={() => route.close()} />}
      {s.isLoading ? <PageSpinner /> : (
        <>
          <div className="list-banner">Members of {selection.selectedHouseName}</div>
          <div className="list-count"><b>Members :</b> {s.members.length}</div>
          <MemberRows members={s.members} onOpen={(id) => void c.assignValues(id)} onEmptyBack={() => route.close()} />
        </>
      )}
    </div>
  );
}
