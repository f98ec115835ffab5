// The members subsystem's screens, loaded together as one chunk.
export { MemberTabScreen } from './member_tab/MemberTabScreen';
export { MemberProfileTabbarScreen } from './profile/member_profile_details/MemberProfileTabbarScreen';
export { MembersDetailsTabBarScreen } from './members_details/MembersDetailsTabBarScreen';
// The editors the record tabs open.
export { AddEducationScreen } from './education/AddEducationScreen';
export { EditEducationScreen } from './education/EditEducationScreen';
export { AddEmergencyContactScreen } from './emergency_contact/AddEmergencyContactScreen';
export { EditEmergencyContactScreen } from './emergency_contact/EditEmergencyContactScreen';
export { AddFamilyInfoScreen } from './family_info/AddFamilyInfoScreen';
export { EditFamilyInfoScreen } from './family_info/EditFamilyInfoScreen';
export { AddFormationScreen } from './formation/AddFormationScreen';
export { EditFormationScreen } from './formation/EditFormationScreen';
export { AddHolyOrderScreen } from './holy_order/AddHolyOrderScreen';
export { EditHolyOrderScreen } from './holy_order/EditHolyOrderScreen';
export { AddProfessionScreen } from './profession/AddProfessionScreen';
export { EditProfessionScreen } from './profession/EditProfessionScreen';
export { AddPublicationScreen } from './publication/AddPublicationScreen';
export { EditPublicationScreen } from './publication/EditPublicationScreen';
export { AddStatutoryRenewalsScreen } from './statutory_renewals/AddStatutoryRenewalsScreen';
export { EditStatutoryRenewalsScreen } from './statutory_renewals/EditStatutoryRenewalsScreen';
