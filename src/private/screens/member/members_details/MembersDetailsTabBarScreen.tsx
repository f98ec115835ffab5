// Another member's profile (`selectedMemberId`): the header over the tabs the user's rights give.
import { useController } from '#/widget/common/route/controller';
import { MemberScreen } from '../members/member/MemberScreen';
import { MembersEducationScreen } from '../members/education/MembersEducationScreen';
import { MembersEmergencyContactScreen } from '../members/emergency_contact/MembersEmergencyContactScreen';
import { MembersFamilyInfoScreen } from '../members/family_info/MembersFamilyInfoScreen';
import { MembersFormationScreen } from '../members/formation/MembersFormationScreen';
import { MembersHolyOrderScreen } from '../members/holy_order/MembersHolyOrderScreen';
import { MembersMinistryScreen } from '../members/ministry/MembersMinistryScreen';
import { MembersProfessionScreen } from '../members/profession/MembersProfessionScreen';
import { MembersPublicationScreen } from '../members/publication/MembersPublicationScreen';
import { MembersStatutoryRenewalsScreen } from '../members/statutory_renewals/MembersStatutoryRenewalsScreen';
import { ProfileController } from '../profile_tabs/ProfileController';
import { ProfileTabFrame, type ProfilePages } from '../profile_tabs/ProfileTabFrame';

/**
 * Maps each tab's label to its page. The values are component references, so building the map
 * renders nothing, and every page listed passes family "other" to the tab it wraps. A page of the
 * own family put here by mistake would not follow the member that was tapped.
 */
const PAGES: ProfilePages = {
  Basic: MemberScreen,
  Education: MembersEducationScreen,
  Profession: MembersProfessionScreen,
  Formation: MembersFormationScreen,
  'Holy Order': MembersHolyOrderScreen,
  'Family Info': MembersFamilyInfoScreen,
  Ministry: MembersMinistryScreen,
  'Emergency Contact': MembersEmergencyContactScreen,
  Publication: MembersPublicationScreen,
  'Statutory Renewals': MembersStatutoryRenewalsScreen,
};

/**
 * Takes no member id as a prop: `openMember` sets `selectedMemberId` before it pushes this page,
 * and code that opens the page another way has to do the same first.
 */
export function MembersDetailsTabBarScreen() {
  // "other" here goes with the family the pages in `PAGES` pass; keep the two the same.
  const [s, c] = useController(() => new ProfileController('other'));
  return <ProfileTabFrame state={s} controller={c} pages={PAGES} />;
}
