/*
 * Drives the e-mail entry page against a scripted account server and checks the message shown, the
 * page on top and what the session store holds. The table of replies seeds the store, scripts a
 * reply, renders, types and presses "Next"; another test uses a server whose answer waits for the
 * test, to look at the page in between. The session store is shared by the page and the tests, so
 * an address meant for the field must be stored before rendering, when the field takes its first
 * text.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../services/session_store';
import { type ScriptedReply, startAccountTestServer } from '../../../testing/account_test_server';
import { fieldOfMessage, pressAndSettle, retype } from '../../../testing/form_queries';
import { errorMessage, shownMessage } from '../../../testing/messages';
import { startHeldAccountServer, useClosedPort } from '../../../testing/network_faults';
import { goBack, renderApp, stackPages, topPage } from '../../../testing/render_app';
import { restartedSessionStore } from '../../../testing/session_restart';

const server = startAccountTestServer();
const held = startHeldAccountServer();

const failed = 'Something went wrong verifying your email, please try again.';
const noAccount = 'You do not have an employee account with this e-mail address.';
const json = (body: string): ScriptedReply => ({ body });

const emailPage = () => within(screen.getByTestId('email-page'));

const typeAddress = (address: string) => retype(emailPage().getByLabelText('Email'), address);

async function checkAddress(address: string) {
  await typeAddress(address);
  await pressAndSettle(emailPage().getByRole('button', { name: 'Next' }));
}

describe('EmailPage', () => {
  it('starts with the stored address, and empty when none is stored', () => {
    sessionStore.set('user_email', 'ana@example.com');
    const { unmount } = renderApp('EmailPage');
    expect(emailPage().getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    unmount();
    // A fresh render is needed after the erase, because the stored address serves as the field's
    // initial text.
    sessionStore.erase();
    renderApp('EmailPage');
    expect(emailPage().getByLabelText('Email')).toHaveDisplayValue('');
  });

  it('asks for an address with the e-mail keyboard and autofill', () => {
    renderApp('EmailPage');
    expect(emailPage().getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
  });

  it('asks the account service about the typed address', async () => {
    renderApp('EmailPage');
    await checkAddress('ana.maria+1@example.com');
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api-auth/check-email',
        query: 'email=ana.maria%2B1%40example.com',
      }),
    ]);
  });

  // The store holds an old address and a token before each check of "new@example.com".
  const kept = { user_email: 'old@example.com', access_token: 't' };
  // The new address replaces the old one even where no account exists; the token stays as it was.
  const stored = { user_email: 'new@example.com', access_token: 't' };
  const erased = {};

  // Message and storing are separate results. The address is stored in the rows whose body is
  // JSON, except the 403, so the array row shows the failure and still stores, while the non-JSON,
  // 404 and network rows keep the old address. Only the boolean true counts as an existing
  // account; the text "true" does not. A null message means that none may appear.
  it.each<{
    on: string;
    reply: ScriptedReply | 'closed port';
    message: string | null;
    top: string;
    store: object;
  }>([
    {
      on: '"exists": true',
      reply: json('{"exists":true}'),
      message: null,
      top: 'LoginPasswordPage',
      store: stored,
    },
    {
      on: '"exists": false',
      reply: json('{"exists":false}'),
      message: noAccount,
      top: 'EmailPage',
      store: stored,
    },
    {
      on: '"exists": "true"',
      reply: json('{"exists":"true"}'),
      message: noAccount,
      top: 'EmailPage',
      store: stored,
    },
    { on: 'no "exists"', reply: json('{}'), message: noAccount, top: 'EmailPage', store: stored },
    {
      on: 'a JSON array',
      reply: json('[{"exists":true}]'),
      message: failed,
      top: 'EmailPage',
      store: stored,
    },
    {
      on: 'a body not JSON',
      reply: json('<html></html>'),
      message: failed,
      top: 'EmailPage',
      store: kept,
    },
    { on: '401', reply: { status: 401 }, message: failed, top: 'EmailPage', store: erased },
    {
      on: '403',
      reply: { status: 403, body: '{"exists":true}' },
      message: null,
      top: 'EmailPage',
      store: kept,
    },
    { on: '404', reply: { status: 404 }, message: failed, top: 'EmailPage', store: kept },
    {
      on: 'a network failure',
      reply: 'closed port',
      message: failed,
      top: 'EmailPage',
      store: kept,
    },
  ])(
    'on $on: message $message, $top on top, store $store',
    async ({ reply, message, top, store }) => {
      sessionStore.set('user_email', 'old@example.com');
      sessionStore.set('access_token', 't');
      if (reply === 'closed port') await useClosedPort();
      else server.reply(reply);
      // The e-mail page is reached by way of the start page, so a wrong push or pop would show in
      // topPage.
      renderApp('StartPage');
      await userEvent.press(screen.getByRole('button', { name: 'Log In' }));
      await checkAddress('new@example.com');

      expect(shownMessage()).toEqual(message === null ? undefined : errorMessage(message));
      expect(topPage()).toBe(top);
      expect({
        user_email: sessionStore.get('user_email'),
        access_token: sessionStore.get('access_token'),
      }).toEqual({ user_email: undefined, access_token: undefined, ...store });
    },
  );

  it.each([
    ['', 'Please enter your email address'],
    ['ana@localhost', 'Please enter a valid email address'],
  ])('shows a message under the field for %j and sends nothing', async (address, message) => {
    renderApp('EmailPage');
    await typeAddress(address);
    expect(fieldOfMessage(message)).toBe('Email');
    await userEvent.press(emailPage().getByRole('button', { name: 'Next' }));
    // The button gives way to the progress bar while a check runs, so finding it here shows that
    // none was started.
    expect(emailPage().getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('checks an untouched empty field on "Next" and sends nothing', async () => {
    renderApp('EmailPage');
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    await userEvent.press(emailPage().getByRole('button', { name: 'Next' }));
    expect(fieldOfMessage('Please enter your email address')).toBe('Email');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the progress bar while checking, keeps "Forgot Password?", and stores the field as it reads at the reply', async () => {
    held.use();
    renderApp('EmailPage');
    await typeAddress('first@example.com');
    await userEvent.press(emailPage().getByRole('button', { name: 'Next' }));
    await held.arrived();
    expect(emailPage().getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(emailPage().queryByRole('button', { name: 'Next' })).toBeNull();
    expect(emailPage().getByRole('button', { name: 'Forgot Password?' })).toBeEnabled();

    // The request already carries the first address. Changing the field now tells the two apart:
    // the page reads the field again when the reply comes, so the second address is the one
    // stored.
    await typeAddress('second@example.com');
    await act(async () => held.answer('{"exists":false}'));
    await waitFor(() => expect(shownMessage()).toEqual(errorMessage(noAccount)));
    expect(sessionStore.get('user_email')).toBe('second@example.com');
    expect(emailPage().getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('opens the forgot-password screen from its link', async () => {
    renderApp('EmailPage');
    await userEvent.press(emailPage().getByRole('button', { name: 'Forgot Password?' }));
    expect(stackPages()).toEqual(['EmailPage', 'ForgotPasswordPage']);
  });

  it('shows the last address checked when it opens again, also after a restart', async () => {
    // A negative answer is enough here, as the address is stored without an account too, and it
    // keeps the e-mail page on top for goBack to leave.
    server.reply(json('{"exists":false}'));
    const { unmount } = renderApp('StartPage');
    await userEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await checkAddress('ana@example.com');
    goBack();
    await userEvent.press(screen.getByRole('button', { name: 'Join Veltora' }));
    expect(emailPage().getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    unmount();

    const restarted = await restartedSessionStore();
    expect(restarted.get('user_email')).toBe('ana@example.com');
    // Loading comes before rendering, because the field takes its initial text from the store.
    await sessionStore.load();
    renderApp('EmailPage');
    expect(emailPage().getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
  });
});
