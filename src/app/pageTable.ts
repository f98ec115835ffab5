// Every page of the app by key: the one place that imports screens. Each subsystem's pages
// come as one chunk, fetched when the first of them opens, so the sign-in's first load stays small.
import { lazyPage, type PageTable } from '../widget/common/route/pages';
import { LoginScreen } from '../private/screens/authentication/LoginScreen';
import { SplashScreen } from '../private/screens/splash/SplashScreen';
import { NavigationBarScreen } from '../widget/navigation_bar/NavigationBarScreen';

const recovery = () => import('../private/screens/authentication/recoveryPages');
const home = () => import('../private/screens/home/HomeScreen');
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

export const PAGE_TABLE: PageTable = {
  SplashScreen,
  LoginScreen,
  NavigationBarScreen,
  ForgotPasswordScreen: lazyPage(() => recovery().then((m) => m.ForgotPasswordScreen)),
  VerificationCodeScreen: lazyPage(() => recovery().then((m) => m.VerificationCodeScreen)),
  SetPasswordScreen: lazyPage(() => recovery().then((m) => m.SetPasswordScreen)),
  HomeScreen: lazyPage(() => home().then((m) => m.HomeScreen)),
  AccountScreen: lazyPage(() => account().then((m) => m.AccountScreen)),
  AboutScreen: lazyPage(() => accountPages().then((m) => m.AboutScreen)),
  ChangePasswordScreen: lazyPage(() => accountPages().then((m) => m.ChangePasswordScreen)),
  NotificationListScreen: lazyPage(() => dashboardPages().then((m) => m.NotificationListScreen)),
  NotificationViewScreen: lazyPage(() => dashboardPages().then((m) => m.NotificationViewScreen)),
  CelebrationTabScreen: lazyPage(() => dashboardPages().then((m) => m.CelebrationTabScreen)),
  ObituaryTabScreen: lazyPage(() => dashboardPages().then((m) => m.ObituaryTabScreen)),
  DocumentViewerPage: lazyPage(() => viewer().then((m) => m.DocumentViewerPage)),
  MemberTabScreen: lazyPage(() => members().then((m) => m.MemberTabScreen)),
  MemberProfileTabbarScreen: lazyPage(() => members().then((m) => m.MemberProfileTabbarScreen)),
  MembersDetailsTabBarScreen: lazyPage(() => members().then((m) => m.MembersDetailsTabBarScreen)),
  EditBasicDetailsScreen: lazyPage(() => basicEditor().then((m) => m.EditBasicDetailsScreen)),
  AddEducationScreen: lazyPage(() => familyEditors().then((m) => m.AddEducationScreen)),
  EditEducationScreen: lazyPage(() => familyEditors().then((m) => m.EditEducationScreen)),
  AddEmergencyContactScreen: lazyPage(() => familyEditors().then((m) => m.AddEmergencyContactScreen)),
  EditEmergencyContactScreen: lazyPage(() => familyEditors().then((m) => m.EditEmergencyContactScreen)),
  AddFamilyInfoScreen: lazyPage(() => familyEditors().then((m) => m.AddFamilyInfoScreen)),
  EditFamilyInfoScreen: lazyPage(() => familyEditors().then((m) => m.EditFamilyInfoScreen)),
  AddFormationScreen: lazyPage(() => formationEditors().then((m) => m.AddFormationScreen)),
  EditFormationScreen: lazyPage(() => formationEditors().then((m) => m.EditFormationScreen)),
  AddHolyOrderScreen: lazyPage(() => formationEditors().then((m) => m.AddHolyOrderScreen)),
  EditHolyOrderScreen: lazyPage(() => formationEditors().then((m) => m.EditHolyOrderScreen)),
  AddProfessionScreen: lazyPage(() => formationEditors().then((m) => m.AddProfessionScreen)),
  EditProfessionScreen: lazyPage(() => formationEditors().then((m) => m.EditProfessionScreen)),
  AddPublicationScreen: lazyPage(() => formationEditors().then((m) => m.AddPublicationScreen)),
  EditPublicationScreen: lazyPage(() => formationEditors().then((m) => m.EditPublicationScreen)),
  AddStatutoryRenewalsScreen: lazyPage(() => formationEditors().then((m) => m.AddStatutoryRenewalsScreen)),
  EditStatutoryRenewalsScreen: lazyPage(() => formationEditors().then((m) => m.EditStatutoryRenewalsScreen)),
  HouseScreen: lazyPage(() => houses().then((m) => m.HouseScreen)),
  ProvinceHouseListScreen: lazyPage(() => houses().then((m) => m.ProvinceHouseListScreen)),
  HouseInstitutionListScreen: lazyPage(() => houses().then((m) => m.HouseInstitutionListScreen)),
  OtherHouseDetailsScreen: lazyPage(() => houses().then((m) => m.OtherHouseDetailsScreen)),
  OtherHouseMembersListScreen: lazyPage(() => houses().then((m) => m.OtherHouseMembersListScreen)),
  OtherHouseInstitutionListScreen: lazyPage(() => houses().then((m) => m.OtherHouseInstitutionListScreen)),
  InstitutionScreen: lazyPage(() => institutions().then((m) => m.InstitutionScreen)),
  ProvinceInstitutionListScreen: lazyPage(() => institutions().then((m) => m.ProvinceInstitutionListScreen)),
  InstitutionMembersListScreen: lazyPage(() => institutions().then((m) => m.InstitutionMembersListScreen)),
  OtherInstitutionDetailsScreen: lazyPage(() => institutions().then((m) => m.OtherInstitutionDetailsScreen)),
  OtherInstitutionMembersListScreen: lazyPage(() => institutions().then((m) => m.OtherInstitutionMembersListScreen)),
  ProvinceDetailsScreen: lazyPage(() => province().then((m) => m.ProvinceDetailsScreen)),
  CircularAndNewsLetterTabScreen: lazyPage(() => circulars().then((m) => m.CircularAndNewsLetterTabScreen)),
  NewsScreen: lazyPage(() => circulars().then((m) => m.NewsScreen)),
  NewsDetailScreen: lazyPage(() => circulars().then((m) => m.NewsDetailScreen)),
  CircularDetailsScreen: lazyPage(() => circulars().then((m) => m.CircularDetailsScreen)),
  NewsLetterDetailsScreen: lazyPage(() => circulars().then((m) => m.NewsLetterDetailsScreen)),
  AddNewsScreen: lazyPage(() => newsEditor().then((m) => m.AddNewsScreen)),
  EventScreen: lazyPage(() => events().then((m) => m.EventScreen)),
  AddEventScreen: lazyPage(() => events().then((m) => m.AddEventScreen)),
  EditEventScreen: lazyPage(() => events().then((m) => m.EditEventScreen)),
};
