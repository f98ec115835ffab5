// "Own Institution": the user's own institution, its members badge, details, superior,
// contacts and address.
import { myInstitutionRequest } from '../../../../api/models/res.institution';
import { session } from '../../../../session/values';
import { PageSpinner } from '../../../../widget/common/page/PageSpinner';
import { ProfileNameCard, ProfilePicture } from '../../../../widget/common/profile_view/ProfileView';
import { useController } from '../../../../widget/common/route/controller';
import { useRoute } from '../../../../widget/common/route/NavHost';
import { SlideFadeAnimation } from '../../../../widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '../../../../widget/widget/NoResult';
import { closeInstitutionPage } from '../institution/institutionPage';
import { InstitutionBody } from '../InstitutionView';
import { InstitutionViewController } from '../InstitutionViewController';

export function MyInstitutionScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new InstitutionViewController(() => myInstitutionRequest(session.instituteId)));
  if (s.isLoading) return <PageSpinner />;
  const institution = s.records[0];
  if (!institution) return <div className="profile-view-empty"><NoResult onPressed={() => closeInstitutionPage(route)} /></div>;
  return (
    <div className="profile-view-scroll" role="region" aria-label="Own Institution">
      <SlideFadeAnimation
        duration={1000}
        child={
          <div className="profile-view-block">
            <ProfilePicture url={institution.image} alt={institution.name} />
            <ProfileNameCard name={institution.name} />
            <InstitutionBody institution={institution} superior={s.superior} controller={c} />
          </div>
        }
      />
    </div>
  );
}
