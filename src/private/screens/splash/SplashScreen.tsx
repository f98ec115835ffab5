import { useEffect, useLayoutEffect } from 'react';
import { nav } from '#/widget/common/route/navigator';
import { useRoute } from '#/widget/common/route/NavHost';
import { preloadPage, replacePage } from '#/widget/common/route/pages';
import { firstDrawn, handOverStaticSplash, splashRemaining } from './staticSplash';

export const SPLASH_MS = 3000;

/** The faces the sign-in form is drawn in (login.css), fetched meanwhile so it is drawn in them at once. */
const SIGN_IN_FACES = ['400 1em Roboto', '700 1em Roboto', '700 1em Signika', '400 1em "Bree Serif"'];

/**
 * The splash's place on the stack. What it shows is index.html's own splash, drawn before this
 * code has loaded; its 3 seconds count from that first paint, and the sign-in screen, whose code
 * loads meanwhile, takes its place 3 seconds after the user first saw it.
 */
export function SplashScreen() {
  const route = useRoute();
  useEffect(() => {
    void preloadPage('LoginScreen').catch(() => undefined);
    // The shell and the dashboard a sign-in opens, while the splash is shown.
    void preloadPage('NavigationBarScreen').catch(() => undefined);
    for (const face of SIGN_IN_FACES) void document.fonts.load(face).catch(() => undefined);
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void firstDrawn().then((drawnAt) => {
      if (!live) return;
      timer = setTimeout(() => {
        // Replaces only itself: if the splash is already gone, the timer has nothing to do.
        if (nav.isTop(route.key)) void replacePage('LoginScreen');
      }, splashRemaining(drawnAt, performance.now(), SPLASH_MS));
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [route]);
  // However this page leaves the stack, in the same commit as the page that follows it.
  useLayoutEffect(() => () => { if (!nav.isOnStack(route.key)) handOverStaticSplash(); }, [route]);
  return null;
}
