// A chosen institution's details under a header that collapses as the page scrolls.
import { institutionDetailsRequest } from '../../../../api/models/res.institution';
import { selection } from '../../../../session/values';
import { PageSpinner } from '../../../../widget/common/page/PageSpinner';
import { CollapsingDetails } from '../../../../widget/common/profile_view/CollapsingDetails';
import { useController } from '../../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../../widget/common/route/NavHost';
import { NoResult } from '../../../../widget/widget/NoResult';
import { InstitutionBody } from '../InstitutionView';
import { InstitutionViewController } from '../InstitutionViewController';

export function OtherInstitutionDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new InstitutionViewController(() => institutionDetailsRequest(selection.selectedInstitutionId)));
  // At any moment, the spinner's too, the system back makes the list below read again.
  useBackHandler(() => route.close('refresh'));
  if (s.isLoading) return <div className="profile-view-page"><PageSpinner /></div>;
  const institution = s.records[0];
  if (!institution) return <div className="profile-view-page profile-view-empty"><NoResult onPressed={() => route.close()} /></div>;
  return (
    <CollapsingDetails name={institution.name} image={institution.image} label="Institution details" onBack={() => route.close()}>
      <div className="profile-view-block">
        <div className="institution-details-gap" />
        <InstitutionBody institution={institution} superior={s.superior} controller={c} />
      </div>
    </CollapsingDetails>
  );
}
