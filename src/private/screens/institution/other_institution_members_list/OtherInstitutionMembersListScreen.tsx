// The members of a chosen institution, from one call: under the Institution tile with a banner
// that names the institution, otherwise with a search on the phone.
import { selection } from '#/state/values';
import { MemberRows } from '#/widget/common/member_row/MemberRows';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { SearchCard } from '#/widget/common/paged_list/SearchCard';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { otherInstitutionMembersList, otherInstitutionMembersLook } from '../institutionMembers';

export function OtherInstitutionMembersListScreen() {
  const route = useRoute();
  // The controller's `onClose` empties `otherMemberFlag`, so leaving this screen by whatever way
  // disposes the controller also ends that marker.
  const [s, c] = useController(() => otherInstitutionMembersList());
  // The look comes from `selection` at each draw and isn't part of the controller's state, so
  // changing a flag doesn't by itself redraw the screen. With `institutionFlag` at "Institution"
  // there is a bar and a banner; with both flags empty, a search field and no bar.
  const { appBar, mode } = otherInstitutionMembersLook();
  // The app bar stands outside the loading branch, so where it shows, its back button works during
  // the spinner too. The count is of the rows shown, so a search lowers it.
  return (
    <div className="profile-view-page">
      {appBar && <PageAppBar title="Members" onBack={() => route.close()} />}
      {s.isLoading ? <PageSpinner /> : (
        <>
          {mode === 'banner'
            ? <div className="list-banner">Members of {selection.selectedInstitutionName}</div>
            : <SearchCard text={s.searchText} onChange={(t) => c.changeSearch(t)} onSubmit={(t) => c.submitSearch(t)} onClear={() => c.clearSearch()} />}
          <div className="list-count"><b>{mode === 'banner' ? 'members :' : 'Total Count :'} {s.shown.length}</b></div>
          <MemberRows members={s.shown} onOpen={(id) => void c.assignValues(id)} onEmptyBack={() => route.close()} />
        </>
      )}
    </div>
  );
}
