// Renders the whole app for a component test, optionally opened on a given page, and reads the root stack.
import { act, render } from '@testing-library/react-native';

import { MyApp } from '../ui/my_app';
import { navigatorKey, type PageName, type RootStackParamList } from '../ui/navigation';

export function renderApp<T extends PageName>(page?: T, params?: RootStackParamList[T]) {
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
