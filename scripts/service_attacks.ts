// The rows of `npm run service:check` that play a patient attacker against the running service: sockets
// held open, bodies that never end, another client's requests against a user's reset and sign-in, wrong
// passwords from many addresses, a mail server that is down, and addresses and passwords that the service
// must refuse. Every figure is measured over real sockets on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import Database from 'better-sqlite3';

import { processTree } from './npm_start_process';
import { median, percentile } from './statistics';
import { resetCodeRules, signInBudget } from '../account-service/accounts';
import type { ServiceProcess } from '../account-service/service_process';
import { openSlowClients, type SlowKind } from '../account-service/slow_clients';
import {
  clientAddress,
  codeIn,
  mailsTo,
  postQueryFrom,
  requestFrom,
  sendRaw,
  settledMails,
  signInFrom,
  waitForMails,
} from '../account-service/test_support';

export type Row = [check: string, figure: string, goal: string, met: boolean | undefined];

const attacker = '127.0.0.2';
const user = '127.0.0.1';

async function timed<T>(work: Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const result = await work;
  return [result, performance.now() - started];
}

/** Check-emails from 16 users' connections for a while (a second): each one's status and latency. */
export async function checkEmails(
  url: string,
  forMs = 1000,
): Promise<{ ok: boolean; ms: number }[]> {
  const deadline = performance.now() + forMs;
  const results: { ok: boolean; ms: number }[] = [];
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (performance.now() < deadline) {
        const [status, ms] = await timed(
          requestFrom(user, `${url}/api-auth/check-email?email=a%40b.example`).then(
            (reply) => reply.status,
            () => 0,
          ),
        );
        results.push({ ok: status === 200, ms });
      }
    }),
  );
  return results;
}

/** One client holds 512 sockets of a kind while others check addresses; alone and held interleaved. */
export async function heldSockets(url: string, kind: SlowKind): Promise<Row> {
  const alone: number[] = [];
  const held: number[] = [];
  let answered = 0;
  let sent = 0;
  for (let round = 0; round < 5; round += 1) {
    alone.push(
      percentile(
        (await checkEmails(url)).map((result) => result.ms),
        0.99,
      ),
    );
    const slow = openSlowClients(url, kind, 512, attacker);
    await slow.connected;
    const results = await checkEmails(url);
    slow.stop();
    held.push(
      percentile(
        results.map((result) => result.ms),
        0.99,
      ),
    );
    answered += results.filter((result) => result.ok).length;
    sent += results.length;
  }
  const ratio = median(held) / median(alone);
  const share = answered / sent;
  return [
    `512 ${kind} sockets from one client: others answered, p99 held / alone`,
    `${(share * 100).toFixed(1)} % of ${sent}, ${ratio.toFixed(2)}x`,
    '>= 99 %, <= 5x',
    share >= 0.99 && ratio <= 5,
  ];
}

/** How long the service keeps 8 sockets of each kind that never finish a request. */
export async function neverEndingRequests(url: string): Promise<Row[]> {
  const kinds: [SlowKind, number][] = [
    ['idle', 10_000],
    ['slowloris', 10_000],
    ['short body', 15_000],
    ['endless chunks', 15_000],
  ];
  const closed = await Promise.all(
    kinds.map(([kind], index) => openSlowClients(url, kind, 8, `127.0.0.${10 + index}`).closed),
  );
  const [reply, ms] = await timed(
    sendRaw(
      url,
      'POST /api-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000000000000\r\n\r\n',
    ),
  );
  return [
    ...kinds.map(([kind, timeout], index): Row => {
      const longest = Math.max(...closed[index]);
      return [
        `${kind} sockets: longest held`,
        `${(longest / 1000).toFixed(1)} s`,
        `<= ${timeout / 1000 + 1} s`,
        longest <= timeout + 1000,
      ];
    }),
    [
      'Content-Length 10^12, head only: reply',
      `${reply.status} ${reply.error ?? ''} in ${ms.toFixed(0)} ms`,
      '413 in <= 2 s',
      reply.status === 413 && reply.error === 'request_too_large' && ms <= 2000,
    ],
  ];
}

/** The code of the newest mail to an address that arrived after `before` mails. */
async function nextCode(mailDevUrl: string, email: string, before: number): Promise<string> {
  const mails = await waitForMails(mailDevUrl, before + 1);
  const mail = mails.slice(before).find((item) => item.to.some((to) => to.address === email));
  return mail === undefined ? '' : codeIn(mail);
}

const mailCount = async (mailDevUrl: string) => (await waitForMails(mailDevUrl, 0)).length;
const success = (body: string) => (JSON.parse(body) as { success?: unknown }).success === true;

/** Another client asks for 3 codes and sends 5 wrong ones, then the user resets; in 3 rounds. */
export async function resetUnderAttack(service: ServiceProcess, email: string): Promise<Row> {
  let resets = 0;
  for (let round = 0; round < 3; round += 1) {
    for (let request = 0; request < resetCodeRules.mailsPerWindow; request += 1) {
      await postQueryFrom(attacker, service.url, '/api-auth/password-reset-token', { email });
    }
    for (let attempt = 0; attempt < resetCodeRules.wrongTries; attempt += 1) {
      await postQueryFrom(attacker, service.url, '/api-auth/verify-password-reset', {
        token: String(attempt).padStart(resetCodeRules.digits, '0'),
        new_password: 'the attacker password',
        email,
      });
    }
    // A client of its own each round: the user's 3 mails in 15 minutes stay for the user.
    const client = `127.0.0.${30 + round}`;
    const before = await mailCount(service.mailDevUrl);
    await postQueryFrom(client, service.url, '/api-auth/password-reset-token', { email });
    const token = await nextCode(service.mailDevUrl, email, before);
    const reply = await postQueryFrom(client, service.url, '/api-auth/verify-password-reset', {
      token,
      new_password: `new password ${round}`,
      email,
    });
    if (success(reply.body)) resets += 1;
  }
  return [
    "another client's 3 codes + 5 wrong codes, then the user's reset",
    `${resets}/3 succeeded`,
    '3/3',
    resets === 3,
  ];
}

/** 10 wrong passwords from two other clients, then the user's right one from their own. */
export async function signInUnderAttack(url: string, email: string, password: string) {
  for (const client of [attacker, '127.0.0.3']) {
    for (let guess = 0; guess < 5; guess += 1)
      await signInFrom(client, url, email, `guess ${guess}`);
  }
  const [status, ms] = await timed(signInFrom(user, url, email, password));
  const row: Row = [
    "10 wrong passwords from 2 other clients, then the user's",
    `${status} in ${ms.toFixed(0)} ms`,
    '200 in <= 1500 ms',
    status === 200 && ms <= 1500,
  ];
  return row;
}

/** 64 client addresses with 6 wrong passwords each for one account; then a known and a new client. */
export async function guessingFromMany(
  url: string,
  dataDir: string,
  email: string,
  password: string,
): Promise<Row[]> {
  await signInFrom(user, url, email, password);
  await Promise.all(
    Array.from({ length: 64 }, async (_, index) => {
      for (let guess = 0; guess < 6; guess += 1) {
        await signInFrom(clientAddress(index), url, email, `guess ${guess}`);
      }
    }),
  );
  const db = new Database(path.join(dataDir, 'accounts.sqlite'), { readonly: true });
  const { count } = db
    .prepare("SELECT COUNT(*) AS count FROM tries WHERE kind = 'sign_in_failure' AND email = ?")
    .get(email) as { count: number };
  db.close();
  const [known, ms] = await timed(signInFrom(user, url, email, password));
  const unknown = await signInFrom('127.0.0.99', url, email, password);
  return [
    ['64 clients x 6 wrong passwords, one account: checked', String(count), '<= 100', count <= 100],
    [
      'past the budget: signed-in client / new client',
      `${known} in ${ms.toFixed(0)} ms / ${unknown}`,
      '200 in <= 1500 ms / 400',
      known === 200 && ms <= 1500 && unknown === 400 && count === signInBudget.failures,
    ],
  ];
}

/** Kills the service's MailDev; 5 code requests must each get 503 with Retry-After. */
export async function mailDevDown(service: ServiceProcess, email: string, client: string) {
  // One listing of every process, so that a process of the tree that ends meanwhile is merely absent.
  const tree = new Set(processTree(service.child.pid ?? 0));
  const mailDev = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .find(
      (match) =>
        match !== null && tree.has(Number(match[1])) && match[2].includes('maildev_process'),
    );
  if (mailDev) process.kill(Number(mailDev[1]), 'SIGKILL');
  let refused = 0;
  for (let request = 0; request < 5; request += 1) {
    const reply = await postQueryFrom(client, service.url, '/api-auth/password-reset-token', {
      email,
    });
    if (reply.status === 503 && reply.headers['retry-after'] !== undefined) refused += 1;
  }
  const row: Row = [
    'MailDev killed: 5 code requests answered 503 + Retry-After',
    `${refused}/5`,
    '5/5',
    refused === 5,
  ];
  return row;
}

/** After the mails that failed, the same client still has its 3 mails of the window. */
export async function quotaAfterMailDevDown(
  service: ServiceProcess,
  email: string,
  client: string,
): Promise<Row> {
  for (let request = 0; request < resetCodeRules.mailsPerWindow; request += 1) {
    await postQueryFrom(client, service.url, '/api-auth/password-reset-token', { email });
  }
  const mails = await settledMails(service.mailDevUrl, resetCodeRules.mailsPerWindow);
  const toAddress = mailsTo(mails, email).length;
  return [
    "then, MailDev back: the same client's 3 requests mailed",
    `${toAddress}/3`,
    '3/3',
    toAddress === 3,
  ];
}

/** Addresses as typed: decomposed for a composed account, and malformed ones refused unhashed. */
export async function addresses(url: string, composed: string, password: string): Promise<Row[]> {
  const decomposed = composed.normalize('NFD');
  const exists = await requestFrom(
    user,
    `${url}/api-auth/check-email?${new URLSearchParams({ email: decomposed })}`,
  );
  const signedIn = await signInFrom('127.0.0.40', url, ` ${decomposed} `, password);
  const malformed = [
    'a'.repeat(15_000),
    'demo\0@veltora.example',
    'demo\uff20veltora.example',
    'demo.veltora.example',
  ];
  const replies = await Promise.all(
    malformed.map((email) =>
      timed(
        requestFrom('127.0.0.41', `${url}/api-auth/check-email?${new URLSearchParams({ email })}`),
      ),
    ),
  );
  const refused = replies.filter(
    ([reply]) => reply.status === 400 && JSON.parse(reply.body).error === 'invalid_request',
  ).length;
  const slowest = Math.max(...replies.map(([, ms]) => ms));
  return [
    [
      'NFD address of an NFC account: check-email / sign-in',
      `${exists.body} / ${signedIn}`,
      '{"exists":true} / 200',
      exists.body === '{"exists":true}' && signedIn === 200,
    ],
    [
      '15,000 chars, NUL, fullwidth @, no @: 400 invalid_request',
      `${refused}/${malformed.length}, slowest ${slowest.toFixed(0)} ms`,
      `${malformed.length}/${malformed.length}`,
      refused === malformed.length,
    ],
  ];
}

/** A new password of 1 character is refused and costs nothing; one of 8 is set. */
export async function newPasswords(service: ServiceProcess, email: string): Promise<Row> {
  const client = '127.0.0.50';
  const before = await mailCount(service.mailDevUrl);
  await postQueryFrom(client, service.url, '/api-auth/password-reset-token', { email });
  const token = await nextCode(service.mailDevUrl, email, before);
  const verify = (newPassword: string) =>
    postQueryFrom(client, service.url, '/api-auth/verify-password-reset', {
      token,
      new_password: newPassword,
      email,
    });
  const short = await verify('x');
  const eight = await verify('eightchr');
  const shortError = short.status === 400 ? JSON.parse(short.body).error : short.status;
  return [
    'new password of 1 / 8 characters',
    `${short.status} ${shortError} / ${eight.body}`,
    '400 invalid_request / {"success":true}',
    shortError === 'invalid_request' && success(eight.body),
  ];
}
