// Start-up: keep the native splash screen up while the session store loads, then run the root.
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { sessionStore } from './services/session_store';
import { MyApp } from './ui/my_app';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
const storeLoaded = sessionStore.load();

function Main() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    storeLoaded.then(() => setLoaded(true));
  }, []);
  useEffect(() => {
    if (loaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded]);
  return loaded ? <MyApp /> : null;
}

registerRootComponent(Main);
