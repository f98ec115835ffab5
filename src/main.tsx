import { initialize as setupIonic } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './theme/fonts.css';
import './theme/app.css';
import { nav } from './widget/common/route/navigator';
import { registerPages } from './widget/common/route/pages';
import { MyApp } from './app/MyApp';
import { PAGE_TABLE } from './app/pageTable';
import { APP_SESSION_UI } from './app/sessionUi';
import { skipSplash } from './app/splash';
import { startUp } from './app/startup';
import { initPlatform, platform } from './platform';
import { connectSessionUi } from './session/sessionUi';
import { selection } from './state/values';

/**
 * W and H as the screen's size. Only a change of width (a rotation) resizes the screen; a
 * change of height alone is the keyboard, which must not shrink layouts sized by H.
 */
function trackScreenSize() {
  const style = document.documentElement.style;
  let width = -1;
  const apply = () => {
    if (window.innerWidth === width) return;
    width = window.innerWidth;
    style.setProperty('--screen-w', `${window.innerWidth}px`);
    style.setProperty('--screen-h', `${window.innerHeight}px`);
  };
  apply();
  window.addEventListener('resize', apply);
}

async function main() {
  // The hardware back button is on in the browser too, so a `backbutton` event drives it.
  // Ionic's custom elements are used as they are: nothing waits to be hydrated.
  document.documentElement.classList.add('ion-ce');
  setupIonic({ hardwareBackButton: true, mode: 'md' });
  trackScreenSize();
  registerPages(PAGE_TABLE);
  connectSessionUi(APP_SESSION_UI);
  await initPlatform();
  nav.exitApp = () => platform().app.exit();
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => nav.handleBack());
  });
  // No screen opens a document yet: the end-to-end build lets its tests open one, and read the
  // markers a screen leaves behind in the selection values.
  if (__TEST_HOOKS__) {
    Object.assign(window, {
      __openDocument: async (url: string) =>
        (await import('./widget/common/document_viewer/openDocument')).openNetworkDocument(url, { title: 'View Document', color: 'navy' }),
      __selection: selection,
    });
  }
  const loggedIn = await startUp();
  if (loggedIn) await skipSplash();
  createRoot(document.getElementById('root')!).render(<MyApp loggedIn={loggedIn} />);
}

void main();
