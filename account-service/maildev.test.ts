/*
 * Runs a real MailDev process to check who may read its mails, what a reset request does while
 * mail cannot be sent, and how left-over mail folders are cleared. The first group shares one
 * MailDev; the second starts one per test, gets a code mailed and then stops it, so each test
 * begins with a valid code and a dead SMTP port.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resetCodeRules } from './accounts';
import { type RunningMailDev, startMailDev } from './maildev';
import {
  codeIn,
  demo,
  postQuery,
  sendRaw,
  startTestService,
  type TestService,
  waitForMails,
} from './test_support';

describe('MailDev', () => {
  let mailDev: RunningMailDev;
  beforeAll(async () => {
    mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
  });
  afterAll(() => mailDev?.close());

  it.each([
    [{}, 200],
    [{ origin: 'http://evil.example' }, 403],
    [{ origin: 'null' }, 403],
  ])('lets a request with the headers %j read the mails: %i', async (headers, status) => {
    const response = await fetch(`${mailDev.webUrl}/email`, { headers });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    [`127.0.0.1:PORT`, 200],
    [`localhost:PORT`, 200],
    ['evil.example', 403],
  ])('answers a request for the host %s with %i', async (host, status) => {
    // The port is put in here because it is chosen in beforeAll, after the table of cases is
    // built.
    const line = `GET /email HTTP/1.1\r\nHost: ${host.replace('PORT', String(mailDev.webPort))}\r\nConnection: close\r\n\r\n`;

    expect((await sendRaw(mailDev.webUrl, line)).status).toBe(status);
  });
});

describe('when MailDev fails', () => {
  let mailDev: RunningMailDev;
  let service: TestService;
  /** The code that was mailed before MailDev stopped. */
  let mailed: string;
  const request = () =>
    postQuery(service.url, '/api-auth/password-reset-token', { email: demo.email });
  beforeEach(async () => {
    mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
    service = await startTestService({ smtp: { host: '127.0.0.1', port: mailDev.smtpPort } });
    // This mail already uses one of the three that the window allows.
    expect(await (await request()).json()).toEqual({ success: true });
    mailed = codeIn((await waitForMails(mailDev.webUrl, 1))[0]);
    await mailDev.close();
  });
  afterEach(async () => {
    await service.close();
    // Closing twice does no harm: the signal finds no process and the exit promise has already
    // settled.
    await mailDev.close();
  });

  it('answers 503 with Retry-After, keeps the service up and the code mailed before', async () => {
    const response = await request();

    expect(response.status).toBe(503);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(await response.json()).toEqual({ error: 'temporarily_unavailable' });
    // The failed request had stored a newer code before mailing, so this passes only if the
    // earlier one was put back.
    const reset = await postQuery(service.url, '/api-auth/verify-password-reset', {
      token: mailed,
      new_password: 'a new password',
      email: demo.email,
    });
    expect(await reset.json()).toEqual({ success: true });
  });

  it('counts no failed mail against the codes that the window allows', async () => {
    // Five failures exceed the limit of three; had they counted, a later request would answer
    // success without trying to mail.
    for (let failed = 0; failed < 5; failed += 1) expect((await request()).status).toBe(503);

    // Back on the same port: the service's pool connects again.
    mailDev = await startMailDev({ smtpPort: mailDev.smtpPort, webPort: 0 });
    // Starts at 1 for the mail sent in beforeEach, which leaves 3 - 1 = 2 requests.
    for (let more = 1; more < resetCodeRules.mailsPerWindow; more += 1) {
      expect(await (await request()).json()).toEqual({ success: true });
    }
    // Success is also the answer past the limit, so only the mails that arrived prove that both
    // were sent.
    const mails = await waitForMails(mailDev.webUrl, resetCodeRules.mailsPerWindow - 1);
    expect(mails).toHaveLength(resetCodeRules.mailsPerWindow - 1);
  });
});

it("removes the mail folders of processes that are gone, and keeps a running one's", async () => {
  // spawnSync returns after the child has ended, so this id belongs to a process that is gone.
  const gone = spawnSync(process.execPath, ['-e', 'process.pid']).pid;
  const stale = fs.mkdtempSync(path.join(os.tmpdir(), `veltora-maildev-${gone}-`));
  const live = fs.mkdtempSync(path.join(os.tmpdir(), `veltora-maildev-${process.pid}-`));

  // The sweep runs at the start of startMailDev; close() then removes only that run's own folder.
  const mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
  await mailDev.close();

  expect(fs.existsSync(stale)).toBe(false);
  expect(fs.existsSync(live)).toBe(true);
  fs.rmSync(live, { recursive: true });
});
