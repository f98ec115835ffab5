// "My House": the user's own house, its badges, contacts, superior and address.
import { myHouseRequest } from '../../../../api/models/res.community';
import { session } from '../../../../session/values';
import { PageSpinner } from '../../../../widget/common/page/PageSpinner';
import { ProfileNameCard, ProfilePicture } from '../../../../widget/common/profile_view/ProfileView';
import { PLAIN_LAUNCHERS } from '../../../../widget/common/profile_view/profileRules';
import { useController } from '../../../../widget/common/route/controller';
import { useRoute } from '../../../../widget/common/route/NavHost';
import { SlideFadeAnimation } from '../../../../widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '../../../../widget/widget/NoResult';
import { closeHousePage } from '../house/HouseController';
import { HouseBody } from '../HouseView';
import { HouseViewController } from '../HouseViewController';

export function MyHouseScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new HouseViewController(() => myHouseRequest(session.communityId)));
  if (s.isLoading) return <PageSpinner />;
  const house = s.records[0];
  if (!house) return <div className="profile-view-empty"><NoResult onPressed={() => closeHousePage(route)} /></div>;
  return (
    <div className="profile-view-scroll" role="region" aria-label="My House">
      <SlideFadeAnimation
        duration={1000}
        child={
          <div className="profile-view-block">
            <ProfilePicture url={house.image} alt={house.name} />
            <ProfileNameCard name={house.name} />
            <HouseBody house={house} superior={s.superior} controller={c} launchers={PLAIN_LAUNCHERS} />
          </div>
        }
      />
    </div>
  );
}
