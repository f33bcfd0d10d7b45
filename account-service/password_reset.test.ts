/*
 * Exercises the password reset endpoints of a running service over HTTP and reads the codes back
 * from the mail that a local MailDev receives. One MailDev serves the whole suite, while each test
 * gets an emptied mailbox and a service of its own. The usual path is requestCode, then verify,
 * then signIn to see which password holds. Expiry and limits are reached by moving the service's
 * clock forward, not by waiting. Where a limit depends on the client, postQueryFrom names the
 * address that the request comes from.
 */
import { resetCodeRules, signInLimit } from './accounts';
import { type RunningMailDev, startMailDev } from './maildev';
import {
  codeIn,
  demo,
  type Mail,
  postQuery,
  postQueryFrom,
  signIn,
  startTestService,
  type TestService,
  waitForMails,
} from './test_support';

let mailDev: RunningMailDev;
let service: TestService;

beforeAll(async () => {
  // Port 0 asks for a free port, so the addresses used below are read back from mailDev.
  mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
});
afterAll(() => mailDev.close());
beforeEach(async () => {
  // The mailbox outlives a test, so it is emptied first. Tests that expect no mail, or an exact
  // number of mails, would otherwise count those of earlier tests.
  await fetch(`${mailDev.webUrl}/email/all`, { method: 'DELETE' });
  service = await startTestService({ smtp: { host: '127.0.0.1', port: mailDev.smtpPort } });
});
afterEach(() => service.close());

async function mails(): Promise<Mail[]> {
  return (await fetch(`${mailDev.webUrl}/email`)).json();
}

/** Asks for a reset code and reads it from the mail that MailDev received. */
async function requestCode(email = demo.email): Promise<string> {
  // Counted before the request, so that the wait is for one mail more: with 2 mails present it
  // waits for 3 and reads the last. Calls must therefore run one after another, since two at once
  // could read the same mail.
  const before = (await mails()).length;
  const response = await postQuery(service.url, '/api-auth/password-reset-token', { email });
  expect(await response.json()).toEqual({ success: true });
  const received = await waitForMails(mailDev.webUrl, before + 1);
  const mail = received[received.length - 1];
  expect(mail.to).toEqual([expect.objectContaining({ address: email })]);
  return codeIn(mail);
}

async function verify(token: string, newPassword: string) {
  const response = await postQuery(service.url, '/api-auth/verify-password-reset', {
    token,
    new_password: newPassword,
    email: demo.email,
  });
  // A refused code also answers 200 and shows only in `success`. A password that is refused for
  // its length answers 400 and would fail here, so the test for that posts its request directly.
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean };
}

/** Another code of the same length; `offset` picks which. */
function wrongCode(code: string, offset = 1): string {
  // The modulus wraps the largest code round and the padding restores leading zeros: '9999999999'
  // plus 1 gives 10000000000, then 0, then '0000000000'. An offset that is a multiple of 10 **
  // digits would return the right code.
  const digits = code.length;
  return String((Number(code) + offset) % 10 ** digits).padStart(digits, '0');
}

it('mails a ten-digit code that sets the new password', async () => {
  const code = await requestCode();

  const [mail] = await mails();
  expect(mail.subject).toBe('Your Veltora password reset code');
  expect(await verify(code, 'a new password')).toEqual({ success: true });
  expect((await signIn(service.url, demo.email, 'a new password')).status).toBe(200);
  // The old password must stop working, which shows that the reset replaced it.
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
  // The refused second use must leave the password from the first in place.
  expect((await signIn(service.url, demo.email, 'first new password')).status).toBe(200);
});

// The lifetime excludes its end: a code whose age equals lifetimeMs has already expired.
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

  // The older code goes first: it must fail, and its failure must not use up the newer one.
  expect(await verify(first, 'password 1')).toEqual({ success: false });
  expect(await verify(second, 'password 2')).toEqual({ success: true });
});

it('voids a code after five wrong tries', async () => {
  const code = await requestCode();

  for (let attempt = 0; attempt < resetCodeRules.wrongTries; attempt += 1) {
    // The same wrong code is sent each time, so repeats must count as separate tries.
    expect(await verify(wrongCode(code), 'a new password')).toEqual({ success: false });
  }

  expect(await verify(code, 'a new password')).toEqual({ success: false });
  expect((await signIn(service.url, demo.email, demo.password)).status).toBe(200);
});

it('still takes the right code after four wrong tries', async () => {
  const code = await requestCode();

  // Starting at 1 makes one pass fewer than wrongTries: with a limit of 5, attempts 1 to 4 fail
  // and one try is left for the right code.
  for (let attempt = 1; attempt < resetCodeRules.wrongTries; attempt += 1) {
    await verify(wrongCode(code), 'a new password');
  }

  expect(await verify(code, 'a new password')).toEqual({ success: true });
});

describe('limits per address and client', () => {
  it('mails at most three codes in the window, and the last one mailed stays', async () => {
    await requestCode();
    await requestCode();
    const third = await requestCode();

    // Together with the three requests above this makes 100. The surplus ones still answer
    // success, so the reply does not tell that the mail limit was reached.
    const replies = await Promise.all(
      Array.from({ length: 97 }, () =>
        postQueryFrom('127.0.0.1', service.url, '/api-auth/password-reset-token', {
          email: demo.email,
        }),
      ),
    );

    expect(replies.map((reply) => JSON.parse(reply.body))).toEqual(
      Array(97).fill({ success: true }),
    );
    expect(await mails()).toHaveLength(resetCodeRules.mailsPerWindow);
    // A request over the limit must not replace the stored code, or the user would hold a mailed
    // code that no longer works.
    expect(await verify(third, 'a new password')).toEqual({ success: true });
  });

  it('mails again once the window has passed', async () => {
    for (let request = 0; request < resetCodeRules.mailsPerWindow; request += 1)
      await requestCode();

    service.advanceClock(resetCodeRules.windowMs);

    expect(await verify(await requestCode(), 'a new password')).toEqual({ success: true });
  });

  // The tries in each row add up to five, and no row needs more than the three codes that a window
  // allows.
  it.each([
    [[5], 'one code'],
    [[3, 2], 'two codes'],
    [[1, 1, 3], 'three codes'],
  ])(
    'counts wrong tries %j over %s, then refuses every try until the window ends',
    async (wrongTriesPerCode) => {
      let code = '';
      for (const wrongTries of wrongTriesPerCode) {
        code = await requestCode();
        for (let attempt = 0; attempt < wrongTries; attempt += 1) {
          expect(await verify(wrongCode(code), 'a new password')).toEqual({ success: false });
        }
      }

      // In the rows with several codes, the last one has had fewer than five wrong tries itself,
      // so this refusal shows that a new code does not reset the count.
      expect(await verify(code, 'a new password')).toEqual({ success: false });
      service.advanceClock(resetCodeRules.windowMs);
      expect(await verify(await requestCode(), 'a new password')).toEqual({ success: true });
    },
  );

  it('lets no more than five of many wrong codes sent at once be tried', async () => {
    const code = await requestCode();

    // Offsets 1 to 20 give twenty different codes, none of them the right one.
    await Promise.all(
      Array.from({ length: 20 }, (_, offset) =>
        verify(wrongCode(code, 1 + offset), 'a guessed password'),
      ),
    );

    expect(await verify(code, 'a new password')).toEqual({ success: false });
  });
});

it('lifts the sign-in lock of the address', async () => {
  for (let failure = 0; failure < signInLimit.failures; failure += 1) {
    expect((await signIn(service.url, demo.email, 'wrong')).status).toBe(400);
  }

  expect(await verify(await requestCode(), 'a new password')).toEqual({ success: true });

  // The clock has not moved since the failures, so it is the reset that ended the lock, not the
  // passing of time.
  expect((await signIn(service.url, demo.email, 'a new password')).status).toBe(200);
});

it('takes one code for one of several resets sent at once, whose password then holds', async () => {
  const code = await requestCode();

  const results = await Promise.all(
    ['first password', 'second password', 'third password'].map(async (password) => ({
      password,
      ...(await verify(code, password)),
    })),
  );

  // Which request wins is not fixed, so the winner is found by its flag and its own password is
  // tried.
  const winners = results.filter((result) => result.success);
  expect(winners).toHaveLength(1);
  expect((await signIn(service.url, demo.email, winners[0].password)).status).toBe(200);
});

it.each([
  ['1 character', 'x', 400],
  ['8 characters', 'eightchr', 200],
])('takes a new password of %s (%j): %i', async (_what, newPassword, status) => {
  const code = await requestCode();

  const response = await postQuery(service.url, '/api-auth/verify-password-reset', {
    token: code,
    new_password: newPassword,
    email: demo.email,
  });

  expect(response.status).toBe(status);
  // One status serves both checks: a refused password was not set, so signing in with it gives
  // 400, while an accepted one gives 200.
  expect((await signIn(service.url, demo.email, newPassword)).status).toBe(status);
  // A refused password costs nothing: the code still sets a good one.
  if (status === 400) expect(await verify(code, 'a new password')).toEqual({ success: true });
});

describe('an attacker at another client address', () => {
  const attacker = '127.0.0.2';
  const windows = 3;

  /** Asks for every code the window allows, and tries every wrong code it allows. */
  async function attack() {
    for (let request = 0; request < resetCodeRules.mailsPerWindow; request += 1) {
      const reply = await postQueryFrom(attacker, service.url, '/api-auth/password-reset-token', {
        email: demo.email,
      });
      expect(JSON.parse(reply.body)).toEqual({ success: true });
    }
    for (let attempt = 0; attempt < resetCodeRules.wrongTries; attempt += 1) {
      // Counts up from zero, padded to the full length: with ten digits, '0000000000' to
      // '0000000004'. A match with the mailed code is possible but very unlikely.
      const reply = await postQueryFrom(attacker, service.url, '/api-auth/verify-password-reset', {
        token: String(attempt).padStart(resetCodeRules.digits, '0'),
        new_password: 'the attacker password',
        email: demo.email,
      });
      expect(JSON.parse(reply.body)).toEqual({ success: false });
    }
  }

  it.each([
    ['before the user asks for a code', true],
    ['between the code and its use', false],
  ])(
    `with ${resetCodeRules.mailsPerWindow + resetCodeRules.wrongTries} requests per window ` +
      'sent %s, stops no reset of the user in any window',
    async (_when, attackFirst) => {
      for (let window = 0; window < windows; window += 1) {
        if (attackFirst) await attack();
        const before = (await mails()).length;
        const response = await postQuery(service.url, '/api-auth/password-reset-token', {
          email: demo.email,
        });
        expect(await response.json()).toEqual({ success: true });
        // Skips the mails that the other client caused: if three were there before, the one at
        // index 3 is read.
        const code = codeIn((await waitForMails(mailDev.webUrl, before + 1)).slice(before)[0]);
        // In this order the other client's requests must neither replace the user's code nor void
        // it with their wrong tries.
        if (!attackFirst) await attack();

        expect(await verify(code, `new password ${window}`)).toEqual({ success: true });
        // Opens a new window for both clients, so the next round starts with full limits again.
        service.advanceClock(resetCodeRules.windowMs);
      }
    },
  );
});
