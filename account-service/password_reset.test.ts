import { resetCodeRules } from './accounts';
import { type RunningMailDev, startMailDev } from './maildev';
import { demo, postQuery, signIn, startTestService, type TestService } from './test_support';

type Mail = { to: { address: string }[]; subject: string; text: string };

let mailDev: RunningMailDev;
let service: TestService;

beforeAll(async () => {
  mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
});
afterAll(() => mailDev.close());
beforeEach(async () => {
  await fetch(`${mailDev.webUrl}/email/all`, { method: 'DELETE' });
  service = await startTestService({ smtp: { host: '127.0.0.1', port: mailDev.smtpPort } });
});
afterEach(() => service.close());

async function mails(): Promise<Mail[]> {
  return (await fetch(`${mailDev.webUrl}/email`)).json();
}

/** Asks for a reset code and reads it from the mail that MailDev received. */
async function requestCode(email = demo.email): Promise<string> {
  const before = (await mails()).length;
  const response = await postQuery(service.url, '/api-auth/password-reset-token', { email });
  expect(await response.json()).toEqual({ success: true });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const received = await mails();
    if (received.length > before) {
      const mail = received[received.length - 1];
      expect(mail.to).toEqual([expect.objectContaining({ address: email })]);
      const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
      if (code === undefined) throw new Error('The mail holds no six-digit code.');
      return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('No mail arrived.');
}

async function verify(token: string, newPassword: string) {
  const response = await postQuery(service.url, '/api-auth/verify-password-reset', {
    token,
    new_password: newPassword,
    email: demo.email,
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean };
}

it('mails a six-digit code that sets the new password', async () => {
  const code = await requestCode();

  const [mail] = await mails();
  expect(mail.subject).toBe('Your Veltora password reset code');
  expect(await verify(code, 'a new password')).toEqual({ success: true });
  expect((await signIn(service.url, demo.email, 'a new password')).status).toBe(200);
  expect((await signIn(service.url, demo.email, demo.password)).status).toBe(400);
});

it('answers success false for an unknown address and sends no mail', async () => {
  const response = await postQuery(service.url, '/api-auth/password-reset-token', {
    email: 'nobody@veltora.example',
  });

  expect(await response.json()).toEqual({ success: false });
  expect(await mails()).toEqual([]);
});

it('takes a code once only', async () => {
  const code = await requestCode();

  expect(await verify(code, 'first new password')).toEqual({ success: true });
  expect(await verify(code, 'second new password')).toEqual({ success: false });
  expect((await signIn(service.url, demo.email, 'first new password')).status).toBe(200);
});

it.each([
  [resetCodeRules.lifetimeMs - 1, true],
  [resetCodeRules.lifetimeMs, false],
])('after %i ms a code is valid: %s', async (elapsed, valid) => {
  const code = await requestCode();

  service.advanceClock(elapsed);

  expect(await verify(code, 'a new password')).toEqual({ success: valid });
});

it('replaces the earlier code with a new one', async () => {
  const first = await requestCode();
  const second = await requestCode();

  expect(await verify(first, 'pw 1')).toEqual({ success: false });
  expect(await verify(second, 'pw 2')).toEqual({ success: true });
});

it('voids a code after five wrong tries', async () => {
  const code = await requestCode();

  for (let attempt = 0; attempt < resetCodeRules.wrongTries; attempt += 1) {
    expect(await verify(wrongCode(code), 'a new password')).toEqual({ success: false });
  }

  expect(await verify(code, 'a new password')).toEqual({ success: false });
  expect((await signIn(service.url, demo.email, demo.password)).status).toBe(200);
});

it('still takes the right code after four wrong tries', async () => {
  const code = await requestCode();

  for (let attempt = 1; attempt < resetCodeRules.wrongTries; attempt += 1) {
    await verify(wrongCode(code), 'a new password');
  }

  expect(await verify(code, 'a new password')).toEqual({ success: true });
});

function wrongCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}
