// The two tabs' code loads apart from the sign-in screen, so the first load stays small;
// the sign-in screen fetches the dashboard's while the user types.
import { preloadable } from '../common/route/preloadable';

export const homeTab = preloadable(() => import('../../private/screens/home/HomeScreen').then((m) => m.HomeScreen));
export const accountTab = preloadable(() => import('../../private/screens/account/AccountScreen').then((m) => m.AccountScreen));
