/*
 * Follows a link through the whole rendered app into the stack of pages. The session and the
 * starting link are set before the render, because the link is read as the app starts; the splash
 * page then routes, and the stack is compared. Fake timers keep the splash page in place until a
 * test moves on.
 */
import { screen } from '@testing-library/react-native';

import { sessionStore } from '../services/session_store';
import { fakeAppLinks } from '../testing/fake_app_links';
import { goBack, renderApp, routeFromSplash, stackPages } from '../testing/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a link in the app’s scheme on the phone', () => {
  it('starts the app at the splash page, then opens its page above the home page', () => {
    sessionStore.set('access_token', 'token');
    fakeAppLinks.startWith('veltora://maintenance/3');
    renderApp();
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    routeFromSplash();
    expect(stackPages()).toEqual(['SiteHomePage', 'MaintenanceDetailPage']);
    expect(screen.getByText('Maintenance 3 description')).toBeOnTheScreen();
    goBack();
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  // Signed out, the splash page stays beneath the start page; signed in, the home page takes its
  // place.
  it.each([
    ['signed out', false, 'veltora://reports', ['SplashScreenPage', 'StartPage']],
    ['of no page', true, 'veltora://nowhere', ['SiteHomePage']],
    ['of another scheme', true, 'https://example.com/reports', ['SiteHomePage']],
  ])('%s opens no page of its own', (_, signedIn, url, after) => {
    if (signedIn) sessionStore.set('access_token', 'token');
    fakeAppLinks.startWith(url);
    renderApp();
    routeFromSplash();
    expect(stackPages()).toEqual(after);
  });

  it('that arrives while the app runs starts it over at a new splash page', () => {
    sessionStore.set('access_token', 'token');
    renderApp();
    routeFromSplash();
    expect(stackPages()).toEqual(['SiteHomePage']);

    // The link resets the whole stack, so the open home page goes too and returns with the second
    // routing.
    fakeAppLinks.open('veltora://reports');
    expect(stackPages()).toEqual(['SplashScreenPage']);
    routeFromSplash();
    expect(stackPages()).toEqual(['SiteHomePage', 'ReportPage']);
  });
});
