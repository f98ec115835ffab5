// The signed-in user's own profile (`memberId`): the header over all ten tabs.
import { useController } from '#/widget/common/route/controller';
import { ProfileController } from '#/private/screens/member/profile_tabs/ProfileController';
import { ProfileTabFrame, type ProfilePages } from '#/private/screens/member/profile_tabs/ProfileTabFrame';
import { MemberEducationScreen } from '../members_basic_details/education/MemberEducationScreen';
import { MemberEmergencyContactScreen } from '../members_basic_details/emergency_contact/MemberEmergencyContactScreen';
import { MemberFamilyInfoScreen } from '../members_basic_details/family_info/MemberFamilyInfoScreen';
import { MemberFormationScreen } from '../members_basic_details/formation/MemberFormationScreen';
import { MemberHolyOrderScreen } from '../members_basic_details/holy_order/MemberHolyOrderScreen';
import { MemberMinistryScreen } from '../members_basic_details/ministry/MemberMinistryScreen';
import { MemberProfessionScreen } from '../members_basic_details/profession/MemberProfessionScreen';
import { MemberPublicationScreen } from '../members_basic_details/publication/MemberPublicationScreen';
import { MemberStatutoryRenewalsScreen } from '../members_basic_details/statutory_renewals/MemberStatutoryRenewalsScreen';
import { ViewMemberProfileScreen } from './view_member_profile/ViewMemberProfileScreen';

/**
 * The values are the components themselves, not elements, so naming a page here mounts nothing;
 * mounting is left to `ProfileTabFrame`, which gets the map as `pages`. The map passes no family
 * along: the ten page components set `family="own"` themselves, so a page meant for another
 * member's profile would not fit here. Being at module level, the same object is handed over on
 * each render.
 */
const PAGES: ProfilePages = {
  Basic: ViewMemberProfileScreen,
  Education: MemberEducationScreen,
  Profession: MemberProfessionScreen,
  Formation: MemberFormationScreen,
  'Holy Order': MemberHolyOrderScreen,
  'Family Info': MemberFamilyInfoScreen,
  Ministry: MemberMinistryScreen,
  'Emergency Contact': MemberEmergencyContactScreen,
  Publication: MemberPublicationScreen,
  'Statutory Renewals': MemberStatutoryRenewalsScreen,
};

export function MemberProfileTabbarScreen() {
  // The controller is handed over as a factory. Its `'own'` must agree with the family set inside
  // the pages; otherwise the header and the tabs below it could show different members.
  const [s, c] = useController(() => new ProfileController('own'));
  return <ProfileTabFrame state={s} controller={c} pages={PAGES} />;
}
