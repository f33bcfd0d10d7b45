// Stands in for the app-links module (src/services/app_links) in every component test: a test sets the link
// the app is started by, and sends links to the running app as the phone would.
import { act } from '@testing-library/react-native';

import type { appLinks as realAppLinks } from '../services/app_links';

let initialUrl: string | null = null;
const listeners = new Set<(url: string) => void>();

/** @public What the app imports as services/app_links, put in its place by jest.setup.ts. */
export const appLinks: typeof realAppLinks = {
  initialUrl: () => initialUrl,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const fakeAppLinks = {
  /** The next start of the app is by this link. */
  startWith(url: string): void {
    initialUrl = url;
  },
  /** The phone hands the running app a link. */
  open(url: string): void {
    act(() => listeners.forEach((listener) => listener(url)));
  },
};

export function resetFakeAppLinks(): void {
  initialUrl = null;
  listeners.clear();
}
