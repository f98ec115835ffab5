// A chosen institution's details under a header that collapses as the page scrolls.
import { institutionDetailsRequest } from '#/api/models/res.institution';
import { selection } from '#/state/values';
import { ProfileDetailsPage } from '#/widget/common/profile_view/ProfilePages';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { InstitutionBody } from '../InstitutionView';
import { InstitutionViewController } from '../InstitutionViewController';

export function OtherInstitutionDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new InstitutionViewController(() => institutionDetailsRequest(selection.selectedInstitutionId)));
  // At any moment, the spinner's too, the system back makes the list below read again.
  useBackHandler(() => route.close('refresh'));
  return (
    <ProfileDetailsPage
      isLoading={s.isLoading}
      record={s.records[0]}
      label="Institution details"
      onEmptyBack={() => route.close()}
      onBack={() => route.close()}
    >
      {(institution) => (
        <>
          <div className="institution-details-gap" />
          <InstitutionBody institution={institution} superior={s.superior} controller={c} />
        </>
      )}
    </ProfileDetailsPage>
  );
}
