/*
 * Puts four sign-in screens through two fates of a request that gets no timely reply: the user
 * goes back, or the time-out runs out. A table row gives the stack, the input and the reply;
 * sendFrom drives the screen until the held server has its request, and the test then decides what
 * happens next. Results are read from the page stack, the session store and the shown message.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { type SessionKey, sessionStore } from '../../../services/session_store';
import { startAccountTestServer } from '../../../testing/account_test_server';
import { errorMessage, shownMessage } from '../../../testing/messages';
import { startHeldAccountServer } from '../../../testing/network_faults';
import { overrideSettings } from '../../../testing/override_settings';
import { goBack, renderApp, stackPages } from '../../../testing/render_app';
import { signInTokens as tokens } from '../../../testing/sign_in_tokens';
import { navigatorKey, type PageName } from '../../navigation';

// The scripted server's hooks put in the fetch that reaches real sockets (jest.setup.ts puts the settings
// back after each test); the held server takes the requests.
startAccountTestServer();
const held = startHeldAccountServer();

/**
 * Stored as the session's address and also passed as the pushed page's e-mail parameter, so it is
 * the one value the store should hold at the end.
 */
const address = 'ana@example.com';

type Case = {
  /** The stack, bottom first, with the page under test on top. */
  stack: [PageName, PageName];
  testId: string;
  fields: Record<string, string>;
  button: string;
  /** The reply that would have moved the user on. */
  lateReply: object;
  failure: string;
};

/**
 * The e-mail row types bo's address while ana's is stored: were the late reply acted on and the
 * typed address saved, the store comparison would show it.
 */
const cases: [string, Case][] = [
  [
    'password screen',
    {
      stack: ['EmailPage', 'LoginPasswordPage'],
      testId: 'login-password-page',
      fields: { Password: 'secret' },
      button: 'Login',
      lateReply: tokens,
      failure: 'The credentials provided are incorrect.',
    },
  ],
  [
    'e-mail screen',
    {
      stack: ['StartPage', 'EmailPage'],
      testId: 'email-page',
      fields: { Email: 'bo@example.com' },
      button: 'Next',
      lateReply: { exists: true },
      failure: 'Something went wrong verifying your email, please try again.',
    },
  ],
  [
    'forgot-password screen',
    {
      stack: ['EmailPage', 'ForgotPasswordPage'],
      testId: 'forgot-password-page',
      fields: { Email: address },
      button: 'Next',
      lateReply: { success: true },
      failure: 'Something went wrong, please try again.',
    },
  ],
  [
    'reset-password screen',
    {
      stack: ['ForgotPasswordPage', 'ResetPasswordPage'],
      testId: 'reset-password-page',
      fields: { 'Reset Code': '123456', Password: 'new-pass', 'Confirm Password': 'new-pass' },
      button: 'Next',
      lateReply: { success: true },
      failure: 'Something went wrong, please try again.',
    },
  ],
];

const everyKey: SessionKey[] = [
  'access_token',
  'refresh_token',
  'token_type',
  'expires_in',
  'user_email',
];
/**
 * Lists the values present, in the order of everyKey, and leaves out absent keys. With just the
 * address stored it gives a list of one, so a saved token would make the list longer.
 */
const storeContents = () =>
  everyKey.filter((key) => sessionStore.has(key)).map((key) => sessionStore.get(key));

/** Opens the two pages, fills the top one's fields and presses its button; the request is then held. */
async function sendFrom({ stack: [below, top], testId, fields, button }: Case) {
  // Must be in place before the button is pressed: the password screen reads it then, and without
  // it sends no request.
  sessionStore.set('user_email', address);
  renderApp(below);
  act(() => navigatorKey.dispatch(StackActions.push(top, { email: address })));
  // Queries are confined to the top page, because the page below may carry the same label, as
  // "Email" does on two of these screens.
  const page = within(screen.getByTestId(testId));
  for (const [label, text] of Object.entries(fields)) {
    // The e-mail field can open with the stored address in it, and typing would add to that text.
    await userEvent.clear(page.getByLabelText(label));
    await userEvent.type(page.getByLabelText(label), text);
  }
  await userEvent.press(page.getByRole('button', { name: button }));
  await held.arrived();
}

beforeEach(() => held.use());

describe.each(cases)('the %s', (_, screenCase) => {
  it('lets its request go when the user goes back, and the late reply changes nothing', async () => {
    await sendFrom(screenCase);
    goBack();
    // Taken after going back but before the reply, so a later difference can come only from what
    // follows.
    const before = { stack: stackPages(), store: storeContents(), message: shownMessage() };

    await held.abandoned();
    held.answer(JSON.stringify(screenCase.lateReply));

    expect({ stack: stackPages(), store: storeContents(), message: shownMessage() }).toEqual(
      before,
    );
    // Equality alone would also hold if both snapshots were wrong, so the first is pinned: lower
    // page on top, address kept, no message.
    expect(before).toEqual({ stack: [screenCase.stack[0]], store: [address], message: undefined });
  });

  it('gives up on a service that never answers once the time-out has run out', async () => {
    // Shortened before the request is sent, so the wait below ends quickly.
    overrideSettings({ requestTimeoutMs: 300 });
    await sendFrom(screenCase);
    await waitFor(() => expect(shownMessage()).toEqual(errorMessage(screenCase.failure)));
    await held.abandoned();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stackPages()).toEqual(screenCase.stack);
    expect(storeContents()).toEqual([address]);
  });
});
