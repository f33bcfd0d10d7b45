// The push service's client in a browser. There is no push SDK here: in development and test builds,
// notifications come from an in-page event, `veltora-push` with `detail.body`, which the end-to-end tests
// fire; a release build leaves push off. Everything else answers as a client that has nothing to do.
import type { PushService, Subscription } from './push_types';
import { settings } from './settings';

const inPageEventName = 'veltora-push';

const inPageSource = __DEV__ || settings.testHooks;

function bodyOf(event: Event): string | undefined {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const body: unknown = (detail as { body?: unknown }).body;
  return typeof body === 'string' ? body : undefined;
}

const nothingToRemove: Subscription = { remove() {} };

export const push: PushService = {
  async initialize() {},
  addPermissionObserver: () => nothingToRemove,
  async requestPermission() {
    return false;
  },
  addClickListener: () => nothingToRemove,
  addForegroundListener(listener) {
    if (!inPageSource) return nothingToRemove;
    const onEvent = (event: Event) => listener({ notification: { body: bodyOf(event) } });
    window.addEventListener(inPageEventName, onEvent);
    return { remove: () => window.removeEventListener(inPageEventName, onEvent) };
  },
  addSubscriptionObserver: () => nothingToRemove,
  async login() {},
  async logout() {},
};
