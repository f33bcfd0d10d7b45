/*
 * Runs the account service over HTTP and checks its replies, headers, limits, stored rows and log
 * from the outside. A service is started before each test; suites that need a database file,
 * another demo address or a restart start a further one themselves. Windows are passed with
 * advanceClock, and signInFrom chooses the client address that a sign-in comes from. Log lines are
 * collected in logLines, so tests can check both what is written and what is kept out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { signInLimit, triesWindowMs } from './accounts';
import { hostileRequests } from './hostile_requests';
import { startAccountService } from './service';
import {
  appOrigin,
  demo,
  postQuery,
  sendRaw,
  signIn,
  signInFrom,
  startTestService,
  type TestService,
} from './test_support';

// No test here sends mail: a port where nothing listens stands in for the SMTP server.
const smtp = { host: '127.0.0.1', port: 9 };

let service: TestService;
// Runs for the nested suites as well, so those with a service of their own have two running during
// a test.
beforeEach(async () => {
  service = await startTestService({ smtp });
});
afterEach(() => service.close());

describe('check-email', () => {
  // The upper-case row shows that an address is found whatever the case of its letters.
  it.each([
    [demo.email, true],
    ['DEMO@veltora.example', true],
    ['nobody@veltora.example', false],
  ])('answers for %s: exists %s', async (email, exists) => {
    const response = await fetch(
      `${service.url}/api-auth/check-email?email=${encodeURIComponent(email)}`,
    );

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ exists });
  });
});

describe('login', () => {
  it('gives a bearer token pair for the right password, random each time', async () => {
    const first = await signIn(service.url, demo.email, demo.password);
    const second = await signIn(service.url, demo.email, demo.password);

    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-store');
    // A response body can be read once only, so the parsed tokens are kept for the comparisons
    // below.
    const tokens = await first.json();
    expect(tokens).toEqual({
      token_type: 'Bearer',
      expires_in: 3600,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    // The two tokens of one reply must differ, and so must the access tokens of two sign-ins,
    // which rules out a value derived from the account alone.
    expect(tokens.access_token).not.toBe(tokens.refresh_token);
    expect((await second.json()).access_token).not.toBe(tokens.access_token);
  });

  it.each([
    [demo.email, 'wrong password'],
    ['nobody@veltora.example', demo.password],
  ])(
    'answers %s with a wrong password or unknown address as invalid_grant, not 401',
    async (email, password) => {
      const response = await signIn(service.url, email, password);

      expect(response.status).toBe(400);
      // Both rows expect the same body, so the reply does not tell a wrong password from an
      // unknown address.
      expect(await response.json()).toEqual({ error: 'invalid_grant' });
    },
  );

  it('refuses even the right password after five failures, until the window has passed', async () => {
    for (let failure = 0; failure < signInLimit.failures; failure += 1) {
      expect((await signIn(service.url, demo.email, 'wrong')).status).toBe(400);
    }

    // One millisecond before the end of the window the lock must still hold, and its reply is the
    // same as for a wrong password.
    service.advanceClock(signInLimit.windowMs - 1);
    const locked = await signIn(service.url, demo.email, demo.password);
    expect(locked.status).toBe(400);
    expect(await locked.json()).toEqual({ error: 'invalid_grant' });

    // Completes exactly windowMs, at which the lock is over. The refused sign-in a millisecond
    // earlier must not have prolonged it.
    service.advanceClock(1);
    expect((await signIn(service.url, demo.email, demo.password)).status).toBe(200);
  });

  it('counts failures per address', async () => {
    for (let failure = 0; failure < signInLimit.failures; failure += 1) {
      await signIn(service.url, 'nobody@veltora.example', 'wrong');
    }

    expect((await signIn(service.url, demo.email, demo.password)).status).toBe(200);
  });
});

describe('the sign-in lock', () => {
  const attacker = '127.0.0.2';
  const user = '127.0.0.1';

  async function failFrom(client: string, times: number, email = demo.email) {
    for (let failure = 0; failure < times; failure += 1) {
      // Each failure is awaited before the next is sent, so they are counted one by one. The
      // status is 400 for a wrong password and for a locked client alike.
      expect(await signInFrom(client, service.url, email, 'wrong')).toBe(400);
    }
  }

  // Both rows use the same account and the right password, so the differing status shows that the
  // lock belongs to the address together with the client.
  it.each([
    [attacker, 400],
    [user, 200],
  ])(
    'after five failures from 127.0.0.2, the right password from %s gets %i',
    async (client, status) => {
      await failFrom(attacker, signInLimit.failures);

      expect(await signInFrom(client, service.url, demo.email, demo.password)).toBe(status);
    },
  );

  it('lets ten right passwords sent at once all in: a try being checked is no failure', async () => {
    // Ten is above the five failures that lock a client, so counting tries in progress as failures
    // would turn some of these away.
    const statuses = await Promise.all(
      Array.from({ length: 10 }, () => signInFrom(user, service.url, demo.email, demo.password)),
    );

    expect(statuses).toEqual(Array(10).fill(200));
  });

  it('lets no more than five of ten wrong passwords sent at once be checked', async () => {
    await Promise.all(
      Array.from({ length: 10 }, () => signInFrom(attacker, service.url, demo.email, 'wrong')),
    );

    // The replies to the burst cannot show the lock, since a wrong password gets 400 with or
    // without it. The right password can: it is refused now and accepted once the window has
    // passed.
    expect(await signInFrom(attacker, service.url, demo.email, demo.password)).toBe(400);
    service.advanceClock(signInLimit.windowMs);
    expect(await signInFrom(attacker, service.url, demo.email, demo.password)).toBe(200);
  });

  it("does not slow the user's right password after ten failures from two other clients", async () => {
    // Each of the two clients reaches five failures, so ten stand against the address but none
    // against the client that signs in next.
    await Promise.all([failFrom(attacker, 5), failFrom('127.0.0.3', 5)]);

    // Measures real time with performance.now, which advanceClock does not move.
    const started = performance.now();
    expect(await signInFrom(user, service.url, demo.email, demo.password)).toBe(200);
    // One password check: a tenth of this on a quiet machine.
    expect(performance.now() - started).toBeLessThan(1500);
  });
});

describe('a service with its database in a file', () => {
  let dataDir: string;
  let fileService: TestService;
  // Counts the stored rows through a second, read-only connection, so the test sees what is in the
  // file and cannot change it. The connection is closed even when the query throws, before the
  // directory is removed.
  const storedTries = () => {
    const db = new Database(path.join(dataDir, 'accounts.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS count FROM tries').get() as { count: number }).count;
    } finally {
      db.close();
    }
  };

  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'account-service-'));
    // Small values bring both mechanisms within reach of a short test: five failures exceed a cap
    // of 3, and pruning is due every 10 ms.
    fileService = await startTestService({ smtp, dataDir, maxTries: 3, pruneIntervalMs: 10 });
  });
  afterEach(async () => {
    // The service has its database in this directory, so it is closed before the directory is
    // removed.
    await fileService.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('stores no failure for an unknown address', async () => {
    for (let failure = 0; failure < 2 * signInLimit.failures; failure += 1) {
      expect((await signIn(fileService.url, 'nobody@veltora.example', 'wrong')).status).toBe(400);
    }

    // The cap alone would leave up to 3 rows, so 0 shows that these failures were not stored at
    // all.
    expect(storedTries()).toBe(0);
  });

  it('takes as long for an unknown address as for a wrong password', async () => {
    const time = async (email: string) => {
      const started = performance.now();
      await signIn(fileService.url, email, 'wrong');
      return performance.now() - started;
    };
    // Each round uses a new unknown address, and four rounds keep the known one below five
    // failures. Otherwise a lock could answer in place of the password check and distort the
    // times.
    const unknown: number[] = [];
    const known: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      unknown.push(await time(`nobody${round}@veltora.example`));
      known.push(await time(demo.email));
    }
    // Sorts the array in place and takes the element at half its length, which for four values is
    // the third smallest: 10, 90, 12, 11 gives 12. A single slow round therefore does not decide
    // the result.
    const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];

    // Fails when an unknown address is answered in half the time or less: with a known median of
    // 80 ms, 5 ms would fail and 70 ms would pass. An answer without the costly hash would give
    // away that the address has no account.
    expect(median(unknown)).toBeGreaterThan(median(known) / 2);
  });

  it('logs an unexpected error by its kind only, answers 500 and goes on serving', async () => {
    const db = new Database(path.join(dataDir, 'accounts.sqlite'));
    // Removes a table behind the running service's back, so that the next sign-in meets a database
    // error it does not expect.
    db.exec('DROP TABLE known_clients');
    db.close();

    const response = await signIn(fileService.url, demo.email, demo.password);

    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'server_error' });
    const log = fileService.logLines.join('\n');
    // The lines are joined into one string, so the m flag is needed for ^ to match at the start of
    // any of them.
    expect(log).toMatch(/^account service: SqliteError SQLITE_ERROR at /m);
    expect(log).not.toContain('demo');
    // Checking an address does not need the dropped table, so a 200 shows that the process
    // outlived the error.
    const after = await fetch(`${fileService.url}/api-auth/check-email?email=a%40b.example`);
    expect(after.status).toBe(200);
  });

  it('keeps at most the newest failures, and prunes them once their window has passed', async () => {
    for (let client = 2; client < 7; client += 1) {
      expect(await signInFrom(`127.0.0.${client}`, fileService.url, demo.email, 'wrong')).toBe(400);
    }
    expect(storedTries()).toBe(3);

    fileService.advanceClock(triesWindowMs);

    // The age of a row follows the advanced clock, but pruning runs on a real timer, so the test
    // has to wait. It looks again every 10 ms and gives up after 200 rounds, about two seconds;
    // rows still left then fail the last check.
    for (let attempt = 0; attempt < 200 && storedTries() > 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(storedTries()).toBe(0);
  });
});

describe('malformed requests', () => {
  const form = 'application/x-www-form-urlencoded';
  // The rows cover an email that is missing, empty or given twice, a form without a password, a
  // JSON body where a form is expected, and a reset without a new password.
  it.each([
    ['GET', '/api-auth/check-email', {}, ''],
    ['GET', '/api-auth/check-email?email=', {}, ''],
    ['GET', '/api-auth/check-email?email=a%40b.example&email=c%40d.example', {}, ''],
    ['POST', '/api-auth/login', { 'content-type': form }, 'username=demo%40veltora.example'],
    [
      'POST',
      '/api-auth/login',
      { 'content-type': 'application/json' },
      '{"username":"a","password":"b"}',
    ],
    ['POST', '/api-auth/password-reset-token', {}, ''],
    ['POST', '/api-auth/verify-password-reset?token=123456&email=demo%40veltora.example', {}, ''],
  ])('%s %s answers 400 invalid_request', async (method, target, headers, body) => {
    // fetch throws when a GET has a body, even an empty string, so the body is left undefined for
    // that method.
    const response = await fetch(`${service.url}${target}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
    });

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'invalid_request' });
  });

  it('answers 404 for an unknown path and 405 for a wrong method', async () => {
    expect((await fetch(`${service.url}/api-auth/unknown`)).status).toBe(404);
    const wrongMethod = await fetch(`${service.url}/api-auth/login`);
    expect(wrongMethod.status).toBe(405);
    // A 405 reply has to name the methods that the path does accept.
    expect(wrongMethod.headers.get('allow')).toBe('POST');
  });
});

describe('addresses', () => {
  // "Renée", typed with a composed "é" (NFC) when the account was made, and decomposed (NFD) since.
  const composed = 'ren\u00e9e@veltora.example';
  // Prints the same as the composed form but is a different string: "e" followed by U+0301 instead
  // of the single U+00E9. The two match only if the service normalises addresses.
  const decomposed = 'rene\u0301e@veltora.example';
  let accounts: TestService;
  beforeEach(async () => {
    accounts = await startTestService({ smtp, demo: { email: composed, password: demo.password } });
  });
  afterEach(() => accounts.close());

  // URLSearchParams percent-encodes accents, spaces and tabs, so the address reaches the service
  // exactly as typed.
  const checkEmail = (email: string) =>
    fetch(`${accounts.url}/api-auth/check-email?${new URLSearchParams({ email })}`);

  it.each([
    ['as composed', composed],
    ['decomposed', decomposed],
    ['decomposed, among spaces and a tab', `  ${decomposed}\t`],
  ])('finds an account and signs in to it with its address %s', async (_how, email) => {
    expect(await (await checkEmail(email)).json()).toEqual({ exists: true });
    expect((await signIn(accounts.url, email, demo.password)).status).toBe(200);
  });

  it('finds an account seeded with its address decomposed among spaces, however it is typed', async () => {
    // The reverse of the case above: now the stored address is the untidy one. It has to be
    // trimmed and normalised when the account is made, or the composed spelling would not find it.
    const seeded = await startTestService({
      smtp,
      demo: { email: ` ${decomposed}\t`, password: demo.password },
    });
    // The afterEach hook closes `accounts` only, so this extra service is closed here even when a
    // check fails.
    try {
      for (const email of [composed, decomposed]) {
        const reply = await fetch(
          `${seeded.url}/api-auth/check-email?${new URLSearchParams({ email })}`,
        );
        expect(await reply.json()).toEqual({ exists: true });
        expect((await signIn(seeded.url, email, demo.password)).status).toBe(200);
      }
    } finally {
      await seeded.close();
    }
  });

  it('takes an address of 254 characters', async () => {
    // 64 + 1 + 181 + 8 characters make 254, the longest address accepted. An answer of `exists:
    // false` means that it was looked up and not refused.
    const longest = `${'a'.repeat(64)}@${'b'.repeat(181)}.example`;
    expect(longest).toHaveLength(254);

    const response = await checkEmail(longest);
    expect(await response.json()).toEqual({ exists: false });
  });

  const invalid = { status: 400, error: 'invalid_request' };
  // A sign-in form that holds it is over the 8 KB that any form may have.
  const tooLarge = { status: 413, error: 'request_too_large' };
  // The reply in each row is that of the sign-in, which sends the address in a form. The other
  // requests carry it in the query, where the form limit does not apply, so they answer 400 even
  // for the rows marked tooLarge.
  const malformed: [string, string, typeof invalid][] = [
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(182)}.example`, invalid],
    ['10,000 characters', `${'a'.repeat(64)}@${'b'.repeat(9927)}.example`, tooLarge],
    ['15,000 characters', 'a'.repeat(15_000), tooLarge],
    ['a NUL', 'demo\0@veltora.example', invalid],
    ['a fullwidth at sign', 'demo\uff20veltora.example', invalid],
    ['no at sign', 'demo.veltora.example', invalid],
    ['two at signs', 'demo@veltora@example', invalid],
    ['nothing before the at sign', '@veltora.example', invalid],
    ['nothing after the at sign', 'demo@', invalid],
    ['only spaces', '   ', invalid],
  ];

  it.each(malformed)(
    'refuses an address of %s on every request, before any look-up',
    async (_what, email, signInReply) => {
      const signInResponse = await signIn(accounts.url, email, demo.password);
      // Status and body are merged into one object, so a single comparison covers both and a
      // failure prints both.
      expect({ status: signInResponse.status, ...(await signInResponse.json()) }).toEqual(
        signInReply,
      );
      // The code has the right form and the new password is long enough, so the 400 can only be
      // due to the address.
      const replies = [
        await checkEmail(email),
        await postQuery(accounts.url, '/api-auth/password-reset-token', { email }),
        await postQuery(accounts.url, '/api-auth/verify-password-reset', {
          token: '0123456789',
          new_password: 'a new password',
          email,
        }),
      ];

      for (const reply of replies) {
        expect(reply.status).toBe(400);
        expect(await reply.json()).toEqual({ error: 'invalid_request' });
      }
    },
  );
});

describe('passwords', () => {
  // Length is counted in characters, not UTF-16 units: seven key symbols have a string length of
  // 14 but are still too short. The last row passes the length check and gets `success: false`,
  // because no code was requested.
  it.each([
    ['1 character', 'x', 400, { error: 'invalid_request' }],
    ['7 characters', 'sevench', 400, { error: 'invalid_request' }],
    ['7 characters in 14 UTF-16 units', '\u{1F511}'.repeat(7), 400, { error: 'invalid_request' }],
    ['8 characters', 'eightchr', 200, { success: false }],
  ])('takes a new password of %s: %i %j', async (_what, newPassword, status, body) => {
    const response = await postQuery(service.url, '/api-auth/verify-password-reset', {
      token: '0123456789',
      new_password: newPassword,
      email: demo.email,
    });

    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('checks a one-character password at sign-in like any other', async () => {
    const response = await signIn(service.url, demo.email, 'x');

    expect(response.status).toBe(400);
    // The minimum length applies to new passwords. A short one at sign-in is simply wrong, so the
    // error is invalid_grant and not invalid_request.
    expect(await response.json()).toEqual({ error: 'invalid_grant' });
  });
});

describe('hostile requests', () => {
  it.each(hostileRequests)(
    'answers %s as it should and goes on serving',
    async (_what, bytes, status, error) => {
      // Sent as raw bytes, since fetch builds well-formed requests and could not produce such
      // input.
      expect(await sendRaw(service.url, bytes)).toEqual({ status, error });

      const after = await fetch(`${service.url}/api-auth/check-email?email=a%40b.example`);
      expect(after.status).toBe(200);
    },
  );

  it('keeps the query of an unreadable target out of the log', async () => {
    // After `//` a URL parser expects a host, and here it is empty, so no path can be read from
    // the target.
    expect(
      await sendRaw(
        service.url,
        'GET //?token=918273&new_password=Sekr1t HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      ),
    ).toEqual({ status: 400, error: 'invalid_request' });

    // The whole log is compared: one line, with a fixed text in place of the target, so neither
    // the token nor the password can appear in it.
    expect(service.logLines).toEqual([
      expect.stringMatching(/^GET \(unreadable target\) 400 \d+ms$/),
    ]);
  });

  it('answers 503 with Retry-After when the mail server fails, and logs it by its kind only', async () => {
    // Nothing listens on the SMTP port of this service, so sending the code to an existing account
    // fails.
    const response = await postQuery(service.url, '/api-auth/password-reset-token', {
      email: demo.email,
    });

    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(await response.json()).toEqual({ error: 'temporarily_unavailable' });
    const log = service.logLines.join('\n');
    expect(log).toMatch(/^account service: mail failed: Error ESOCKET at /m);
    expect(log).not.toContain('demo');
    // A reset whose mail could not be sent must leave the current password working.
    expect((await signIn(service.url, demo.email, demo.password)).status).toBe(200);
  });
});

describe('CORS', () => {
  // Browsers send the text "null" as the origin of sandboxed frames, among others, and it is
  // refused like any foreign origin. The null in the last column means that the reply has no such
  // header.
  it.each([
    [appOrigin, 200, appOrigin],
    ['http://evil.example', 403, null],
    ['null', 403, null],
  ])('lets %s read a reply: %i %s', async (origin, status, allowed) => {
    const response = await fetch(`${service.url}/api-auth/check-email?email=a%40b.example`, {
      headers: { origin },
    });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // The reply depends on the origin, so refusals carry Vary too; otherwise a cache could hand
    // the reply for one origin to another.
    expect(response.headers.get('vary')).toBe('Origin');
  });

  // The rows reach a success, four kinds of refusal and a preflight, so a branch that replies
  // without the header would show up. A GET without an Origin header is handled normally and not
  // refused.
  it.each([
    ['GET', '/api-auth/check-email?email=a%40b.example', {}, 200],
    ['GET', '/api-auth/check-email', {}, 400],
    ['GET', '/api-auth/nothing', {}, 404],
    ['GET', '/api-auth/login', {}, 405],
    ['GET', '/api-auth/login', { origin: 'http://evil.example' }, 403],
    [
      'OPTIONS',
      '/api-auth/login',
      { origin: appOrigin, 'access-control-request-method': 'POST' },
      204,
    ],
  ])('marks the reply to %s %s as not to be sniffed', async (method, target, headers, status) => {
    const response = await fetch(`${service.url}${target}`, { method, headers });

    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers the preflight of an allowed origin', async () => {
    const response = await fetch(`${service.url}/api-auth/verify-password-reset`, {
      method: 'OPTIONS',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept, content-type',
      },
    });

    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('accept, content-type');
  });

  // A browser sends a text/plain POST without a preflight, so refusing preflights alone would not
  // stop these. The service has to turn them away itself, before a code is mailed or a password is
  // changed.
  it.each([
    ['GET', '/api-auth/check-email?email=demo%40veltora.example'],
    ['POST', '/api-auth/password-reset-token?email=demo%40veltora.example'],
    ['POST', '/api-auth/verify-password-reset?token=1&new_password=2&email=demo%40veltora.example'],
    ['POST', '/api-auth/unknown'],
  ])('refuses %s %s from another origin before it is handled', async (method, target) => {
    const response = await fetch(`${service.url}${target}`, {
      method,
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
    });

    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ error: 'origin_not_allowed' });
    expect(service.logLines).not.toContainEqual(expect.stringMatching(/ECONNREFUSED/));
  });

  it('refuses the preflight of another origin', async () => {
    const response = await fetch(`${service.url}/api-auth/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });

    expect(response.status).toBe(403);
    // Without these headers the browser does not send the actual request.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-methods')).toBeNull();
  });
});

describe('the log', () => {
  it('has one line per request, with the path but no query string and no body', async () => {
    await postQuery(service.url, '/api-auth/verify-password-reset', {
      token: '918273',
      new_password: 'Sekr1t-pass',
      email: demo.email,
    });
    await signIn(service.url, demo.email, demo.password);

    // The full list is compared, so an extra line would fail as well. The reset logs 200 although
    // its code is refused, since that refusal is in the body.
    expect(service.logLines).toEqual([
      expect.stringMatching(/^POST \/api-auth\/verify-password-reset 200 \d+ms$/),
      expect.stringMatching(/^POST \/api-auth\/login 200 \d+ms$/),
    ]);
    const log = service.logLines.join('\n');
    // The question mark stands for any query string, and 'demo' covers the address whether its at
    // sign is encoded or not.
    for (const secret of ['?', '918273', 'Sekr1t', 'demo', demo.password]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the demo account', () => {
  it('keeps its password when the service starts again with another demo password', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'account-service-'));
    // Both starts share dataDir, so the second one finds the account that the first one stored.
    const start = (password: string) =>
      startAccountService({
        port: 0,
        dataDir,
        smtp,
        corsOrigins: [],
        demo: { email: demo.email, password },
        log: () => undefined,
      });
    try {
      // This run serves only to create the account, and it is closed before the second service
      // opens the same data.
      await (await start('first-password')).close();
      const restarted = await start('second-password');
      const url = `http://127.0.0.1:${restarted.port}`;

      // The demo password counts only when the account is first made. Applying it at each start
      // would undo a password that the user has since reset.
      expect((await signIn(url, demo.email, 'first-password')).status).toBe(200);
      expect((await signIn(url, demo.email, 'second-password')).status).toBe(400);
      await restarted.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
