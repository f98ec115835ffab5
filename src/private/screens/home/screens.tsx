// The screens the dashboard and the Profile tab open, each loaded when first opened so the
// sign-in screen's first load stays small.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { nav, type Transition } from '../../../app/navigator';

type Loader = () => Promise<ComponentType>;

const LOADERS = {
  MemberProfileTabbarScreen: () => import('../member/profile/MemberProfileTabbarScreen').then((m) => m.MemberProfileTabbarScreen),
  MembersDetailsTabBarScreen: () => import('../member/members_details/MembersDetailsTabBarScreen').then((m) => m.MembersDetailsTabBarScreen),
  MemberTabScreen: () => import('../member/member_tab/MemberTabScreen').then((m) => m.MemberTabScreen),
  HouseScreen: () => import('../house/HouseScreen').then((m) => m.HouseScreen),
  ProvinceHouseListScreen: () => import('../house/province_house_list/ProvinceHouseListScreen').then((m) => m.ProvinceHouseListScreen),
  HouseInstitutionListScreen: () => import('../house/HouseInstitutionListScreen').then((m) => m.HouseInstitutionListScreen),
  InstitutionScreen: () => import('../institution/InstitutionScreen').then((m) => m.InstitutionScreen),
  ProvinceInstitutionListScreen: () =>
    import('../institution/province_institution_list/ProvinceInstitutionListScreen').then((m) => m.ProvinceInstitutionListScreen),
  InstitutionMembersListScreen: () => import('../institution/InstitutionMembersListScreen').then((m) => m.InstitutionMembersListScreen),
  ProvinceDetailsScreen: () => import('../province/ProvinceDetailsScreen').then((m) => m.ProvinceDetailsScreen),
  CircularAndNewsLetterTabScreen: () => import('../circular/CircularAndNewsLetterTabScreen').then((m) => m.CircularAndNewsLetterTabScreen),
  NewsScreen: () => import('../news/NewsScreen').then((m) => m.NewsScreen),
  NewsDetailScreen: () => import('../news/NewsDetailScreen').then((m) => m.NewsDetailScreen),
  EventScreen: () => import('../event/EventScreen').then((m) => m.EventScreen),
  CelebrationTabScreen: () => import('../celebration/CelebrationTabScreen').then((m) => m.CelebrationTabScreen),
  ObituaryTabScreen: () => import('../obituary/ObituaryTabScreen').then((m) => m.ObituaryTabScreen),
  NotificationListScreen: () => import('../notification/NotificationListScreen').then((m) => m.NotificationListScreen),
  NotificationViewScreen: () => import('../notification/NotificationViewScreen').then((m) => m.NotificationViewScreen),
  AboutScreen: () => import('../account/AboutScreen').then((m) => m.AboutScreen),
  ChangePasswordScreen: () => import('../account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
} satisfies Record<string, Loader>;

export type ScreenKey = keyof typeof LOADERS;

/** Opens a screen and resolves with the result it closes with. */
export type Opener = (key: ScreenKey, transition: Transition) => Promise<unknown>;

const components = new Map<ScreenKey, LazyExoticComponent<ComponentType>>();

function component(key: ScreenKey) {
  let c = components.get(key);
  if (!c) {
    c = lazy(() => LOADERS[key]().then((C) => ({ default: C })));
    components.set(key, c);
  }
  return c;
}

export function screenElement(key: ScreenKey) {
  const Screen = component(key);
  return (
    <Suspense fallback={<div className="screen-loading" />}>
      <Screen />
    </Suspense>
  );
}

export const openScreen: Opener = (key, transition) => nav.push(screenElement(key), { transition });

/** Puts a screen in place of the topmost route (the change-password page replaces the shell). */
export function replaceWithScreen(key: ScreenKey): void {
  void nav.replace(screenElement(key), { transition: 'custom' });
}
