// Pages that services outside the screens put on the stack.
import { LoginScreen } from '../private/screens/authentication/LoginScreen';
import { SplashScreen } from '../private/screens/splash/SplashScreen';
import { NavigationBarScreen } from '../widget/navigation_bar/NavigationBarScreen';

export const loginPage = () => <LoginScreen />;
export const shellPage = () => <NavigationBarScreen />;
export const splashPage = () => <SplashScreen />;
