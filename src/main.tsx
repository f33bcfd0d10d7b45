// Start-up: keep the native splash screen up while the session store loads, then run the root. The icon
// fonts come later, with the first page that draws them (ui/lazy_pages.tsx), and in a browser so does the
// code that the later pages share (services/shared_code.web.ts). A store that cannot be loaded is reported,
// and the app starts without it, as on a first start.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { sessionStore } from './services/session_store';
import { loadSharedCodeFirst } from './services/shared_code';
import { unawaited } from './services/unawaited';
import { reportUncaughtError } from './services/uncaught_errors';
import { MyApp } from './ui/my_app';

loadSharedCodeFirst();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
const ready = sessionStore.load().catch(reportUncaughtError);

function Main() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    unawaited(ready.then(() => setLoaded(true)));
  }, []);
  useEffect(() => {
    if (loaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded]);
  return loaded ? <MyApp /> : null;
}

registerRootComponent(Main);
