/*
 * Renders the about page inside the app and checks its fixed content and its way out, the web site
 * button. The launcher is mocked, so a press ends in a recorded call rather than a browser, and
 * its promise is scripted to give true, false or a rejection. Failures surface through the
 * uncaught-error catcher, because the page starts the launch without awaiting it.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { launcher } from '../../services/launcher';
import { settings } from '../../services/settings';
import { renderApp, stackPages } from '../../testing/render_app';
import { catchUncaughtErrors } from '../../testing/uncaught_errors';

// Jest lifts this call above the imports, so the page gets this launcher too when it is loaded.
jest.mock('../../services/launcher', () => ({
  launcher: { open: jest.fn(), openExternal: jest.fn() },
}));
const openExternal = jest.mocked(launcher.openExternal);

const paragraph =
  'Introducing LUMORA A community-centered solution relying on solar PV and green hydrogen technology, ' +
  'providing clean energy, clean water, cold storage, and Wi-Fi to even the remotest locations.';

const uncaught = catchUncaughtErrors();
let host: { restore(): void };
beforeEach(() => {
  // The page reads the host while rendering, so it has to be replaced before renderApp; afterEach
  // puts the real one back.
  host = jest.replaceProperty(settings, 'webSiteHost', 'www.veltora.test');
  // The reset drops the calls and the scripted result of the test before, such as the false set
  // below; true then makes success the default.
  openExternal.mockReset().mockResolvedValue(true);
});
afterEach(() => host.restore());

const about = () => within(screen.getByTestId('about-page'));
const pressVisit = () =>
  userEvent.press(about().getByRole('button', { name: 'For more information visit:' }));

describe('AboutPage', () => {
  it('shows the logo, the justified paragraph, the button and the maker, never the address', () => {
    renderApp('AboutPage');
    expect(about().getByLabelText('Veltora logo')).toBeOnTheScreen();
    expect(about().getByText(paragraph)).toHaveStyle({ textAlign: 'justify' });
    expect(about().getByText('Made by Veltora Inc')).toBeOnTheScreen();
    expect(about().queryByText(/veltora\.test/)).toBeNull();
    // The app bar has no title, and so no heading for a screen reader to land on.
    expect(about().queryByRole('heading')).toBeNull();
  });

  it('asks the launcher to open https:// and the web site host outside the app', async () => {
    renderApp('AboutPage');
    await pressVisit();
    expect(openExternal).toHaveBeenCalledWith('https://www.veltora.test');
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('raises "Could not launch" when the launcher could not, and stays usable', async () => {
    openExternal.mockResolvedValue(false);
    renderApp('AboutPage');
    await pressVisit();
    await waitFor(() => expect(uncaught).toHaveBeenCalledTimes(1));
    expect(uncaught).toHaveBeenCalledWith(
      new Error('Could not launch https://www.veltora.test'),
      false,
    );
    expect(stackPages()).toEqual(['AboutPage']);
    expect(about().getByText(paragraph)).toBeOnTheScreen();
    expect(screen.queryByText(/Could not launch/)).toBeNull();

    // A second error and a second launch show that the first failure left the button working.
    await pressVisit();
    await waitFor(() => expect(uncaught).toHaveBeenCalledTimes(2));
    expect(openExternal).toHaveBeenCalledTimes(2);
  });

  it('hands a failure of the launcher itself on in the same way', async () => {
    openExternal.mockRejectedValue(new Error('launcher gone'));
    renderApp('AboutPage');
    await pressVisit();
    await waitFor(() => expect(uncaught).toHaveBeenCalledWith(new Error('launcher gone'), false));
    expect(stackPages()).toEqual(['AboutPage']);
  });
});
