import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '#/core/theme/theme.css';
import './app/app.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import {
  applyTextScaleBounds,
  assertSecureApiBaseUrl,
  ConfigurationException,
  Env,
} from '#/core/config';
import { consoleErrorSink, installErrorHooks, setRedactedErrorSink } from '#/core/error';
import { isDeviceOffline, preloadApiTransport } from '#/core/network';
import { MemoryKeyValueStore, Prefs } from '#/core/storage';
import { guardTapsFallingThrough, preloadOverlays } from '#/core/ui';
import { firstScreenShown, removeBootSplash } from '#/features/splash';

import { FatalScreen } from './app/FatalScreen';
import { preloadWhenIdle } from './app/lazyScreens';
import { LinkovaApp } from './app/LinkovaApp';
import { createAppServices } from './app/services';
import { registerServiceWorker } from './app/serviceWorker';

async function loadPrefs(): Promise<Prefs> {
  try {
    return await Prefs.load();
  } catch {
    // Without a working preference store the app still runs; choices last for this run only.
    return Prefs.load(new MemoryKeyValueStore());
  }
}

async function main(): Promise<void> {
  // Automated test browsers get no transitions, so screens settle at once.
  setupIonicReact({ mode: 'md', animated: !navigator.webdriver });
  if (Env.isDev) setRedactedErrorSink(consoleErrorSink);
  installErrorHooks();
  guardTapsFallingThrough();
  const root = createRoot(document.getElementById('root')!);
  try {
    assertSecureApiBaseUrl(Env);
  } catch (error) {
    if (error instanceof ConfigurationException) {
      removeBootSplash();
      root.render(<FatalScreen message={error.message} />);
      return;
    }
    throw error;
  }
  // Date and number formats come from the platform's Intl data, which needs no loading.
  const prefs = await loadPrefs();
  // Capacitor loads a plugin's browser code on its first call; asking once now, while the page is
  // still online, keeps the offline test working when the connection drops later.
  void isDeviceOffline();
  void applyTextScaleBounds();
  const services = createAppServices(prefs);
  // The stored session is read while the first frames are drawn; the splash then restores it.
  services.auth.readStoredSession();
  root.render(<LinkovaApp services={services} />);
  registerServiceWorker();
  // What the first screen does without comes while the user looks at it, so the first request,
  // toast or sheet needs nothing fetched, even once the browser has gone offline.
  void firstScreenShown().then(() =>
    preloadWhenIdle([{ preload: preloadApiTransport }, { preload: preloadOverlays }]),
  );
}

void main();
