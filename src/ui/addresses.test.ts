/*
 * Checks the rules by which outside addresses and navigator states turn into each other. Addresses
 * go in as raw strings, and the expected results are page routes, the splash state that starts the
 * app over, or nothing at all. The reverse direction feeds in hand-built navigator states and
 * compares the path that comes out. One group ties both directions together by sending every page
 * through its address and back. The cases share no mutable state, so their order does not matter.
 */
import {
  addressForState,
  pageAboveHome,
  pageForAddress,
  pagePaths,
  stateForAddress,
} from './addresses';
import type { PageName } from './navigation';

describe('pageForAddress', () => {
  // The first four spellings reduce to the same path, because query, fragment and repeated leading
  // slashes are cut before matching. The e-mail address in the last row is dropped with its query,
  // so the expected route has no params.
  it.each([
    ['/reports', { name: 'ReportPage' }],
    ['reports', { name: 'ReportPage' }],
    ['//reports/', { name: 'ReportPage' }],
    ['/reports?tab=2#top', { name: 'ReportPage' }],
    ['/tour/full', { name: 'VirtualFullPage' }],
    ['/maintenance', { name: 'MaintenancePage' }],
    ['/maintenance/2', { name: 'MaintenanceDetailPage', params: { id: 2 } }],
    ['/maintenance/4', { name: 'MaintenanceDetailPage', params: { id: 4 } }],
    ['/reset-password?email=ana%40example.com', { name: 'ResetPasswordPage' }],
  ])('%s names %j', (address, page) => {
    expect(pageForAddress(address)).toEqual(page);
  });

  // An address must match a whole pattern, so a known page below `/home` names nothing. In the
  // maintenance rows the id is converted with Number: "two" becomes NaN and "2.5" stays 2.5, and
  // neither finds a record.
  it.each([
    '/',
    '',
    '/no-such-page',
    '/home/reports',
    '/maintenance/0',
    '/maintenance/5',
    '/maintenance/2.5',
    '/maintenance/two',
    '/maintenance/2/3',
  ])('%j names no page', (address) => {
    expect(pageForAddress(address)).toBeUndefined();
  });
});

describe('pageAboveHome', () => {
  it.each([
    ['/reports', { name: 'ReportPage' }],
    ['/about', { name: 'AboutPage' }],
    ['/maintenance/3', { name: 'MaintenanceDetailPage', params: { id: 3 } }],
  ])('opens the page of %s above the home page', (address, page) => {
    expect(pageAboveHome(address)).toEqual(page);
  });

  // The last two rows name real pages, yet ones outside the signed-in set, so they must not open
  // above the home page.
  it.each([
    ['no address', undefined],
    ['the start', '/'],
    ['the home page', '/home'],
    ['an unknown address', '/nowhere'],
    ['a sign-in screen', '/email'],
    ['the start page', '/start'],
  ])('opens nothing above the home page for %s', (_, address) => {
    expect(pageAboveHome(address)).toBeUndefined();
  });
});

describe('stateForAddress', () => {
  it.each([
    ['/reports?tab=2#top', { address: '/reports' }],
    ['/no-such-page', { address: '/no-such-page' }],
    ['/', undefined],
    ['', undefined],
  ])('%j starts over at a splash page that keeps the path', (address, params) => {
    // toEqual treats a property that is undefined like a missing one, so the rows for an empty
    // path also accept a route without params.
    expect(stateForAddress(address)).toEqual({ routes: [{ name: 'SplashScreenPage', params }] });
  });
});

describe('addressForState', () => {
  // The detail page needs an id that has a record, or its address would not lead back to it. The
  // reset page gets an e-mail address to prove that leftover params do not reach the path.
  const paramsOf: Partial<Record<PageName, object>> = {
    MaintenanceDetailPage: { id: 3 },
    ResetPasswordPage: { email: 'ana@example.com' },
  };

  // The names come from pagePaths itself, so a page added there is tested at once; if its path has
  // a parameter, it needs an entry in paramsOf too.
  it.each(Object.keys(pagePaths) as PageName[])(
    'the address of %s names that page again',
    (name) => {
      const address = addressForState({ routes: [{ name, params: paramsOf[name] }] });
      // The pattern wants at least one character after the slash and allows no "?", "@" or "%", so
      // neither the root path nor a query passes.
      expect(address).toMatch(/^\/[a-z0-9/-]+$/);
      expect(pageForAddress(address)?.name).toBe(name);
    },
  );

  it('keeps the e-mail address of the reset screen out of the address', () => {
    expect(
      addressForState({
        routes: [{ name: 'ResetPasswordPage', params: { email: 'ana@example.com' } }],
      }),
    ).toBe('/reset-password');
  });

  // A state with an index is cut after that route; one without counts its last route as current.
  // Dialogs are removed afterwards, which lets the page beneath show through.
  it.each([
    [
      'the top page of the stack',
      {
        index: 1,
        routes: [{ name: 'SiteHomePage' }, { name: 'MaintenanceDetailPage', params: { id: 2 } }],
      },
      '/maintenance/2',
    ],
    [
      'the current page, not one popped above it',
      { index: 0, routes: [{ name: 'SiteHomePage' }, { name: 'ReportPage' }] },
      '/home',
    ],
    [
      'the page beneath a notification dialog',
      { routes: [{ name: 'ReportPage' }, { name: 'NotificationDialog', params: { body: 'x' } }] },
      '/reports',
    ],
    [
      'a splash page opened by an address',
      { routes: [{ name: 'SplashScreenPage', params: { address: '/tour' } }] },
      '/tour',
    ],
    ['a splash page of sign-out', { routes: [{ name: 'SplashScreenPage' }] }, '/'],
    [
      'a splash page under a dialog',
      {
        routes: [
          { name: 'SplashScreenPage' },
          { name: 'NotificationDialog', params: { body: '' } },
        ],
      },
      '/',
    ],
  ])('is the address of %s', (_, state, address) => {
    expect(addressForState(state)).toBe(address);
  });
});
