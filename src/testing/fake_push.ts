// Stands in for the push module (src/services/push) in every component test, since the SDK needs a native
// module that jest lacks. It records the app's calls in order, delivers foreground notifications, and lets
// a test decide when and how the set-up's, the external-id call's and the logout's promises end.
import { act } from '@testing-library/react-native';

import type { NotificationReceivedEvent, PushService, Subscription } from '../services/push_types';

type Call = [method: keyof PushService, ...args: unknown[]];

const calls: Call[] = [];
const foregroundListeners = new Set<(event: NotificationReceivedEvent) => void>();
let initializeResult: Promise<void> = Promise.resolve();
let loginResult: Promise<void> = Promise.resolve();
let logoutResult: Promise<void> = Promise.resolve();

function record(...call: Call): void {
  calls.push(call);
}

const nothingToRemove: Subscription = { remove() {} };

/** @public What the app imports as services/push, put in its place by jest.setup.ts. */
export const push: PushService = {
  initialize(appId) {
    record('initialize', appId);
    return initializeResult;
  },
  addPermissionObserver(observer) {
    record('addPermissionObserver', observer);
    return nothingToRemove;
  },
  requestPermission(fallbackToSettings) {
    record('requestPermission', fallbackToSettings);
    // A user who has not answered yet: nothing may wait for the answer.
    return new Promise<boolean>(() => undefined);
  },
  addClickListener(listener) {
    record('addClickListener', listener);
    return nothingToRemove;
  },
  addForegroundListener(listener) {
    record('addForegroundListener', listener);
    // A new function each time, so that adding the same listener twice is two subscriptions.
    const subscribed = (event: NotificationReceivedEvent) => listener(event);
    foregroundListeners.add(subscribed);
    return { remove: () => foregroundListeners.delete(subscribed) };
  },
  addSubscriptionObserver(observer) {
    record('addSubscriptionObserver', observer);
    return nothingToRemove;
  },
  login(externalId) {
    record('login', externalId);
    return loginResult;
  },
  logout() {
    record('logout');
    return logoutResult;
  },
};

export const fakePush = {
  /** The calls the app has made since the test began, oldest first, each as [method, ...arguments]. */
  calls: calls as readonly Call[],

  /** The names of the methods called so far, oldest first. */
  methods(): (keyof PushService)[] {
    return calls.map(([method]) => method);
  },

  /** Later calls of `initialize` end as this promise does. */
  initializeEndsWith(result: Promise<void>): void {
    initializeResult = result;
  },

  /** Later calls of `login` end as this promise does. */
  loginEndsWith(result: Promise<void>): void {
    loginResult = result;
  },

  /** Later calls of `logout` end as this promise does. */
  logoutEndsWith(result: Promise<void>): void {
    logoutResult = result;
  },

  /** A notification arrives in the foreground, with this body or with none, for every listener added. */
  deliver(body?: string): void {
    if (foregroundListeners.size === 0) {
      throw new Error('The app has installed no foreground listener.');
    }
    const event = { notification: body === undefined ? {} : { body } };
    act(() => foregroundListeners.forEach((listener) => listener(event)));
  },
};

export function resetFakePush(): void {
  calls.length = 0;
  foregroundListeners.clear();
  initializeResult = Promise.resolve();
  loginResult = Promise.resolve();
  logoutResult = Promise.resolve();
}
