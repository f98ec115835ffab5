// The institutions of a chosen house, under a banner that names the house.
import { selection } from '#/state/values';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { countLineOf, InstitutionList } from '#/private/screens/institution/InstitutionList';
import { houseInstitutionList } from '../HouseInstitutionLists';

export function OtherHouseInstitutionListScreen() {
  const route = useRoute();
  // The 'other' list asks for the institutions of selection.selectedHouseId, so the house must be
  // in the selection before this page opens; openHouse stores it before the push.
  const [s, c] = usePagedList(() => houseInstitutionList('other'));
  // The page draws its own bar only while houseFlag is 'House'. The banner does not depend on the
  // flag.
  return (
    <div className="profile-view-page">
      {selection.houseFlag === 'House' && <PageAppBar title="Institution" onBack={() => route.close()} />}
      <InstitutionList
        list={c}
        state={s}
        look="other-house"
        header={<div className="list-banner">Institutions of {selection.selectedHouseName}</div>}
        countLine={countLineOf('Institutions :')}
        countWhenEmpty="always"
        onEmptyBack={() => route.close()}
      />
    </div>
  );
}
