import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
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

export function MyApp({ loggedIn }: { loggedIn: boolean }) {
  useEffect(() => {
    if (nav.depth === 0) resetTo(loggedIn ? 'NavigationBarScreen' : 'SplashScreen', 'none');
    void checkVersion();
  }, [loggedIn]);
  return (
    <IonApp>
      <NavHost />
      <SnackHost />
    </IonApp>
  );
}
