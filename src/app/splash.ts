// Signed in, there is no splash to wait for: the shell is drawn over index.html's splash as soon
// as its code is in (a failed fetch leaves it to the page's own load).
import { handOverStaticSplash } from '#/private/screens/splash/staticSplash';
import { preloadPage } from '#/widget/common/route/pages';

export async function skipSplash(): Promise<void> {
  await preloadPage('NavigationBarScreen').catch(() => undefined);
  handOverStaticSplash();
}
