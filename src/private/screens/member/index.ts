// The members subsystem's screens, loaded together as one chunk.
export { MemberTabScreen } from './member_tab/MemberTabScreen';
export { MemberProfileTabbarScreen } from './profile/MemberProfileTabbarScreen';
export { MembersDetailsTabBarScreen } from './members_details/MembersDetailsTabBarScreen';
export { EditBasicDetailsScreen } from './basic/EditBasicDetailsScreen';
