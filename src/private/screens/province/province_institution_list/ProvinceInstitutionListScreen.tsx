// All the province's institutions, opened by the Institution tile for the province and for a
// user without an institution.
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { InstitutionList } from '#/private/screens/institution/InstitutionList';
import { provinceInstitutionList } from '#/private/screens/institution/institutionLists';

export function ProvinceInstitutionListScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => provinceInstitutionList('province'));
  // Only the arrow makes the dashboard read again; the system back closes with nothing.
  return (
    <div className="profile-view-page">
      <PageAppBar title="Institution" onBack={() => route.close('refresh')} />
      <InstitutionList list={c} state={s} look={s.searching ? 'province-search' : 'province'} countWhenEmpty="rows" onEmptyBack={() => route.close()} />
    </div>
  );
}
