// The members of the user's own institution, from the Members tile; a row opens the member's
// profile as the other members lists do.
import { MemberRows } from '#/widget/common/member_row/MemberRows';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { institutionMembersList } from '../institutionMembers';

export function InstitutionMembersListScreen() {
  const route = useRoute();
  const [s, c] = useController(() => institutionMembersList());
  return (
    <div className="profile-view-page">
      <PageAppBar title="Members" onBack={() => route.close()} />
      {s.isLoading ? <PageSpinner /> : (
        <>
          <div className="list-count"><b>Total Count : {s.shown.length}</b></div>
          <MemberRows members={s.shown} onOpen={(id) => void c.assignValues(id)} onEmptyBack={() => route.close()} />
        </>
      )}
    </div>
  );
}
