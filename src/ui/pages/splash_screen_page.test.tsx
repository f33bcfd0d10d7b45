/*
 * Checks when the splash page routes and what the stack holds afterwards, on a fake clock. A test
 * first puts the token, the settings or the spies in place, then renders the app, moves the clock
 * and reads the stack. That order matters, because the page reads its delay and starts its timer
 * as soon as it mounts. Many tests stop 1 ms short of the deadline first, to show that nothing
 * happens early.
 */
import { act, screen } from '@testing-library/react-native';

import { pageSplash } from '../../services/page_splash';
import { sessionStore } from '../../services/session_store';
import { fakePush } from '../../testing/fake_push';
import { overrideSettings } from '../../testing/override_settings';
import { goBack, renderApp, stackPages, topPage } from '../../testing/render_app';
import { navigatorKey, type PageName } from '../navigation';
import { lazyPages } from '../page_table';
import { splashDelay } from './splash_screen_page';

// Must be in force before `renderApp`, or the page's timer would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers due exactly at the new time run too; `act` then applies the state changes they cause
 * before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SplashScreenPage', () => {
  it('counts its three seconds from when the web page showed its own splash', () => {
    // One value is enough, as the page asks once, when it mounts: 3000 - 1200 leaves 1800 ms, so
    // it is still there at 1799.
    const shownFor = jest.spyOn(pageSplash, 'shownFor').mockReturnValueOnce(1200);
    renderApp();
    wait(1799);
    expect(topPage()).toBe('SplashScreenPage');
    wait(1);
    expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
    shownFor.mockRestore();
  });

  // An undefined time counts as nothing shown. A splash that has already overrun gives 0, not a
  // negative delay: 3000 - 4500 is raised to 0.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [1200, 1800],
    [3000, 0],
    [4500, 0],
  ])('leaves %s ms of splash already shown %s ms to go', (shownFor, left) => {
    expect(splashDelay(shownFor)).toBe(left);
  });

  it.each<[string, string | undefined, PageName[]]>([
    [
      'no token is stored',
      undefined,
      ['EmailPage', 'LoginPasswordPage', 'ForgotPasswordPage', 'ResetPasswordPage'],
    ],
    ['a token is stored', 'abc', ['SiteHomePage']],
  ])('asks for the next page’s code while it shows when %s', (_, token, wanted) => {
    // Spies on each lazy page, not just the wanted ones, so that a superfluous request shows up in
    // the list as well.
    const asked = [...lazyPages].map(
      ([name, page]) => [name, jest.spyOn(page, 'preload')] as const,
    );
    // Set before rendering, because the page chooses what to preload on mounting.
    if (token !== undefined) sessionStore.set('access_token', token);
    renderApp();
    expect(topPage()).toBe('SplashScreenPage');
    // Each page asked once, in the table's order.
    expect(asked.flatMap(([name, preload]) => preload.mock.calls.map(() => name))).toEqual(wanted);
    // The page table outlives the test, so its spies are taken off again.
    for (const [, preload] of asked) preload.mockRestore();
  });

  it('holds as long as a test build says, counted the same way', () => {
    overrideSettings({ splashHoldMs: 400 });
    // 400 - 150 leaves 250. The hold is a default parameter, evaluated at each call, which is why
    // the override takes effect here.
    expect(splashDelay(150)).toBe(250);
    renderApp();
    wait(399);
    expect(topPage()).toBe('SplashScreenPage');
    wait(1);
    expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
  });

  it('opens the start page above itself after 3 s when no token is stored', () => {
    renderApp();
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    wait(2999);
    expect(topPage()).toBe('SplashScreenPage');
    wait(1);
    expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
  });

  it('shows the splash page again on back from the start page, and does not route again', () => {
    renderApp();
    wait(3000);
    goBack();
    expect(stackPages()).toEqual(['SplashScreenPage']);
    // The splash page stayed mounted beneath the start page, so going back does not run its effect
    // again and no new timer starts.
    wait(10000);
    expect(stackPages()).toEqual(['SplashScreenPage']);
  });

  // Only the presence of the entry decides, not its content, so an empty text counts as a token.
  it.each([
    ['a token', 'abc'],
    ['an empty text', ''],
  ])('gives the site home page in its place when %s is stored', (_, token) => {
    sessionStore.set('access_token', token);
    renderApp();
    wait(3000);
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  it('routes nothing when it was closed before its timer ran out', () => {
    renderApp('StartPage');
    act(() => navigatorKey.navigate('SplashScreenPage'));
    expect(stackPages()).toEqual(['StartPage', 'SplashScreenPage']);
    // Going back unmounts the splash page, whose cleanup clears the timer; otherwise a second
    // start page would open at 3 s.
    goBack();
    wait(3000);
    expect(stackPages()).toEqual(['StartPage']);
  });
});

describe('SplashScreenPage opened by an address', () => {
  /** The three seconds, then the turn in which the page of the address opens above the home page. */
  const route = () => {
    wait(3000);
    wait(0);
  };

  // The last three addresses give no page to put above, so the home page stands alone.
  it.each([
    ['/reports', ['SiteHomePage', 'ReportPage']],
    ['/maintenance/2', ['SiteHomePage', 'MaintenanceDetailPage']],
    ['/tour/full', ['SiteHomePage', 'VirtualFullPage']],
    ['/home', ['SiteHomePage']],
    ['/email', ['SiteHomePage']],
    ['/nowhere', ['SiteHomePage']],
  ])(
    'signed in, %s: the home page in its place, and the page of the address above it',
    async (address, after) => {
      sessionStore.set('access_token', 'abc');
      renderApp('SplashScreenPage', { address });
      wait(2999);
      expect(stackPages()).toEqual(['SplashScreenPage']);
      route();
      expect(stackPages()).toEqual(after);
      // The page that opened finishes setting up: the full-screen tour starts listening a turn later.
      await act(async () => undefined);
    },
  );

  it('shows the task of the address, and back leads to the home page', () => {
    sessionStore.set('access_token', 'abc');
    renderApp('SplashScreenPage', { address: '/maintenance/2' });
    route();
    expect(screen.getByText('Maintenance 2 description')).toBeOnTheScreen();
    goBack();
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  // Without a token the page returns before it looks at the address, so a known and an unknown one
  // end alike.
  it.each(['/reports', '/email', '/nowhere'])(
    'signed out, %s: the start page above it',
    (address) => {
      renderApp('SplashScreenPage', { address });
      route();
      expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
    },
  );

  // The page finds a route above its own that is not a notification dialog and stops. Without that
  // check the stack would end with two start pages.
  it('routes nothing when the history brought it back beneath another page', () => {
    renderApp();
    act(() =>
      navigatorKey.reset({
        index: 1,
        routes: [{ name: 'SplashScreenPage' }, { name: 'StartPage' }],
      }),
    );
    route();
    expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
  });

  it('routes beneath a notification dialog that came up above it', async () => {
    sessionStore.set('access_token', 'abc');
    renderApp();
    await act(async () => undefined);
    // The dialog is now the top route, yet it does not stop the routing: the replacement names the
    // splash page's own key, so the dialog stays where it is.
    fakePush.deliver('Hello');
    route();
    expect(stackPages()).toEqual(['SiteHomePage', 'NotificationDialog']);
  });
});
