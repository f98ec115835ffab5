import { useEffect } from 'react';
import { nav } from '../../../app/navigator';
import { loginPage } from '../../../app/routes';

// Placeholder until the splash lands.
export function SplashScreen() {
  useEffect(() => {
    const t = setTimeout(() => nav.replace(loginPage()), 3000);
    return () => clearTimeout(t);
  }, []);
  return <div className="ion-page"><p>Please wait...</p></div>;
}
