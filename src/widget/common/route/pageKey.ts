// One key per screen: screens name each other by key and never import one another.
export type PageKey =
  // start-up, sign-in, password recovery
  | 'SplashScreen' | 'LoginScreen' | 'ForgotPasswordScreen' | 'VerificationCodeScreen' | 'SetPasswordScreen'
  // the shell, its two tabs and what the Profile tab opens
  | 'NavigationBarScreen' | 'HomeScreen' | 'AccountScreen' | 'AboutScreen' | 'ChangePasswordScreen'
  // the dashboard's own pages
  | 'NotificationListScreen' | 'NotificationViewScreen' | 'CelebrationTabScreen' | 'ObituaryTabScreen'
  | 'DocumentViewerPage'
  // members
  | 'MemberTabScreen' | 'MemberProfileTabbarScreen' | 'MembersDetailsTabBarScreen'
  // the basic details editor
  | 'EditBasicDetailsScreen'
  // the editors the record tabs open
  | 'AddEducationScreen' | 'EditEducationScreen' | 'AddEmergencyContactScreen' | 'EditEmergencyContactScreen'
  | 'AddFamilyInfoScreen' | 'EditFamilyInfoScreen' | 'AddFormationScreen' | 'EditFormationScreen'
  | 'AddHolyOrderScreen' | 'EditHolyOrderScreen' | 'AddProfessionScreen' | 'EditProfessionScreen'
  | 'AddPublicationScreen' | 'EditPublicationScreen' | 'AddStatutoryRenewalsScreen' | 'EditStatutoryRenewalsScreen'
  // houses, institutions, province
  | 'HouseScreen' | 'ProvinceHouseListScreen' | 'HouseInstitutionListScreen'
  | 'OtherHouseDetailsScreen' | 'OtherHouseMembersListScreen' | 'OtherHouseInstitutionListScreen'
  | 'InstitutionScreen' | 'ProvinceInstitutionListScreen' | 'InstitutionMembersListScreen'
  | 'OtherInstitutionDetailsScreen' | 'OtherInstitutionMembersListScreen'
  | 'ProvinceDetailsScreen'
  // circulars, news, events
  | 'CircularAndNewsLetterTabScreen' | 'NewsScreen' | 'NewsDetailScreen'
  | 'CircularDetailsScreen' | 'NewsLetterDetailsScreen' | 'AddNewsScreen'
  | 'EventScreen' | 'AddEventScreen' | 'EditEventScreen';
