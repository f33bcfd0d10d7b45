/*
 * Drives the root against a fake push client: the order of the set-up calls, the dialog that a
 * foreground notification opens, what closing it does to the stack, and the cleanup at unmount. A
 * notification can be delivered only once the set-up has added its listener, so the tests let the
 * set-up finish before they deliver one. Timers are fake, so a splash page stays until a test
 * advances the clock. The rule on the body's text is also tested alone, at the end.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';

import { MyApp, MyAppState } from './my_app';
import { startsOver } from './pages/notification_dialog';
import type { NotificationReceivedEvent } from '../services/push_types';
import { sessionStore } from '../services/session_store';
import { settings } from '../services/settings';
import { fakePush } from '../testing/fake_push';
import { goBack, renderApp, stackPages } from '../testing/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the push set-up run past its one wait. */
const setUp = () => act(async () => undefined);
/**
 * Inside act, so that the page changes the timers cause are rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query gives an empty list, not an error, when no dialog is open.
 */
const dialogs = () => screen.queryAllByTestId('notification-dialog');
const pressOk = (dialog: ReturnType<typeof dialogs>[number]) =>
  userEvent.press(within(dialog).getByRole('button', { name: 'OK' }));

/**
 * The token is stored before the render, so the root has a session from its first frame. Without
 * the wait at the end the foreground listener would not be there yet.
 */
async function openSignedIn() {
  sessionStore.set('access_token', 'token');
  renderApp('SiteHomePage');
  await setUp();
}

describe('push set-up', () => {
  it('runs the six steps in order, waiting only for the identifier to be taken', async () => {
    let taken!: () => void;
    // This promise stays open until `taken` is called, which holds the set-up at its first await.
    // The executor runs at once, so `taken` is assigned before it is used.
    fakePush.initializeEndsWith(new Promise((resolve) => (taken = resolve)));
    renderApp();
    await setUp();
    expect(fakePush.calls).toEqual([['initialize', settings.pushAppId]]);

    // The async act also runs the microtasks that follow the promise, so the five remaining calls
    // are made by the time it returns.
    await act(async () => taken());
    expect(fakePush.calls).toEqual([
      ['initialize', settings.pushAppId],
      ['addPermissionObserver', expect.any(Function)],
      ['requestPermission', false],
      ['addClickListener', expect.any(Function)],
      ['addForegroundListener', expect.any(Function)],
      ['addSubscriptionObserver', expect.any(Function)],
    ]);
  });

  it('runs once, however often the root is rebuilt', async () => {
    const { rerender } = renderApp();
    await setUp();
    // The same element type at the same place keeps its MyAppState, and the effect depends on that
    // object alone, so initState is not called again.
    rerender(<MyApp />);
    await setUp();
    expect(fakePush.methods().filter((method) => method === 'initialize')).toHaveLength(1);
  });

  it('does nothing for a root that is not mounted', async () => {
    // Without initState there is no mount token, and the method returns before it reaches the push
    // client.
    const state = new MyAppState();
    await state.initPlatformState();
    expect(fakePush.calls).toEqual([]);
  });
});

describe('a foreground notification', () => {
  it('opens the dialog above the current page, with the body as its content', async () => {
    await openSignedIn();
    fakePush.deliver('Maintenance at the site tomorrow.');
    expect(stackPages()).toEqual(['SiteHomePage', 'NotificationDialog']);
    const [dialog] = dialogs();
    expect(within(dialog).getByText('Notification')).toBeOnTheScreen();
    expect(within(dialog).getByText('Maintenance at the site tomorrow.')).toBeOnTheScreen();
  });

  // With a token the splash page gives way to a second home page above the first; with none it
  // stays, and the start page opens above it.
  it.each([
    ['a token', true, ['SiteHomePage', 'SiteHomePage']],
    ['no token', false, ['SiteHomePage', 'SplashScreenPage', 'StartPage']],
  ])(
    'with "veltora" in its body: "OK" puts a splash page in its place, which routes by the store (%s)',
    async (_, signedIn, after) => {
      await openSignedIn();
      // Erased after the home page has opened, so the splash page is what finds the session gone.
      if (!signedIn) sessionStore.erase();
      fakePush.deliver('News from veltora today');
      await pressOk(dialogs()[0]);
      // The dialog is replaced, not covered: the stack is still two pages deep.
      expect(stackPages()).toEqual(['SiteHomePage', 'SplashScreenPage']);
      wait(3000);
      expect(stackPages()).toEqual(after);
    },
  );

  it.each([
    ['names the firm with a capital only', 'Veltora news'],
    ['has no body', undefined],
  ])('that %s: "OK" only closes the dialog', async (_, body) => {
    await openSignedIn();
    fakePush.deliver(body);
    await pressOk(dialogs()[0]);
    expect(stackPages()).toEqual(['SiteHomePage']);
    // As long as the splash page needs to route in the test above, so a late restart would show
    // here.
    wait(3000);
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  it('shows an empty content when it has no body', async () => {
    await openSignedIn();
    fakePush.deliver();
    const [dialog] = dialogs();
    expect(within(dialog).getByText('Notification')).toBeOnTheScreen();
    // The root turns a missing body into an empty string before it opens the dialog, so there is
    // still a text to find.
    expect(within(dialog).getByText('')).toBeOnTheScreen();
  });

  it.each([
    ['tapping outside', () => fireEvent.press(screen.getByTestId('notification-dialog-backdrop'))],
    ['back', goBack],
  ])('closes its dialog on %s, without looking at the body', async (_, dismiss) => {
    await openSignedIn();
    // This body would start the app over on "OK", so a stack of the home page alone shows that
    // dismissing skips that test.
    fakePush.deliver('veltora');
    act(dismiss);
    expect(stackPages()).toEqual(['SiteHomePage']);
  });

  // A dialog shows the body it was opened with, but the root stores one event, which the next
  // overwrites. With "plain" and then "veltora later", the lower dialog shows "plain" and its "OK"
  // still leads to a splash page.
  it.each([
    [
      'the later one names the firm',
      'plain',
      'veltora later',
      ['SiteHomePage', 'SplashScreenPage'],
    ],
    ['only the earlier one names the firm', 'veltora earlier', 'plain', ['SiteHomePage']],
  ])(
    'two of them open two dialogs, and "OK" in the lower one tests the later body (%s)',
    async (_, first, second, after) => {
      await openSignedIn();
      fakePush.deliver(first);
      fakePush.deliver(second);
      expect(stackPages()).toEqual(['SiteHomePage', 'NotificationDialog', 'NotificationDialog']);
      expect(screen.getByText(second)).toBeOnTheScreen();
      // The lower dialog is in the stack, yet its text is not found while the other covers it.
      expect(screen.queryByText(first)).toBeNull();

      goBack();
      expect(stackPages()).toEqual(['SiteHomePage', 'NotificationDialog']);
      const [lower] = dialogs();
      expect(within(lower).getByText(first)).toBeOnTheScreen();
      await pressOk(lower);
      expect(stackPages()).toEqual(after);
    },
  );

  it('shows nothing, and does not fail, when the navigator is not there', async () => {
    const { unmount } = renderApp();
    await setUp();
    // The listener is picked out of the recorded calls, so the test can call it by hand after the
    // unmount has taken it off the client.
    const added = fakePush.calls.find(([method]) => method === 'addForegroundListener');
    const listener = added?.[1] as (event: NotificationReceivedEvent) => void;
    unmount();
    const errors = jest.spyOn(console, 'error');
    expect(() => act(() => listener({ notification: { body: 'veltora' } }))).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a root mounted again', () => {
  it('takes its handlers off the push client when it is unmounted', async () => {
    const { unmount } = renderApp();
    await setUp();
    unmount();
    // The fake throws when no listener is left, so this error is the proof that the unmount
    // removed it.
    expect(() => fakePush.deliver('veltora')).toThrow('no foreground listener');
  });

  it.each([
    [
      'remounted at once, while the client is still taking the identifier (Strict Mode)',
      () => {
        // Strict Mode also warns of the toolkit's own findNodeHandle calls, which say nothing of the root.
        // (console.error is the set-up's filter already; this file's later tests keep this one too.)
        const filter = jest.mocked(console.error).getMockImplementation();
        // The earlier filter was read before this replaces it, so other errors pass on to it and
        // not back into this function.
        jest.mocked(console.error).mockImplementation((...args: unknown[]) => {
          const findNodeHandle = args[1] === 'findNodeHandle';
          if (!(findNodeHandle && String(args[0]).includes('is deprecated'))) filter?.(...args);
        });
        // Strict Mode runs the effect, its cleanup and the effect again on one MyAppState. The
        // first set-up then finds another mount token after its await and adds no handlers.
        render(<MyApp firstPage="SiteHomePage" />, { wrapper: StrictMode });
      },
    ],
    [
      'replaced by a new root three times',
      () => {
        // Under a view that stays, as a test's screen queries need a root that lasts.
        const root = (key: number) => (
          <View>
            <MyApp key={key} firstPage="SiteHomePage" />
          </View>
        );
        // A changed key makes React unmount the old root and mount a new one. Keys 0 to 2 are
        // disposed of before their set-ups get past the await, so the root with key 3 alone adds a
        // listener.
        const { rerender } = render(root(0));
        for (const key of [1, 2, 3]) rerender(root(key));
      },
    ],
  ])('opens one dialog for one notification: %s', async (_, mount) => {
    sessionStore.set('access_token', 'token');
    mount();
    await setUp();
    fakePush.deliver('Maintenance at the site tomorrow.');
    // A listener left by an earlier mount would push a second dialog here.
    expect(dialogs()).toHaveLength(1);
    expect(stackPages()).toEqual(['SiteHomePage', 'NotificationDialog']);
  });
});

describe('startsOver', () => {
  // The lower-case word counts anywhere in the body, even within an address; other capitals, an
  // empty body and a missing one do not.
  it.each([
    ['veltora', true],
    ['Welcome to veltora.example', true],
    ['Veltora', false],
    ['VELTORA', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (body, expected) => {
    expect(startsOver(body)).toBe(expected);
  });
});
