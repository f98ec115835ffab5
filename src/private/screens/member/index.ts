// The members subsystem's screens, loaded together as one chunk.
export { MemberTabScreen } from './member_tab/MemberTabScreen';
export { MemberProfileTabbarScreen } from './profile/member_profile_details/MemberProfileTabbarScreen';
export { MembersDetailsTabBarScreen } from './members_details/MembersDetailsTabBarScreen';
