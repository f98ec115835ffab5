// "Own Institution": the user's own institution, its members badge, details, superior,
// contacts and address.
import { myInstitutionRequest } from '#/api/models/res.institution';
import { session } from '#/state/values';
import { ProfileTabPage } from '#/widget/common/profile_view/ProfilePages';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { closeInstitutionPage } from '../institution/institutionPage';
import { InstitutionBody } from '../InstitutionView';
import { InstitutionViewController } from '../InstitutionViewController';

export function MyInstitutionScreen() {
  const route = useRoute();
  // The institution id is read inside the inner function, when the controller asks for its
  // request, not when the screen draws.
  const [s, c] = useController(() => new InstitutionViewController(() => myInstitutionRequest(session.instituteId)));
  // The tab has no route of its own to close: `onEmptyBack` closes the whole Institution page
  // through `closeInstitutionPage`, which also empties `institutionFlag`. A plain `route.close()`
  // would leave that marker set.
  return (
    <ProfileTabPage isLoading={s.isLoading} record={s.records[0]} label="Own Institution" onEmptyBack={() => closeInstitutionPage(route)}>
      {(institution) => <InstitutionBody institution={institution} superior={s.superior} controller={c} />}
    </ProfileTabPage>
  );
}
