/*
 * Runs the same checks over four sign-in forms, each described by a row of a table: what to type,
 * what the server answers, which path must be called and which pages the stack must then hold. The
 * main test sets the reply, opens the page, fills the fields and sends Enter to the first one,
 * then compares the page stack and the server's record of requests. Separate tests cover a field
 * on a covered page and the return key of the phone keyboard.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../services/session_store';
import { startAccountTestServer } from '../../testing/account_test_server';
import { fieldOfMessage } from '../../testing/form_queries';
import { renderApp, stackPages } from '../../testing/render_app';
import { navigatorKey, type PageName } from '../navigation';

/**
 * The tests compare whole lists or counts of requests, so each relies on starting with none
 * recorded.
 */
const server = startAccountTestServer();

const tokens = '{"token_type":"Bearer","expires_in":3600,"access_token":"a","refresh_token":"r"}';

type Form = {
  page: PageName;
  testID: string;
  /** The texts to type, by field label; Enter goes to the first field. */
  texts: Record<string, string>;
  path: string;
  reply: string;
  stack: string[];
  /** A field's message when the form is sent empty. */
  emptyMessage: string;
};

/**
 * Later tests pick rows by index, 0 for the e-mail form and 3 for the reset form, so the order
 * matters. Within texts, the first label must be the field that emptyMessage belongs to.
 */
const forms: Form[] = [
  {
    page: 'EmailPage',
    testID: 'email-page',
    texts: { Email: 'ana@example.com' },
    path: '/api-auth/check-email',
    reply: '{"exists":true}',
    stack: ['EmailPage', 'LoginPasswordPage'],
    emptyMessage: 'Please enter your email address',
  },
  {
    page: 'LoginPasswordPage',
    testID: 'login-password-page',
    texts: { Password: 'secret' },
    path: '/api-auth/login',
    reply: tokens,
    stack: ['SiteHomePage'],
    emptyMessage: 'Please enter your password',
  },
  {
    page: 'ForgotPasswordPage',
    testID: 'forgot-password-page',
    texts: { Email: 'ana@example.com' },
    path: '/api-auth/password-reset-token',
    reply: '{"success":true}',
    stack: ['ForgotPasswordPage', 'ResetPasswordPage'],
    emptyMessage: 'Please enter your email address',
  },
  {
    page: 'ResetPasswordPage',
    testID: 'reset-password-page',
    texts: { 'Reset Code': '123456', Password: 'secret-pass', 'Confirm Password': 'secret-pass' },
    path: '/api-auth/verify-password-reset',
    reply: '{"success":true}',
    stack: ['ResetPasswordPage', 'EmailPage'],
    emptyMessage: 'Please enter your reset code',
  },
];

function open({ page }: Form) {
  // The password screen signs in with the address that the e-mail screen stored.
  if (page === 'LoginPasswordPage') sessionStore.set('user_email', 'ana@example.com');
  // The reset screen gets the address as a parameter, not from the session store.
  if (page === 'ResetPasswordPage') renderApp(page, { email: 'ana@example.com' });
  else renderApp(page);
}

/**
 * Searches inside one page, because the Email and Password labels occur on several and the stack
 * can hold more than one page.
 */
const field = ({ testID }: Form, label: string) =>
  within(screen.getByTestId(testID)).getByLabelText(label);

async function typeAll(form: Form) {
  for (const [label, text] of Object.entries(form.texts)) {
    await userEvent.type(field(form, label), text);
  }
}

const firstLabel = (form: Form) => Object.keys(form.texts)[0];

describe('Enter in a sign-in form', () => {
  it.each(forms.map((form) => [form.page, form] as const))(
    'on %s sends what the button sends, and goes where it goes',
    async (_, form) => {
      server.reply({ body: form.reply });
      open(form);
      await typeAll(form);
      // Typing an empty text leaves the field as it was; only the Enter at its end counts.
      await userEvent.type(field(form, firstLabel(form)), '', { submitEditing: true });
      await waitFor(() => expect(stackPages()).toEqual(form.stack));
      expect(server.requests.map((request) => request.path)).toEqual([form.path]);
    },
  );

  it.each(forms.map((form) => [form.page, form] as const))(
    'on %s validates the form first and sends nothing when a field is wrong',
    async (_, form) => {
      open(form);
      await userEvent.type(field(form, firstLabel(form)), '', { submitEditing: true });
      expect(fieldOfMessage(form.emptyMessage)).toBe(firstLabel(form));
      expect(server.requests).toHaveLength(0);
    },
  );

  // The three screens with a busy state show a progress bar in place of their button while a request is
  // under way; Enter then does nothing. The reset screen keeps its button, and Enter sends again as it does.
  it.each(forms.map((form) => [form.page, form.page === 'ResetPasswordPage' ? 2 : 1] as const))(
    'on %s pressed twice sends %p request(s)',
    async (page, count) => {
      const form = forms.find((each) => each.page === page)!;
      server.reply({ body: '{}' });
      open(form);
      await typeAll(form);
      const input = field(form, firstLabel(form));
      // Both events go out without a wait in between, so the second Enter arrives while the first
      // request is under way.
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
      await waitFor(() => expect(server.requests).toHaveLength(count));
      // A request sent late would slip past the first wait, so the count is taken again once the
      // screen is no longer busy.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(server.requests).toHaveLength(count);
    },
  );

  it('does nothing on Enter in a field of a page that another page covers', async () => {
    server.reply({ body: '{"exists":true}' });
    const email = forms[0];
    open(email);
    await typeAll(email);
    const input = field(email, 'Email');
    await userEvent.type(input, '', { submitEditing: true });
    await waitFor(() => expect(stackPages()).toEqual(['EmailPage', 'LoginPasswordPage']));
    // This is the field found before the page was covered, so the event reaches the lower page
    // directly.
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(stackPages()).toEqual(['EmailPage', 'LoginPasswordPage']);
    expect(server.requests).toHaveLength(1);
  });

  it('gives the phone keyboard a "go" key in every field of a form, and in no other field', () => {
    const reset = forms[3];
    open(reset);
    const keys = Object.keys(reset.texts).map((label) => field(reset, label).props.returnKeyType);
    expect(keys).toEqual(['go', 'go', 'go']);
    // A page of the signed-in part opens only with a session.
    sessionStore.set('access_token', 'token');
    act(() => navigatorKey.navigate('MaintenancePage'));
    // An undefined key type leaves the keyboard its default key, which shows that "go" is set by
    // the forms and not by text fields in general.
    expect(screen.getByLabelText('Search').props.returnKeyType).toBeUndefined();
  });
});
