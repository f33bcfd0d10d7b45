// Renders the whole app for a component test, optionally opened on a given page (signed in for a page that
// needs it), and reads the root stack. The test files that import it have the lazily loaded pages in before
// their first test.
import { act, render } from '@testing-library/react-native';

import { sessionStore } from '../services/session_store';
import { MyApp } from '../ui/my_app';
import { navigatorKey, type PageName, type RootStackParamList } from '../ui/navigation';
import { isPublic, lazyPages } from '../ui/page_table';

// The site pages load when first opened (src/ui/lazy_pages.test.tsx tests that); a test of the app opens them
// as a phone does that has opened them once, so that a page shows at its first rendering. Only the files that
// render the app load the pages' code (three.js, the viewer, d3, the charts): a pure test loads none of it.
beforeAll(() => Promise.all([...lazyPages.values()].map((page) => page.preload())));

export function renderApp<T extends PageName>(page?: T, params?: RootStackParamList[T]) {
  // A page of the signed-in part opens only with a session.
  if (page && !isPublic(page) && !sessionStore.has('access_token')) {
    sessionStore.set('access_token', 'test-token');
  }
  const utils = render(<MyApp firstPage={page} />);
  if (page && params) {
    act(() => navigatorKey.reset({ index: 0, routes: [{ name: page, params } as never] }));
  }
  return utils;
}

/** The name of the page on top of the root stack. */
export function topPage(): string | undefined {
  return navigatorKey.getCurrentRoute()?.name;
}

/** The root stack's pages, bottom first. */
export function stackPages(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Presses the system's back: pops the top page. */
export function goBack(): void {
  act(() => navigatorKey.goBack());
}

/** Under fake timers: the splash page's three seconds, and the turn in which it opens an address's page. */
export function routeFromSplash(): void {
  act(() => jest.advanceTimersByTime(3000));
  act(() => jest.advanceTimersByTime(0));
}
