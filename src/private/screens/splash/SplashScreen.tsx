import { useEffect } from 'react';
import { nav } from '../../../widget/common/route/navigator';
import { useRoute } from '../../../widget/common/route/NavHost';
import { replacePage } from '../../../widget/common/route/pages';
import { CircularProgressIndicator } from '../../../widget/widget/dialogs';
import { asset } from '../../../widget/helper_function/asset';
import './splash.css';

export const SPLASH_MS = 3000;

export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    // Replaces only itself: if the splash is already gone, the timer has nothing to do.
    const timer = setTimeout(() => {
      if (nav.isTop(route.key)) void replacePage('LoginScreen');
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <div className="splash">
      <img className="splash-logo" src={asset('assets/images/kandrel.png')} alt="St. Orvalt Province Kandrel" />
      <div className="splash-wait">
        <CircularProgressIndicator className="splash-progress" label="Please wait..." />
        <div className="splash-text">Please wait...</div>
      </div>
    </div>
  );
}
