/*
 * Most tests here render the whole app at the site home page, open the drawer through the page's
 * menu button and read the result from the screen, the navigator's stack or the stores. The build
 * description comes from a mocked loadString, so each test decides what version text the drawer
 * gets, or that the read fails. Reads that fail surface in the recorder of uncaught errors rather
 * than in the drawer. The loadVersion tests call it without a drawer, to control when the text
 * arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { loadVersion } from './left_drawer_component';
import { assetBundle } from '../../services/asset_bundle';
import { sessionStore } from '../../services/session_store';
import { fakePush } from '../../testing/fake_push';
import { fakeHardwareBack } from '../../testing/hardware_back';
import { goBack, renderApp, stackPages, topPage } from '../../testing/render_app';
import { catchUncaughtErrors } from '../../testing/uncaught_errors';
import { navigatorKey } from '../navigation';

// Jest hoists this call above the imports, so the drawer's code already gets the fake bundle when
// it loads. The fake function is made inside the factory because outer variables are not ready at
// that point.
jest.mock('../../services/asset_bundle', () => ({ assetBundle: { loadString: jest.fn() } }));
const loadString = jest.mocked(assetBundle.loadString);

const uncaught = catchUncaughtErrors();
beforeEach(() => {
  // The reset also clears the recorded calls, so a count such as the one in the loadVersion tests
  // covers one test only. The 4.2.0 set here is what tests that prepare no text of their own
  // expect to see.
  loadString.mockReset().mockResolvedValue("version: '4.2.0'\n");
});

/**
 * Looked up anew on each call, since the drawer comes and goes within a test. It throws when there
 * is no drawer, so checks for its absence use queryByTestId on the screen instead.
 */
const drawer = () => within(screen.getByTestId('left-drawer'));

/**
 * The caller may pass its own user, which the logout test needs for its faked clock.
 */
async function openDrawer(user = userEvent.setup()) {
  renderApp('SiteHomePage');
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return user;
}

describe('LeftDrawerComponent', () => {
  it.each([
    {
      description: 'a plain text',
      text: 'name: Veltora\nversion: 2.5.1-beta+7\n',
      shown: '2.5.1-beta+7',
    },
    { description: 'a quoted number', text: "version: '2.5'\n", shown: '2.5' },
    { description: 'a number', text: 'version: 2.5\n', shown: '' },
    { description: 'a list', text: 'version: [1, 0]\n', shown: '' },
    { description: 'no "version"', text: 'name: Veltora\n', shown: '' },
    { description: 'only a nested "version"', text: 'build:\n  version: 1.0.0\n', shown: '' },
    { description: 'text that does not parse', text: 'version: [1.0\n', shown: '' },
    { description: 'nothing in it', text: '', shown: '' },
  ])(
    'a build description with $description gives the version line "$shown"',
    async ({ text, shown }) => {
      // Must be set before the drawer opens, because the drawer reads the version once, when it
      // mounts.
      loadString.mockResolvedValue(text);
      await openDrawer();
      // The version line is empty from the start, so an empty text alone would prove nothing.
      // Waiting for the reported error shows that the read has ended.
      if (shown === '') {
        // The failure goes to the platform's handler of uncaught errors; the drawer shows nothing of it.
        await waitFor(() => expect(uncaught).toHaveBeenCalledWith(expect.any(Error), false));
      } else {
        await drawer().findByText(shown);
        expect(uncaught).not.toHaveBeenCalled();
      }
      // An exact match is needed: as a mere part, the empty string would be found in any text, and
      // "2.5" in "2.5.1-beta+7".
      expect(drawer().getByTestId('app-version')).toHaveTextContent(shown, { exact: true });
    },
  );

  it('shows an empty version line when the build description cannot be read', async () => {
    loadString.mockRejectedValue(new Error('no such asset'));
    await openDrawer();
    await waitFor(() => expect(uncaught).toHaveBeenCalledWith(expect.any(Error), false));
    expect(drawer().getByTestId('app-version')).toHaveTextContent('', { exact: true });
    expect(drawer().getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });

  it('shows the logo and its entries as light grey rounded tiles', async () => {
    await openDrawer();
    expect(drawer().getByLabelText('Veltora logo')).toBeOnTheScreen();
    for (const entry of ['Home', 'My Profile', 'Customer Portal', 'Settings', 'About', 'Logout']) {
      expect(drawer().getByRole('button', { name: entry })).toHaveStyle({
        backgroundColor: '#eeeeee',
        borderRadius: 10,
        paddingHorizontal: 20,
        paddingVertical: 10,
      });
    }
  });

  it.each(['My Profile', 'Customer Portal', 'Settings'])(
    '"%s" does nothing and leaves the drawer open',
    async (entry) => {
      const user = await openDrawer();
      await user.press(drawer().getByRole('button', { name: entry }));
      expect(stackPages()).toEqual(['SiteHomePage']);
      expect(drawer().getByRole('button', { name: entry })).toBeOnTheScreen();
    },
  );

  it('"Home" puts a new home page in place of the current one, drawer shut', async () => {
    const user = await openDrawer();
    // The page's name is the same before and after, so only the route's key can tell a new home
    // page from the old one.
    const before = navigatorKey.getRootState()?.routes[0].key;
    await user.press(drawer().getByRole('button', { name: 'Home' }));
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(navigatorKey.getRootState()?.routes[0].key).not.toBe(before);
    // There is no slide to wait for: "Home" replaces the page without calling the drawer's close.
    expect(screen.queryByTestId('left-drawer')).toBeNull();
    expect(screen.getByText('Eastern Cape, Lumora 5')).toBeOnTheScreen();
  });

  it('"About" opens the about page above, and back shows the drawer still open', async () => {
    const user = await openDrawer();
    await user.press(drawer().getByRole('button', { name: 'About' }));
    expect(stackPages()).toEqual(['SiteHomePage', 'AboutPage']);
    // The push left the home page mounted beneath with its drawer, so the version read earlier is
    // still on show.
    goBack();
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(drawer().getByText('4.2.0')).toBeOnTheScreen();
  });

  it('closes when the page beside it is tapped', async () => {
    const user = await openDrawer();
    await user.press(screen.getByRole('button', { name: 'Close navigation menu' }));
    // While the drawer is open, a screen reader does not reach the page behind it.
    expect(screen.queryByText('Eastern Cape, Lumora 5')).toBeNull();
    // The drawer calls onClose only when its 250 ms slide has ended, so it stays mounted for a
    // while after the tap.
    await waitFor(() => expect(screen.queryByTestId('left-drawer')).toBeNull());
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(screen.getByText('Eastern Cape, Lumora 5')).toBeOnTheScreen();
  });

  describe('"Logout"', () => {
    // The splash page moves on by a timer, which the test steps forward by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('erases the session, leaves only a new splash page, and then opens the start page', async () => {
      sessionStore.set('access_token', 'access');
      sessionStore.set('refresh_token', 'refresh');
      sessionStore.set('token_type', 'Bearer');
      sessionStore.set('expires_in', 3600);
      sessionStore.set('user_email', 'ana@example.com');
      // Waits until the values are written out, so that the logout has stored entries to erase and
      // the later checks of the storage mean something.
      await sessionStore.flushed();
      // A user event's pauses run on the faked clock too, so this user moves that clock forward
      // itself.
      const user = await openDrawer(userEvent.setup({ advanceTimers: jest.advanceTimersByTime }));

      await user.press(drawer().getByRole('button', { name: 'Logout' }));
      expect(stackPages()).toEqual(['SplashScreenPage']);
      expect(fakePush.methods()).toContain('logout');
      for (const key of [
        'access_token',
        'refresh_token',
        'token_type',
        'expires_in',
        'user_email',
      ]) {
        // The loop's keys are plain strings to the compiler; the cast lets them pass as the
        // store's own key type.
        expect(sessionStore.has(key as never)).toBe(false);
      }
      // The store's has answers at once, but the device's storage is settled only after the
      // pending writes, so it is read after this wait.
      await sessionStore.flushed();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await SecureStore.getItemAsync('access_token')).toBeNull();
      expect(await SecureStore.getItemAsync('refresh_token')).toBeNull();

      act(() => jest.advanceTimersByTime(3000));
      expect(stackPages()).toEqual(['SplashScreenPage', 'StartPage']);
      goBack();
      // Going back to the splash page must not start its move to the start page again, so the same
      // 3000 ms pass once more before the check.
      act(() => jest.advanceTimersByTime(3000));
      expect(topPage()).toBe('SplashScreenPage');
      expect(stackPages()).toEqual(['SplashScreenPage']);
      expect(navigatorKey.canGoBack()).toBe(false);
    });
  });
});

describe('loadVersion', () => {
  it('drops a version that arrives after the drawer has gone', async () => {
    let arrive: (text: string) => void = () => undefined;
    // A promise runs its executor at once, so arrive is already the real resolver before
    // loadVersion starts reading.
    loadString.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const show = jest.fn();
    const drop = loadVersion(show);
    drop();
    arrive('version: 9.9.9\n');
    // Lets the pending promise steps run. Without it, show would be uncalled merely because the
    // text had not got there yet.
    await act(async () => undefined);
    expect(loadString).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('gives the version to a drawer still there', async () => {
    const show = jest.fn();
    loadVersion(show);
    await waitFor(() => expect(show).toHaveBeenCalledWith('4.2.0'));
  });
});

describe("Android's back button", () => {
  it('closes the drawer first, then the page beneath it', async () => {
    const back = fakeHardwareBack();
    const user = userEvent.setup();
    sessionStore.set('access_token', 'access');
    renderApp('StartPage');
    act(() => navigatorKey.navigate('SiteHomePage'));
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));

    // True means that a listener took the press. Here it is the drawer's, so the page beneath
    // stays on the stack.
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('left-drawer')).toBeNull());
    expect(stackPages()).toEqual(['StartPage', 'SiteHomePage']);

    // The drawer removed its listener when it unmounted, so this second press closes the page.
    expect(back.press()).toBe(true);
    expect(stackPages()).toEqual(['StartPage']);
  });

  it('closes the about page and shows the drawer still open under it', async () => {
    const back = fakeHardwareBack();
    const user = await openDrawer();
    await user.press(drawer().getByRole('button', { name: 'About' }));
    // The drawer listens only while its page has the focus, so under the about page it leaves the
    // press to that page.
    expect(back.press()).toBe(true);
    expect(stackPages()).toEqual(['SiteHomePage']);
    expect(drawer().getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });
});
