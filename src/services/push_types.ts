// What the app sees of the push service's client, the same on every platform (push.native.ts, push.web.ts).

/** A notification as the app reads it: only its body text, which may be missing. */
type PushNotification = { readonly body?: string };

/** The event of a notification that arrived while the app is in the foreground. */
export type NotificationReceivedEvent = { readonly notification: PushNotification };

/** A listener or observer that the client holds until `remove()` takes it off. */
export type Subscription = { remove(): void };

export type PushService = {
  /** Sets the application identifier; resolves once the client has taken it. */
  initialize(appId: string): Promise<void>;
  addPermissionObserver(observer: (granted: boolean) => void): Subscription;
  /** Asks the user for permission to show notifications; the answer is whether it was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** For a notification that the user opened from the system's notification area. */
  addClickListener(listener: () => void): Subscription;
  /** For a notification that arrives in the foreground; its system display stays the client's default. */
  addForegroundListener(listener: (event: NotificationReceivedEvent) => void): Subscription;
  addSubscriptionObserver(observer: () => void): Subscription;
  /** Links this phone to the signed-in user (the external user id); rejects when the client fails. */
  login(externalId: string): Promise<void>;
  /** Unlinks this phone from the user, so that the user's notifications stop reaching it. */
  logout(): Promise<void>;
};
