import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { useEffect, type ReactNode } from 'react';
import { platform } from '../platform';
import { config } from '../config';
import { session } from '../state/values';
import { SnackHost } from '../widget/common/snackbar/SnackHost';
import { nav } from '../widget/common/route/navigator';
import { resetTo } from '../widget/common/route/pages';
import { NavHost } from '../widget/common/route/NavHost';

/** Asks the store once per start whether a newer version exists; never throws. */
export async function checkVersion(): Promise<void> {
  const app = platform().app;
  const info = await app.checkStoreVersion(config.appId).catch(() => ({ installedVersion: config.appVersion, canUpdate: false }));
  session.canUpdateApp = info.canUpdate;
  session.appVersion = info.installedVersion;
  if (session.canUpdateApp) await app.immediateUpdateIfAllowed().catch(() => undefined);
}

// Ionic's own `ion-app` element (it drives the hardware back button), without Ionic's React
// package, whose entry would bring components nothing draws at start into the first load.
defineIonApp();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { children?: ReactNode };
    }
  }
}

export function MyApp({ loggedIn }: { loggedIn: boolean }) {
  useEffect(() => {
    if (nav.depth === 0) resetTo(loggedIn ? 'NavigationBarScreen' : 'SplashScreen', 'none');
    void checkVersion();
  }, [loggedIn]);
  return (
    <ion-app>
      <NavHost />
      <SnackHost />
    </ion-app>
  );
}
