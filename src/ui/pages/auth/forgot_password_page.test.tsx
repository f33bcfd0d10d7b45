/*
 * Drives the forgot-password page against a scripted account server and checks the request it
 * sends, the message shown and the route reached. The table of replies enters from the e-mail page
 * and compares the route's arguments as well as its name, because the reset page depends on the
 * address handed to it. A second server, which answers when the test says so, lets the field
 * change between request and reply. Where the session store is seeded for the table, it holds a
 * different address from the typed one, so a mix-up of the two would show.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../services/session_store';
import { type ScriptedReply, startAccountTestServer } from '../../../testing/account_test_server';
import { fieldOfMessage, pressAndSettle, retype } from '../../../testing/form_queries';
import { errorMessage, shownMessage } from '../../../testing/messages';
import { startHeldAccountServer, useClosedPort } from '../../../testing/network_faults';
import { goBack, renderApp, stackPages, topPage } from '../../../testing/render_app';
import { navigatorKey } from '../../navigation';

const server = startAccountTestServer();
const held = startHeldAccountServer();

const failed = 'Something went wrong, please try again.';
const notSent = 'Email address does not exist or something went wrong, please try again.';
const json = (body: string): ScriptedReply => ({ body });

const forgotPage = () => within(screen.getByTestId('forgot-password-page'));

const typeAddress = (address: string) => retype(forgotPage().getByLabelText('Email'), address);

async function requestCode(address: string) {
  await typeAddress(address);
  await pressAndSettle(forgotPage().getByRole('button', { name: 'Next' }));
}

describe('ForgotPasswordPage', () => {
  it('starts with an empty field whatever the store holds, under the explanation', () => {
    sessionStore.set('user_email', 'ana@example.com');
    renderApp('ForgotPasswordPage');
    expect(
      forgotPage().getByText(
        'To reset your password, An e-mail with a reset code will be sent to you.',
      ),
    ).toBeOnTheScreen();
    // The e-mail page would show the stored address here; this one does not read it.
    expect(forgotPage().getByLabelText('Email')).toHaveDisplayValue('');
  });

  it('asks for a code with the address in the query and an empty body', async () => {
    renderApp('ForgotPasswordPage');
    await requestCode('ana@example.com');
    // The at sign is encoded as %40, and the address is expected in the query alone, as the body
    // is empty.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api-auth/password-reset-token',
        query: 'email=ana%40example.com',
        body: '',
      }),
    ]);
  });

  // The replies fall into four groups. The boolean true opens the reset page; the other JSON
  // objects, even with the text "true", count as not sent; a JSON array, a non-JSON body, 401, 404
  // and a network failure give the general message; a 403 does nothing visible, even with success
  // in its body.
  it.each<{
    on: string;
    reply: ScriptedReply | 'closed port';
    message: string | null;
    top: string;
  }>([
    {
      on: '"success": true',
      reply: json('{"success":true}'),
      message: null,
      top: 'ResetPasswordPage',
    },
    {
      on: '"success": false',
      reply: json('{"success":false}'),
      message: notSent,
      top: 'ForgotPasswordPage',
    },
    {
      on: '"success": "true"',
      reply: json('{"success":"true"}'),
      message: notSent,
      top: 'ForgotPasswordPage',
    },
    { on: 'no "success"', reply: json('{}'), message: notSent, top: 'ForgotPasswordPage' },
    { on: 'a JSON array', reply: json('[]'), message: failed, top: 'ForgotPasswordPage' },
    { on: 'a body not JSON', reply: json('OK'), message: failed, top: 'ForgotPasswordPage' },
    { on: '401', reply: { status: 401 }, message: failed, top: 'ForgotPasswordPage' },
    {
      on: '403',
      reply: { status: 403, body: '{"success":true}' },
      message: null,
      top: 'ForgotPasswordPage',
    },
    { on: '404', reply: { status: 404 }, message: failed, top: 'ForgotPasswordPage' },
    { on: 'a network failure', reply: 'closed port', message: failed, top: 'ForgotPasswordPage' },
  ])('on $on: message $message, $top on top', async ({ on, reply, message, top }) => {
    sessionStore.set('user_email', 'old@example.com');
    // Awaited so that the port is closed before the page can send its request.
    if (reply === 'closed port') await useClosedPort();
    else server.reply(reply);
    renderApp('EmailPage');
    await userEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await requestCode('ana@example.com');

    expect(shownMessage()).toEqual(message === null ? undefined : errorMessage(message));
    expect(navigatorKey.getCurrentRoute()).toMatchObject(
      top === 'ResetPasswordPage'
        ? { name: top, params: { email: 'ana@example.com' } }
        : { name: top, params: undefined },
    );
    // Only a 401 touches the store: it erases it.
    expect(sessionStore.get('user_email')).toBe(on === '401' ? undefined : 'old@example.com');
  });

  it('opens the reset screen with the address the code went to, and shows itself unchanged on back', async () => {
    held.use();
    renderApp('ForgotPasswordPage');
    await typeAddress('ana@example.com');
    await userEvent.press(forgotPage().getByRole('button', { name: 'Next' }));
    await held.arrived();
    expect(forgotPage().getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(forgotPage().queryByRole('button', { name: 'Next' })).toBeNull();

    // The code went to the first address, so the reset page must get that one, unlike the e-mail
    // page, which stores the field as it reads at the reply.
    await typeAddress('other@example.com');
    await act(async () => held.answer('{"success":true}'));
    await waitFor(() => expect(topPage()).toBe('ResetPasswordPage'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ email: 'ana@example.com' });

    goBack();
    expect(stackPages()).toEqual(['ForgotPasswordPage']);
    expect(forgotPage().getByLabelText('Email')).toHaveDisplayValue('other@example.com');
    // The page stayed mounted under the reset page; an enabled button shows that its busy state
    // has ended.
    expect(forgotPage().getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it.each([
    ['', 'Please enter your email address'],
    ['ana@localhost', 'Please enter a valid email address'],
  ])('shows a message under the field for %j and sends nothing', async (address, message) => {
    renderApp('ForgotPasswordPage');
    await typeAddress(address);
    expect(fieldOfMessage(message)).toBe('Email');
    await userEvent.press(forgotPage().getByRole('button', { name: 'Next' }));
    // No progress bar has taken the button's place, so no request was started.
    expect(forgotPage().getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});
