// The screens the dashboard and the Profile tab open, each loaded when first opened so the
// sign-in screen's first load stays small.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { nav, type Transition } from '../../../widget/common/route/navigator';

type Loader = () => Promise<ComponentType>;

// One chunk per subsystem: the first screen opened of a subsystem brings its siblings along.
const members = () => import('../member');
const houses = () => import('../house');
const institutions = () => import('../institution');
const province = () => import('../province');
const circulars = () => import('../circular');
const events = () => import('../event');
const dashboardPages = () => import('./dashboardPages');
const accountPages = () => import('../account/accountPages');

const LOADERS = {
  MemberProfileTabbarScreen: () => members().then((m) => m.MemberProfileTabbarScreen),
  MembersDetailsTabBarScreen: () => members().then((m) => m.MembersDetailsTabBarScreen),
  MemberTabScreen: () => members().then((m) => m.MemberTabScreen),
  HouseScreen: () => houses().then((m) => m.HouseScreen),
  ProvinceHouseListScreen: () => houses().then((m) => m.ProvinceHouseListScreen),
  HouseInstitutionListScreen: () => houses().then((m) => m.HouseInstitutionListScreen),
  InstitutionScreen: () => institutions().then((m) => m.InstitutionScreen),
  ProvinceInstitutionListScreen: () => institutions().then((m) => m.ProvinceInstitutionListScreen),
  InstitutionMembersListScreen: () => institutions().then((m) => m.InstitutionMembersListScreen),
  ProvinceDetailsScreen: () => province().then((m) => m.ProvinceDetailsScreen),
  CircularAndNewsLetterTabScreen: () => circulars().then((m) => m.CircularAndNewsLetterTabScreen),
  NewsScreen: () => circulars().then((m) => m.NewsScreen),
  NewsDetailScreen: () => circulars().then((m) => m.NewsDetailScreen),
  EventScreen: () => events().then((m) => m.EventScreen),
  CelebrationTabScreen: () => dashboardPages().then((m) => m.CelebrationTabScreen),
  ObituaryTabScreen: () => dashboardPages().then((m) => m.ObituaryTabScreen),
  NotificationListScreen: () => dashboardPages().then((m) => m.NotificationListScreen),
  NotificationViewScreen: () => dashboardPages().then((m) => m.NotificationViewScreen),
  AboutScreen: () => accountPages().then((m) => m.AboutScreen),
  ChangePasswordScreen: () => accountPages().then((m) => m.ChangePasswordScreen),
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
