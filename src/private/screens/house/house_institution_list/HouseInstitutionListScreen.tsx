// The institutions of the user's own house, from the Institution tile, searched on the phone.
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { countLineOf, InstitutionList } from '#/private/screens/institution/InstitutionList';
import { houseInstitutionList } from '../HouseInstitutionLists';

export function HouseInstitutionListScreen() {
  const route = useRoute();
  // The 'own' list is read in one go by the user's community, and a search filters the rows
  // already held, without a request. Its taps don't wait for the opened page, so "refresh" from
  // there does not read this list again.
  const [s, c] = usePagedList(() => houseInstitutionList('own'));
  return (
    <div className="profile-view-page">
      <PageAppBar title="Institution" onBack={() => route.close()} />
      <InstitutionList list={c} state={s} look="own-house" countLine={countLineOf('Total Count :')} countWhenEmpty="always" onEmptyBack={() => route.close()} />
    </div>
  );
}
