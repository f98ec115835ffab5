import { provinceProfile, provinceProfileRequest, type ProvinceProfile } from '#/api/models/res.religious.province';
import { session } from '#/state/values';
import { ProfileViewController } from '#/widget/common/profile_view/ProfileViewController';

/** The profile tab's read: the province by the session's id, then its superior. */
export const provinceProfileView = () =>
  new ProfileViewController<ProvinceProfile>({ request: () => provinceProfileRequest(session.provinceId), read: provinceProfile });
