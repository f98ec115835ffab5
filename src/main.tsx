import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './theme/app.css';
import { nav } from './app/navigator';
import { MyApp } from './app/MyApp';
import { startUp } from './app/startup';
import { initPlatform, platform } from './platform';

async function main() {
  // The hardware back button is on in the browser too, so a `backbutton` event drives it.
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  await initPlatform();
  nav.exitApp = () => platform().app.exit();
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => nav.handleBack());
  });
  const loggedIn = await startUp();
  createRoot(document.getElementById('root')!).render(<MyApp loggedIn={loggedIn} />);
}

void main();
