/*
 * Follows a page whose code loads on demand through waiting, arrival, retries and final failure.
 * The loader is a stub that each test settles or rejects itself, and the icon fonts' loader is
 * replaced where its timing or failure matters. Pages that are still loading suspend and are
 * rendered with an awaited call, while those preloaded first must show in a plain synchronous
 * rendering. The retry tests run on fake timers and step through the service's own delays, so they
 * take no real time.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Button, Text } from 'react-native';

import { lazyPage } from './lazy_pages';
import type { PageProps } from './navigation';
import { retryDelaysMs } from '../services/code_loading';
import * as iconFont from '../services/icon_font';
import { renderWithTheme, ThemeWrapper } from '../testing/render_with_theme';

/**
 * The Promise constructor runs its callback synchronously, so resolve is assigned before the
 * return, which is what the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const props = {} as PageProps<'AboutPage'>;
const About = () => <Text>About this app</Text>;

/** Whether the promise has settled by the time the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(() => (done = true)).catch(() => (done = true));
  // A zero timeout fires only after the promise callbacks already queued, including chained ones.
  // It needs real timers: under fake ones this wait would not end by itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('lazyPage', () => {
  // Undoes the spies on the font loader and the console, so that a font promise left pending or
  // rejected in one test doesn't reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the progress look while the page is not in', async () => {
    const Page = lazyPage<PageProps<'AboutPage'>>(() => new Promise(() => undefined));
    // The page suspends, so the rendering is awaited.
    await renderAsync(<Page {...props} />, { wrapper: ThemeWrapper });
    expect(
      within(screen.getByTestId('page-loading')).getByTestId('progress-bar'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('About this app')).toBeNull();
  });

  it('is in once both its code and the icon fonts are in, and then shows at its first rendering', async () => {
    const code = deferred<typeof About>();
    const fonts = deferred<void>();
    jest.spyOn(iconFont, 'loadIconFonts').mockReturnValue(fonts.promise);
    const load = jest.fn(() => code.promise);
    const Page = lazyPage<PageProps<'AboutPage'>>(load);
    const loading = Page.preload();
    code.resolve(About);
    // The code has arrived but the fonts have not, so the page doesn't count as in yet.
    expect(await settled(loading)).toBe(false);
    fonts.resolve();
    expect(await settled(loading)).toBe(true);

    renderWithTheme(<Page {...props} />);
    expect(screen.getByText('About this app')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Preloading a page that is already in must not fetch it again, so the count stays at one.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the progress look while its code does not come in, and shows the page once it does', async () => {
    jest.useFakeTimers();
    try {
      // Two failures and then a success: the first call comes with the rendering, the second after
      // the first delay and the third after the second, which makes the three calls counted below.
      const load = jest
        .fn<Promise<typeof About>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(About);
      const Page = lazyPage<PageProps<'AboutPage'>>(load);
      await renderAsync(<Page {...props} />, { wrapper: ThemeWrapper });
      expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(retryDelaysMs[0]));
      expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(retryDelaysMs[1]));
      expect(await screen.findByText('About this app')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so that fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('hands code that still fails to the nearest boundary; the next showing fetches it afresh', async () => {
    jest.useFakeTimers();
    // React names the error that the boundary caught on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // One immediate attempt plus one after each delay.
      const tries = retryDelaysMs.length + 1;
      const load = jest.fn(async () => {
        // Jest records a call before running its implementation, so the count includes the current
        // one: calls 1 to `tries` fail and the next succeeds.
        if (load.mock.calls.length <= tries) throw new Error('offline');
        return About;
      });
      const Page = lazyPage<PageProps<'AboutPage'>>(load);
      await renderAsync(
        <ErrorBoundary
          fallbackRender={({ error, resetErrorBoundary }) => (
            <Button title={`Failed: ${(error as Error).message}`} onPress={resetErrorBoundary} />
          )}
        >
          <Page {...props} />
        </ErrorBoundary>,
        { wrapper: ThemeWrapper },
      );
      for (const delay of retryDelaysMs) {
        // The progress look has to stay up before every delay; the boundary takes over only once
        // the last attempt has failed.
        expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
        await act(() => jest.advanceTimersByTimeAsync(delay));
      }
      expect(screen.getByRole('button', { name: 'Failed: offline' })).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(tries);

      // Resetting the boundary renders the page again. That must start a new fetch and not replay
      // the stored failure, and since this fetch succeeds at once, it adds exactly one call.
      fireEvent.press(screen.getByRole('button', { name: 'Failed: offline' }));
      expect(await screen.findByText('About this app')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(tries + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the page when the icon fonts fail to load', async () => {
    // lazyPage turns the font failure into a plain undefined before combining the two promises, so
    // preload() still fulfils with the page.
    jest.spyOn(iconFont, 'loadIconFonts').mockRejectedValue(new Error('no font'));
    const Page = lazyPage<PageProps<'AboutPage'>>(async () => About);
    await Page.preload();
    renderWithTheme(<Page {...props} />);
    expect(screen.getByText('About this app')).toBeOnTheScreen();
  });
});
