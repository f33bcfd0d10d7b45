// The push service's client in a browser. There is no push SDK here: in development and test builds,
// notifications come from an in-page event, `veltora-push` with `detail.body`, which the end-to-end tests
// fire; a release build leaves push off. Everything else answers as a client that has nothing to do.
import type { PushService } from './push_types';
import { settings } from './settings';

const inPageEventName = 'veltora-push';

const inPageSource = __DEV__ || settings.testHooks;

function bodyOf(event: Event): string | undefined {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const body: unknown = (detail as { body?: unknown }).body;
  return typeof body === 'string' ? body : undefined;
}

export const push: PushService = {
  async initialize() {},
  addPermissionObserver() {},
  async requestPermission() {
    return false;
  },
  addClickListener() {},
  addForegroundListener(listener) {
    if (!inPageSource) return;
    window.addEventListener(inPageEventName, (event) =>
      listener({ notification: { body: bodyOf(event) } }),
    );
  },
  addSubscriptionObserver() {},
  async login() {},
  async logout() {},
};
