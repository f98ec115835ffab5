// Every page of the app by key: the one place that imports screens. Each subsystem's pages
// come as one chunk, fetched ahead of the first of them opening, so the first load is the
// splash and the sign-in alone.
import { lazyPage, type PageTable } from '../widget/common/route/pages';
import { LoginScreen } from '../private/screens/authentication/LoginScreen';
import { SplashScreen } from '../private/screens/splash/SplashScreen';

const recovery = () => import('../private/screens/authentication/recoveryPages');
const shell = () => import('./shell');
const account = () => import('../private/screens/account/AccountScreen');
const accountPages = () => import('../private/screens/account/accountPages');
const dashboardPages = () => import('../private/screens/home/dashboardPages');
const viewer = () => import('../widget/common/document_viewer/DocumentViewerPage');
const members = () => import('../private/screens/member');
const basicEditor = () => import('../private/screens/member/basic');
const familyEditors = () => import('../private/screens/member/educationContactFamilyEditors');
const formationEditors = () => import('../private/screens/member/formationEditors');
const houses = () => import('../private/screens/house');
const institutions = () => import('../private/screens/institution');
const province = () => import('../private/screens/province');
const circulars = () => import('../private/screens/circular&news_letter');
const newsEditor = () => import('../private/screens/news/addNewsPage');
const events = () => import('../private/screens/event');
const eventForms = () => import('../private/screens/event/forms');

export const PAGE_TABLE: PageTable = {
  SplashScreen,
  LoginScreen,
  NavigationBarScreen: lazyPage(shell, (m) => m.NavigationBarScreen),
  ForgotPasswordScreen: lazyPage(recovery, (m) => m.ForgotPasswordScreen),
  VerificationCodeScreen: lazyPage(recovery, (m) => m.VerificationCodeScreen),
  SetPasswordScreen: lazyPage(recovery, (m) => m.SetPasswordScreen),
  HomeScreen: lazyPage(shell, (m) => m.HomeScreen),
  AccountScreen: lazyPage(account, (m) => m.AccountScreen),
  AboutScreen: lazyPage(accountPages, (m) => m.AboutScreen),
  ChangePasswordScreen: lazyPage(accountPages, (m) => m.ChangePasswordScreen),
  NotificationListScreen: lazyPage(dashboardPages, (m) => m.NotificationListScreen),
  NotificationViewScreen: lazyPage(dashboardPages, (m) => m.NotificationViewScreen),
  CelebrationTabScreen: lazyPage(dashboardPages, (m) => m.CelebrationTabScreen),
  ObituaryTabScreen: lazyPage(dashboardPages, (m) => m.ObituaryTabScreen),
  DocumentViewerPage: lazyPage(viewer, (m) => m.DocumentViewerPage),
  MemberTabScreen: lazyPage(members, (m) => m.MemberTabScreen),
  MemberProfileTabbarScreen: lazyPage(members, (m) => m.MemberProfileTabbarScreen),
  MembersDetailsTabBarScreen: lazyPage(members, (m) => m.MembersDetailsTabBarScreen),
  EditBasicDetailsScreen: lazyPage(basicEditor, (m) => m.EditBasicDetailsScreen),
  AddEducationScreen: lazyPage(familyEditors, (m) => m.AddEducationScreen),
  EditEducationScreen: lazyPage(familyEditors, (m) => m.EditEducationScreen),
  AddEmergencyContactScreen: lazyPage(familyEditors, (m) => m.AddEmergencyContactScreen),
  EditEmergencyContactScreen: lazyPage(familyEditors, (m) => m.EditEmergencyContactScreen),
  AddFamilyInfoScreen: lazyPage(familyEditors, (m) => m.AddFamilyInfoScreen),
  EditFamilyInfoScreen: lazyPage(familyEditors, (m) => m.EditFamilyInfoScreen),
  AddFormationScreen: lazyPage(formationEditors, (m) => m.AddFormationScreen),
  EditFormationScreen: lazyPage(formationEditors, (m) => m.EditFormationScreen),
  AddHolyOrderScreen: lazyPage(formationEditors, (m) => m.AddHolyOrderScreen),
  EditHolyOrderScreen: lazyPage(formationEditors, (m) => m.EditHolyOrderScreen),
  AddProfessionScreen: lazyPage(formationEditors, (m) => m.AddProfessionScreen),
  EditProfessionScreen: lazyPage(formationEditors, (m) => m.EditProfessionScreen),
  AddPublicationScreen: lazyPage(formationEditors, (m) => m.AddPublicationScreen),
  EditPublicationScreen: lazyPage(formationEditors, (m) => m.EditPublicationScreen),
  AddStatutoryRenewalsScreen: lazyPage(formationEditors, (m) => m.AddStatutoryRenewalsScreen),
  EditStatutoryRenewalsScreen: lazyPage(formationEditors, (m) => m.EditStatutoryRenewalsScreen),
  HouseScreen: lazyPage(houses, (m) => m.HouseScreen),
  ProvinceHouseListScreen: lazyPage(houses, (m) => m.ProvinceHouseListScreen),
  HouseInstitutionListScreen: lazyPage(houses, (m) => m.HouseInstitutionListScreen),
  OtherHouseDetailsScreen: lazyPage(houses, (m) => m.OtherHouseDetailsScreen),
  OtherHouseMembersListScreen: lazyPage(houses, (m) => m.OtherHouseMembersListScreen),
  OtherHouseInstitutionListScreen: lazyPage(houses, (m) => m.OtherHouseInstitutionListScreen),
  InstitutionScreen: lazyPage(institutions, (m) => m.InstitutionScreen),
  ProvinceInstitutionListScreen: lazyPage(institutions, (m) => m.ProvinceInstitutionListScreen),
  InstitutionMembersListScreen: lazyPage(institutions, (m) => m.InstitutionMembersListScreen),
  OtherInstitutionDetailsScreen: lazyPage(institutions, (m) => m.OtherInstitutionDetailsScreen),
  OtherInstitutionMembersListScreen: lazyPage(institutions, (m) => m.OtherInstitutionMembersListScreen),
  ProvinceDetailsScreen: lazyPage(province, (m) => m.ProvinceDetailsScreen),
  CircularAndNewsLetterTabScreen: lazyPage(circulars, (m) => m.CircularAndNewsLetterTabScreen),
  NewsScreen: lazyPage(circulars, (m) => m.NewsScreen),
  NewsDetailScreen: lazyPage(circulars, (m) => m.NewsDetailScreen),
  CircularDetailsScreen: lazyPage(circulars, (m) => m.CircularDetailsScreen),
  NewsLetterDetailsScreen: lazyPage(circulars, (m) => m.NewsLetterDetailsScreen),
  AddNewsScreen: lazyPage(newsEditor, (m) => m.AddNewsScreen),
  EventScreen: lazyPage(events, (m) => m.EventScreen),
  AddEventScreen: lazyPage(eventForms, (m) => m.AddEventScreen),
  EditEventScreen: lazyPage(eventForms, (m) => m.EditEventScreen),
};
