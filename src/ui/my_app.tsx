// The root of the app: the theme (light or dark as the phone is set, switching when the setting does) with
// the status bar and the keyboard's focus ring to match, the messenger of bottom messages, the root
// navigator with its global key, the splash page as first page, the push set-up, which shows each
// foreground notification in a dialog on that navigator, and in a browser the service worker, told of
// each page change. In a browser, a sign-out in another tab starts this one over too.
import {
  DarkTheme as NavigationDarkTheme,
  NavigationContainer,
  DefaultTheme as NavigationTheme,
  StackActions,
} from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './components/icons/material_icon';
import { MessengerProvider } from './components/messenger_component';
import { useFocusRing } from './hooks/use_focus_ring';
import { useSharedSession } from './hooks/use_shared_session';
import { linking } from './linking';
import { navigatorKey, type PageName } from './navigation';
import { RootNavigator } from './root_navigator';
import { StoredEventContext } from './stored_event_context';
import { offline } from '../services/offline';
import { push } from '../services/push';
import type { NotificationReceivedEvent, Subscription } from '../services/push_types';
import { settings } from '../services/settings';
import { unawaited } from '../services/unawaited';
import { DefaultTheme } from '../themes/default_theme';

const appTitle = 'Veltora';

const ignore = () => undefined;

/**
 * The root's state: the mount it is in, the push client's handlers of that mount, and the last notification
 * that arrived in the foreground. A root mounted again (a remount, Fast Refresh) sets push up afresh and
 * the handlers of the mount before are gone, so each notification still opens one dialog.
 */
export class MyAppState {
  eventStored?: NotificationReceivedEvent;
  /** A new token at each mount; none while the root is not mounted. */
  private mount?: object;
  private subscriptions: Subscription[] = [];

  /** The root has been mounted: start the push set-up without waiting for it. */
  initState(): void {
    this.mount = {};
    unawaited(this.initPlatformState());
  }

  /** The root has been unmounted: its handlers are taken off the push client. */
  dispose(): void {
    this.mount = undefined;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
  }

  readonly storedEvent = (): NotificationReceivedEvent | undefined => this.eventStored;

  async initPlatformState(): Promise<void> {
    const mount = this.mount;
    if (mount === undefined) return;
    await push.initialize(settings.pushAppId);
    // Unmounted while the client took the identifier: this set-up is no longer the root's.
    if (this.mount !== mount) return;
    this.subscriptions.push(push.addPermissionObserver(ignore));
    // The answer changes nothing here, so it is neither awaited nor read.
    unawaited(push.requestPermission(false));
    this.subscriptions.push(
      push.addClickListener(ignore),
      push.addForegroundListener((event) => this.onForegroundNotification(event)),
      push.addSubscriptionObserver(ignore),
    );
  }

  private onForegroundNotification(event: NotificationReceivedEvent): void {
    this.eventStored = event;
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      StackActions.push('NotificationDialog', { body: event.notification.body ?? '' }),
    );
  }
}

export function MyApp({ firstPage }: { firstPage?: PageName }) {
  const [state] = useState(() => new MyAppState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSharedSession();

  // On the web the setting is the browser's prefers-color-scheme.
  const theme = DefaultTheme.getTheme(useColorScheme() === 'dark' ? 'dark' : 'light');
  useEffect(() => setStatusBarStyle(theme.dark ? 'light' : 'dark'), [theme.dark]);
  useFocusRing(theme.veltora.text);
  const baseNavigationTheme = theme.dark ? NavigationDarkTheme : NavigationTheme;
  const navigationTheme = {
    ...baseNavigationTheme,
    colors: { ...baseNavigationTheme.colors, background: theme.veltora.pageBackground },
  };
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MessengerProvider>
          <StoredEventContext.Provider value={state.storedEvent}>
            <NavigationContainer
              ref={navigatorKey}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => appTitle }}
              onStateChange={offline.pageChanged}
            >
              <RootNavigator firstPage={firstPage} />
            </NavigationContainer>
          </StoredEventContext.Provider>
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
