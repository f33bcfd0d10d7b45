// The push service's client on Android and iOS: OneSignal's SDK, the one module of the app that imports it.
import { type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { PushService } from './push_types';

export const push: PushService = {
  // The SDK's calls hand their work to the native client and return nothing; an async wrapper turns a
  // throw into a rejection, so that callers see every failure the same way.
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  addPermissionObserver(observer) {
    OneSignal.Notifications.addEventListener('permissionChange', observer);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  addClickListener(listener) {
    OneSignal.Notifications.addEventListener('click', () => listener());
  },
  addForegroundListener(listener) {
    // Neither preventDefault() nor display(): the SDK then shows the notification as it does by default.
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const body: unknown = event.getNotification().body;
        listener({ notification: { body: typeof body === 'string' ? body : undefined } });
      },
    );
  },
  addSubscriptionObserver(observer) {
    OneSignal.User.pushSubscription.addEventListener('change', () => observer());
  },
  async login(externalId) {
    OneSignal.login(externalId);
  },
  async logout() {
    OneSignal.logout();
  },
};
