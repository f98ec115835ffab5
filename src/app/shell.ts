// What a sign-in opens, as one chunk of its own: the two-tab shell and the dashboard with its
// drawer. The splash fetches it while it is shown, so the first load is the sign-in alone.
export { NavigationBarScreen } from '../widget/navigation_bar/NavigationBarScreen';
export { HomeScreen } from '../private/screens/home/HomeScreen';
