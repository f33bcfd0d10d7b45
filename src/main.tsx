// Start-up: keep the native splash screen up while the session store and the icon font load, then run the
// root.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { reportUncaughtError } from './helpers/uncaught_errors';
import { loadIconFont } from './services/icon_font';
import { sessionStore } from './services/session_store';
import { MyApp } from './ui/my_app';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Without the font the icons draw nothing, but the app still works: a failure does not hold it up.
const ready = Promise.all([sessionStore.load(), loadIconFont().catch(reportUncaughtError)]);

function Main() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    ready.then(() => setLoaded(true));
  }, []);
  useEffect(() => {
    if (loaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded]);
  return loaded ? <MyApp /> : null;
}

registerRootComponent(Main);
