/*
 * Adds a made-up page to the real table and checks that routes, addresses and the session gate
 * take it up from that one entry. The mocked module reads the extended table with the real
 * readTable, so the rest of the app runs on its results.
 */
import { act, screen } from '@testing-library/react-native';

import { addressForState, pageForAddress } from './addresses';
import { navigatorKey } from './navigation';
import { sessionStore } from '../services/session_store';
import { fakeAppLinks } from '../testing/fake_app_links';
import { renderApp, routeFromSplash, stackPages } from '../testing/render_app';

// The app's table with one page more, and nothing else changed: that entry is all a new page takes.
jest.mock('./page_table', () => {
  // Required inside the factory, as Jest moves the mock above the imports.
  const { Text } = require('react-native');
  const actual = jest.requireActual('./page_table');
  const TestPage = () => <Text>The test page</Text>;
  return actual.readTable({
    ...actual.pageTable,
    TestPage: { path: 'test/page', load: async () => TestPage },
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page added to the table', () => {
  it('opens by its address above the home page, and the address is its own', () => {
    sessionStore.set('access_token', 'token');
    fakeAppLinks.startWith('veltora://test/page');
    renderApp();
    routeFromSplash();
    expect(stackPages()).toEqual(['SiteHomePage', 'TestPage']);
    expect(screen.getByText('The test page')).toBeOnTheScreen();
    // Both directions are checked: the open stack gives the address, and the address gives the
    // page, without arguments.
    expect(addressForState(navigatorKey.getRootState()!)).toBe('/test/page');
    expect(pageForAddress('/test/page')).toEqual({ name: 'TestPage' });
  });

  it('is of the signed-in part: without a session it shows nothing and the app starts over', () => {
    renderApp();
    // Resetting bypasses the splash page's routing, so the session gate alone must act. The entry
    // has no `public` mark, and the cast is needed because the route types come from the real
    // table.
    act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'TestPage' } as never] }));
    expect(stackPages()).toEqual(['SplashScreenPage']);
    expect(screen.queryByText('The test page')).toBeNull();
  });
});
