/*
 * Signs in on the password page against a scripted account server and follows the result through
 * the message, the session store, the stack and the faked push service. The page has no address
 * field: it takes the address from the session store, so openAfterEmail puts it there and stacks
 * the page above the e-mail page. A successful sign-in stores four token values and replaces the
 * page with the home page, without waiting for push to be linked; a failed one leaves the password
 * page open, unless the address itself is missing.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../services/session_store';
import { startAccountTestServer } from '../../../testing/account_test_server';
import { fakePush } from '../../../testing/fake_push';
import { errorMessage, shownMessage } from '../../../testing/messages';
import { startHeldAccountServer, useClosedPort } from '../../../testing/network_faults';
import { goBack, renderApp, stackPages, topPage } from '../../../testing/render_app';
import { signInTokens as tokens } from '../../../testing/sign_in_tokens';
import { navigatorKey } from '../../navigation';

const server = startAccountTestServer();
const held = startHeldAccountServer();

const address = 'ana@example.com';
const incorrect = errorMessage('The credentials provided are incorrect.');

/** The e-mail entry screen with the password screen above it, as the confirmed address leaves them. */
function openAfterEmail() {
  // Set by hand instead of through a check, so server.requests holds just what the password page
  // sends.
  sessionStore.set('user_email', address);
  renderApp('EmailPage');
  // The navigator exists once the app is rendered, so the order matters; act covers the renders
  // this causes.
  act(() => navigatorKey.navigate('LoginPasswordPage'));
}

const page = () => within(screen.getByTestId('login-password-page'));

async function logIn(password = 'pass word&1') {
  await userEvent.type(page().getByLabelText('Password'), password);
  await userEvent.press(page().getByRole('button', { name: 'Login' }));
}

/** Waits until the sign-in has ended and the "Login" button is back. */
const loginButtonBack = () => waitFor(() => page().getByRole('button', { name: 'Login' }));

/**
 * Filtering keeps the order of this list, so a test can compare with a plain array: four keys
 * after a sign-in, an empty array after a failure.
 */
const storedTokens = () =>
  (['access_token', 'refresh_token', 'token_type', 'expires_in'] as const).filter((key) =>
    sessionStore.has(key),
  );

describe('LoginPasswordPage', () => {
  it('asks for a password before it sends anything', async () => {
    openAfterEmail();
    expect(page().queryByText('Please enter your password')).toBeNull();
    await userEvent.press(page().getByRole('button', { name: 'Login' }));
    expect(page().getByText('Please enter your password')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('hides the password until its eye button is pressed', async () => {
    openAfterEmail();
    await userEvent.type(page().getByLabelText('Password'), 'secret');
    expect(page().getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await userEvent.press(page().getByRole('button', { name: 'Show password' }));
    expect(page().getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });

  it("offers the saved password for the address to the phone's autofill", () => {
    openAfterEmail();
    expect(page().getByLabelText('Password').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
  });

  it('signs in with the address the e-mail entry screen stored, then the home page takes its place', async () => {
    renderApp('EmailPage');
    server.reply({ body: '{"exists":true}' });
    await userEvent.type(screen.getByLabelText('Email'), 'ana.maria@example.com');
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(topPage()).toBe('LoginPasswordPage'));

    server.reply({ body: JSON.stringify(tokens) });
    await logIn('pass word&1');
    await waitFor(() => expect(topPage()).toBe('SiteHomePage'));
    // Entry 0 is the e-mail check made on the way here.
    const login = server.requests[1];
    expect(login.path).toBe('/api-auth/login');
    // Parsing undoes the encoding. Had the ampersand gone out raw, "password=pass word&1" would
    // split into a password of "pass word" and a further key "1", and the comparison would fail.
    expect([...new URLSearchParams(login.body)]).toEqual([
      ['username', 'ana.maria@example.com'],
      ['password', 'pass word&1'],
    ]);
    expect(sessionStore.get('access_token')).toBe('access-1');
    expect(sessionStore.get('refresh_token')).toBe('refresh-1');
    expect(sessionStore.get('token_type')).toBe('Bearer');
    expect(sessionStore.get('expires_in')).toBe(3600);
    expect(fakePush.calls).toContainEqual(['login', 'ana.maria@example.com']);
    expect(shownMessage()).toBeUndefined();
    // The password page is gone from the stack, so going back leads past it to the e-mail page.
    expect(stackPages()).toEqual(['EmailPage', 'SiteHomePage']);
    goBack();
    expect(topPage()).toBe('EmailPage');
  });

  // Stringifying drops a key whose value is undefined, so the first row really lacks the token.
  // The 500 row carries complete tokens, to show that the status counts as well as the body.
  it.each([
    ['lacks "refresh_token"', { status: 200, body: { ...tokens, refresh_token: undefined } }],
    ['has "expires_in" as a text', { status: 200, body: { ...tokens, expires_in: '3600' } }],
    ['is not a JSON object', { status: 200, body: ['access-1'] }],
    ['is a 400', { status: 400, body: { error: 'invalid_grant' } }],
    ['is a 500', { status: 500, body: tokens }],
  ])('shows the failure and stores nothing when the reply %s', async (_, reply) => {
    server.reply({ status: reply.status, body: JSON.stringify(reply.body) });
    openAfterEmail();
    await logIn();

    await loginButtonBack();
    expect(shownMessage()).toEqual(incorrect);
    // Some of these replies contain an access_token, yet nothing is stored in part.
    expect(storedTokens()).toEqual([]);
    expect(sessionStore.getString('user_email')).toBe(address);
    expect(topPage()).toBe('LoginPasswordPage');
    expect(page().getByLabelText('Password')).toHaveDisplayValue('pass word&1');
    expect(fakePush.methods()).not.toContain('login');
  });

  it('leaves the session store empty after a 401, and stays open', async () => {
    server.reply({ status: 401, body: '{}' });
    openAfterEmail();
    await logIn();

    await loginButtonBack();
    expect(shownMessage()).toEqual(incorrect);
    // Unlike the failures above, a 401 also takes the address, so the next attempt would end as in
    // the test of the missing address below.
    expect(sessionStore.has('user_email')).toBe(false);
    expect(storedTokens()).toEqual([]);
    expect(topPage()).toBe('LoginPasswordPage');
  });

  it('shows nothing on a status that is neither success nor error', async () => {
    // The body holds complete tokens, so it is the 403 alone that keeps them out of the store.
    server.reply({ status: 403, body: JSON.stringify(tokens) });
    openAfterEmail();
    await logIn();

    // With no message to wait for, the button's return is the sign that the sign-in has ended.
    await loginButtonBack();
    expect(server.requests).toHaveLength(1);
    expect(shownMessage()).toBeUndefined();
    expect(storedTokens()).toEqual([]);
  });

  it('shows the progress bar in place of "Login" while the request is under way', async () => {
    held.use();
    openAfterEmail();
    await logIn();
    await held.arrived();
    expect(page().getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(page().queryByRole('button', { name: 'Login' })).toBeNull();

    held.answer(JSON.stringify(tokens));
    await waitFor(() => expect(topPage()).toBe('SiteHomePage'));
  });

  it('ends the busy state with the failure when the request cannot go out', async () => {
    await useClosedPort();
    openAfterEmail();
    await logIn();
    await loginButtonBack();
    expect(page().queryByRole('progressbar')).toBeNull();
    expect(shownMessage()).toEqual(incorrect);
    expect(storedTokens()).toEqual([]);
  });

  it('sends nothing when the address is gone, and returns to the e-mail entry screen', async () => {
    openAfterEmail();
    // What a 401 to another request leaves behind.
    sessionStore.erase();
    await logIn();

    await waitFor(() => expect(topPage()).toBe('EmailPage'));
    expect(shownMessage()).toEqual(incorrect);
    expect(server.requests).toEqual([]);
    // The e-mail page is the old one uncovered, not a second one pushed on top.
    expect(stackPages()).toEqual(['EmailPage']);
  });

  it('keeps the sign-in when linking push fails later, and says so over the home page', async () => {
    // The promise executor runs at once, so fail is set before its first use; the exclamation mark
    // tells the type checker so.
    let fail!: (error: Error) => void;
    // Still pending while the home page opens, which shows that the sign-in does not wait for it.
    fakePush.loginEndsWith(new Promise((_, reject) => (fail = reject)));
    server.reply({ body: JSON.stringify(tokens) });
    openAfterEmail();
    await logIn();
    await waitFor(() => expect(topPage()).toBe('SiteHomePage'));
    expect(shownMessage()).toBeUndefined();

    await act(async () => fail(new Error('no native client')));
    expect(shownMessage()).toEqual(errorMessage('There was an error setting up notifications.'));
    expect(topPage()).toBe('SiteHomePage');
    expect(storedTokens()).toEqual(['access_token', 'refresh_token', 'token_type', 'expires_in']);
  });
});
