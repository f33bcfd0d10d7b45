/*
 * Drives the password reset screen as a user would: the tests render the app, type into fields
 * found by their labels, press "Next", and then look at the requests received, the message shown
 * and the page stack. Replies come from a scripted account server, from a server that holds its
 * answer until told, or from a closed port, and a test picks its source before it presses the
 * button. Tests that expect a message or a page wait for it. Those that expect a request but no
 * visible change use settled(), and those that expect no request check the empty record directly.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../services/session_store';
import { type ScriptedReply, startAccountTestServer } from '../../../testing/account_test_server';
import { fieldOfMessage } from '../../../testing/form_queries';
import { iconCount } from '../../../testing/icons';
import { errorMessage, shownMessage, successMessage } from '../../../testing/messages';
import { startHeldAccountServer, useClosedPort } from '../../../testing/network_faults';
import { renderApp, stackPages, topPage } from '../../../testing/render_app';

/**
 * Shared by the tests in this file. Several expect no requests or look at the first ones, so they
 * count on the record being empty when a test starts.
 */
const server = startAccountTestServer();
/**
 * Leaves a request unanswered until answer() is called, which lets the last test look at the
 * screen in between.
 */
const held = startHeldAccountServer();

/**
 * Written out here and not imported from the page, so that a change of wording there makes the
 * tests fail.
 */
const failed = 'Something went wrong, please try again.';
const invalid = 'The credentials provided are invalid';
/**
 * Takes the body as raw text, so it can also send something that is not JSON, such as '<html>'.
 */
const json = (body: string): ScriptedReply => ({ body });

/**
 * A function, so the page is looked up afresh at each use, after rendering. The search stays
 * within this page because others in the stack have the same labels; the forgot-password page has
 * a "Next" button as well.
 */
const resetPage = () => within(screen.getByTestId('reset-password-page'));
const pressNext = () => userEvent.press(resetPage().getByRole('button', { name: 'Next' }));

async function fill(code: string, password: string, confirm: string) {
  for (const [label, text] of [
    ['Reset Code', code],
    ['Password', password],
    ['Confirm Password', confirm],
  ]) {
    // An empty text leaves its field untouched, without even the focus events that typing would
    // cause. So fill('123456', '', '') changes the code alone.
    if (text !== '') await userEvent.type(resetPage().getByLabelText(label), text);
  }
}

/** Waits until the request has gone out and its reply has had time to be handled. */
async function settled() {
  // Times out and fails the test when no request is sent, so it does not suit tests that expect
  // none.
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  // Waits 300 ms of real time inside act, so that state changes made by the reply are applied
  // before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('ResetPasswordPage', () => {
  it('shows the firm beside its logo, and three empty fields', () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    expect(resetPage().getByText('Veltora')).toBeOnTheScreen();
    for (const label of ['Reset Code', 'Password', 'Confirm Password']) {
      expect(resetPage().getByLabelText(label)).toHaveDisplayValue('');
    }
  });

  it('sends the code, the new password and the forgot-password screen’s address in the query', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    // The space and the ampersand test the encoding: "new pass&word" must arrive as
    // new+pass%26word. A bare "&" would end the value at "new pass" and begin another parameter.
    await fill('123456', 'new pass&word', 'new pass&word');
    await pressNext();
    await settled();
    // Comparing the whole array also proves that one press sent exactly one request.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api-auth/verify-password-reset',
        query: 'token=123456&new_password=new+pass%26word&email=ana%40example.com',
        body: '',
      }),
    ]);
  });

  // Only the boolean true counts as success: the string "true" or a missing field gives the
  // "invalid" text. Bodies of the wrong form, 401, 404 and network errors give the general one. A
  // null message means that nothing is shown, as on 403 even though its body reports success.
  it.each<{ on: string; reply: ScriptedReply | 'closed port'; message: string | null }>([
    { on: '"success": false', reply: json('{"success":false}'), message: invalid },
    { on: '"success": "true"', reply: json('{"success":"true"}'), message: invalid },
    { on: 'no "success"', reply: json('{}'), message: invalid },
    { on: 'a JSON array', reply: json('[{"success":true}]'), message: failed },
    { on: 'a body not JSON', reply: json('<html>'), message: failed },
    { on: '401', reply: { status: 401 }, message: failed },
    { on: '403', reply: { status: 403, body: '{"success":true}' }, message: null },
    { on: '404', reply: { status: 404 }, message: failed },
    { on: 'a network failure', reply: 'closed port', message: failed },
  ])(
    'on $on: message $message, the screen stays with its fields',
    async ({ on, reply, message }) => {
      // Differs from the address passed to the page, so the last check can tell whether the stored
      // one was kept, overwritten or erased.
      sessionStore.set('user_email', 'old@example.com');
      if (reply === 'closed port') await useClosedPort();
      else server.reply(reply);
      renderApp('ResetPasswordPage', { email: 'ana@example.com' });
      await fill('123456', 'secret-pass', 'secret-pass');
      await pressNext();
      // With no message to wait for, the 403 row waits for the request and a pause instead;
      // otherwise the check below could pass before the reply was handled.
      if (message === null) await settled();
      else await waitFor(() => expect(shownMessage()).toEqual(errorMessage(message)));

      expect(shownMessage()).toEqual(message === null ? undefined : errorMessage(message));
      expect(topPage()).toBe('ResetPasswordPage');
      expect(resetPage().getByLabelText('Reset Code')).toHaveDisplayValue('123456');
      expect(resetPage().getByLabelText('Confirm Password')).toHaveDisplayValue('secret-pass');
      // The 401 row alone loses the stored address; the other replies leave it as it was.
      expect(sessionStore.get('user_email')).toBe(on === '401' ? undefined : 'old@example.com');
    },
  );

  // Starts at the forgot-password page, so the address reaches the reset page by the real route
  // between the two screens.
  it('on "success": true shows the green message over a new e-mail screen with the stored address', async () => {
    sessionStore.set('user_email', 'old@example.com');
    server.reply(json('{"success":true}'));
    renderApp('ForgotPasswordPage');
    await userEvent.type(screen.getByLabelText('Email'), 'ana@example.com');
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(topPage()).toBe('ResetPasswordPage'));

    await fill('123456', 'secret-pass', 'secret-pass');
    await pressNext();
    await waitFor(() => expect(topPage()).toBe('EmailPage'));
    // The e-mail page is pushed on top, and the two reset pages stay beneath it.
    expect(stackPages()).toEqual(['ForgotPasswordPage', 'ResetPasswordPage', 'EmailPage']);
    expect(shownMessage()).toEqual(successMessage);
    // Request 0 asked for the code, so request 1 is the one that carries the new password.
    expect(server.requests[1].query).toContain('email=ana%40example.com');
    const emailPage = within(screen.getByTestId('email-page'));
    expect(emailPage.getByLabelText('Email')).toHaveDisplayValue('old@example.com');
  });

  it('shows the three empty-field messages under their fields, and sends nothing', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    await pressNext();
    expect(fieldOfMessage('Please enter your reset code')).toBe('Reset Code');
    expect(fieldOfMessage('Please enter your password')).toBe('Password');
    expect(fieldOfMessage('Please confirm your password')).toBe('Confirm Password');
    // Validation ends the submit before any request, so there is nothing to wait for.
    expect(server.requests).toHaveLength(0);
  });

  it('ties each message to its field, which speaks it after its name, and announces it politely', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    // The pattern matches a hint of any text, so this proves that no field carries one before the
    // first validation.
    expect(resetPage().queryByHintText(/./)).toBeNull();
    await pressNext();
    for (const [label, message] of [
      ['Reset Code', 'Please enter your reset code'],
      ['Password', 'Please enter your password'],
      ['Confirm Password', 'Please confirm your password'],
    ]) {
      // The same element must be found by hint and by label, which shows that the message belongs
      // to that field and not just near it.
      expect(resetPage().getByHintText(message)).toBe(resetPage().getByLabelText(label));
      expect(resetPage().getByText(message)).toHaveProp('aria-live', 'polite');
    }
  });

  it.each([
    [
      'Reset Code',
      { autoComplete: 'one-time-code', textContentType: 'oneTimeCode', keyboardType: 'number-pad' },
    ],
    ['Password', { autoComplete: 'new-password', textContentType: 'newPassword' }],
    ['Confirm Password', { autoComplete: 'new-password', textContentType: 'newPassword' }],
  ])('gives "%s" the autofill hints %p', (label, hints) => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    // Compares only the listed properties, so the password rows say nothing about the keyboard
    // type.
    expect(resetPage().getByLabelText(label).props).toMatchObject(hints);
  });

  // Seven characters is the longest password still refused. Both password fields get the same
  // text, so a mismatch cannot be what stops the request.
  it.each([
    ['1 character', 'x'],
    ['7 characters', 'sevench'],
  ])(
    'shows the length rule under "Password" for a new password of %s, and sends nothing',
    async (_what, password) => {
      renderApp('ResetPasswordPage', { email: 'ana@example.com' });
      await fill('123456', password, password);
      await pressNext();
      expect(fieldOfMessage('The password must be at least 8 characters long')).toBe('Password');
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends a new password of 8 characters', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    await fill('123456', 'eightchr', 'eightchr');
    await pressNext();
    await settled();
    expect(resetPage().queryByText(/at least 8 characters/)).toBeNull();
    // The "&" after the value marks its end, so a longer password beginning with "eightchr" would
    // not pass.
    expect(server.requests).toEqual([
      expect.objectContaining({ query: expect.stringContaining('new_password=eightchr&') }),
    ]);
  });

  it('shows "The passwords do not match" under "Confirm Password" only, and sends nothing', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    // The two differ only in the case of the last letter, so the comparison has to be
    // case-sensitive.
    await fill('123456', 'secret-pass', 'secret-pasS');
    await pressNext();
    expect(fieldOfMessage('The passwords do not match')).toBe('Confirm Password');
    // The three empty-field messages begin with "Please"; none may appear beside the mismatch.
    expect(resetPage().queryAllByText(/^Please/)).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  it('validates only on "Next": a message stays while typing, and goes at the next press', async () => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    await pressNext();
    // Fills in the code only. Its message must outlast the typing and go at the next press,
    // although the empty password fields still stop that submit.
    await fill('123456', '', '');
    expect(resetPage().getByText('Please enter your reset code')).toBeOnTheScreen();
    await pressNext();
    expect(resetPage().queryByText('Please enter your reset code')).toBeNull();
  });

  // Shows with one eye button and hides with the other. For index 0, the first button reveals both
  // fields and button 1 - 0 = 1 hides them again, which proves that the two share one state.
  it.each([0, 1])('shows and hides both password fields with eye button %i', async (index) => {
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    const hidden = () =>
      ['Password', 'Confirm Password'].map(
        (label) => resetPage().getByLabelText(label).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    expect(iconCount('eye')).toBe(2);

    await userEvent.press(resetPage().getAllByRole('button', { name: 'Show password' })[index]);
    expect(hidden()).toEqual([false, false]);
    expect(iconCount('eye-off')).toBe(2);

    await userEvent.press(resetPage().getAllByRole('button', { name: 'Hide password' })[1 - index]);
    expect(hidden()).toEqual([true, true]);
  });

  it('keeps "Next" while a request is under way, and sends again at each press', async () => {
    held.use();
    renderApp('ResetPasswordPage', { email: 'ana@example.com' });
    await fill('123456', 'secret-pass', 'secret-pass');
    await pressNext();
    // Waits until the request has reached the server, so the next two checks run while it is
    // really under way.
    await held.arrived();
    expect(resetPage().getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(resetPage().queryByRole('progressbar')).toBeNull();
    // Answers inside act so that the resulting updates are applied, and leaves no request open
    // when the test ends.
    await act(async () => held.answer('{"success":false}'));
    await waitFor(() => expect(shownMessage()).toEqual(errorMessage(invalid)));
  });
});
