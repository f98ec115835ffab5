// "Other Institution": the province's institutions but the user's own, in the Institution
// page's second tab, with the server's total above the list.
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { closeInstitutionPage } from '../institution/institutionPage';
import { InstitutionList } from '../InstitutionList';
import { provinceInstitutionList } from '../institutionLists';

export function OtherInstitutionListScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => provinceInstitutionList('other'));
  return (
    <InstitutionList
      list={c}
      state={s}
      look={s.searching ? 'other-search' : 'other'}
      countWhenEmpty="rows"
      header={<div className="paged-count">Total Count : {s.totalText}</div>}
      // The empty view's "Back" closes the Institution page around the tab.
      onEmptyBack={() => closeInstitutionPage(route)}
    />
  );
}
