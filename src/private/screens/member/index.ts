// The members subsystem's screens, loaded together as one chunk.
export { MemberTabScreen } from './member_tab/MemberTabScreen';
export { MemberProfileTabbarScreen } from './profile/member_profile_details/MemberProfileTabbarScreen';
export { MembersDetailsTabBarScreen } from './members_details/MembersDetailsTabBarScreen';
// The education, emergency contact and family editors the record tabs open.
export { AddEducationScreen } from './education/AddEducationScreen';
export { EditEducationScreen } from './education/EditEducationScreen';
export { AddEmergencyContactScreen } from './emergency_contact/AddEmergencyContactScreen';
export { EditEmergencyContactScreen } from './emergency_contact/EditEmergencyContactScreen';
export { AddFamilyInfoScreen } from './family_info/AddFamilyInfoScreen';
export { EditFamilyInfoScreen } from './family_info/EditFamilyInfoScreen';
