// The Institution page of a user with an institution: "Own Institution" and "Other
// Institution", each built anew when shown.
import { SwipeTabsPage } from '#/widget/common/page/SwipeTabsPage';
import { useRoute } from '#/widget/common/route/NavHost';
import { MyInstitutionScreen } from '../my_institution/MyInstitutionScreen';
import { OtherInstitutionListScreen } from '../other_institution_list/OtherInstitutionListScreen';
import { closeInstitutionPage, INSTITUTION_TABS } from './institutionPage';

const PAGES = [MyInstitutionScreen, OtherInstitutionListScreen];

export function InstitutionScreen() {
  const route = useRoute();
  return <SwipeTabsPage title="Institution" tabs={INSTITUTION_TABS} pages={PAGES} close={(result) => closeInstitutionPage(route, result)} />;
}
