// The push service's client on Android and iOS: OneSignal's SDK, the one module of the app that imports it.
import { type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { PushService, Subscription } from './push_types';

/** Adds a handler of the SDK's notification events; the subscription takes that same handler off. */
function onNotifications(
  ...handler: Parameters<typeof OneSignal.Notifications.addEventListener>
): Subscription {
  OneSignal.Notifications.addEventListener(...handler);
  return { remove: () => OneSignal.Notifications.removeEventListener(...handler) };
}

export const push: PushService = {
  // The SDK's calls hand their work to the native client and return nothing; an async wrapper turns a
  // throw into a rejection, so that callers see every failure the same way.
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  addPermissionObserver(observer) {
    return onNotifications('permissionChange', observer);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  addClickListener(listener) {
    return onNotifications('click', () => listener());
  },
  addForegroundListener(listener) {
    // Neither preventDefault() nor display(): the SDK then shows the notification as it does by default.
    return onNotifications('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      const body: unknown = event.getNotification().body;
      listener({ notification: { body: typeof body === 'string' ? body : undefined } });
    });
  },
  addSubscriptionObserver(observer) {
    const onChange = () => observer();
    OneSignal.User.pushSubscription.addEventListener('change', onChange);
    return {
      remove: () => OneSignal.User.pushSubscription.removeEventListener('change', onChange),
    };
  },
  async login(externalId) {
    OneSignal.login(externalId);
  },
  async logout() {
    OneSignal.logout();
  },
};
