// `npm run service:check`: a bounded load and fault run against the local account service, on 127.0.0.1
// only, that stops by itself in about a minute and prints one table. The service runs as `npm start` runs
// it (MailDev in a child of its own), under `ulimit -n 1024`, with 256 accounts put in its database.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { processTree, runNpmStart } from './npm_start_process';
import {
  addresses,
  checkEmails,
  guessingFromMany,
  heldSockets,
  mailDevDown,
  neverEndingRequests,
  newPasswords,
  quotaAfterMailDevDown,
  resetUnderAttack,
  type Row,
  signInUnderAttack,
} from './service_attacks';
import { median, percentile } from './statistics';
import { hostileRequests } from '../account-service/hostile_requests';
import { running } from '../account-service/maildev';
import {
  seedAccounts,
  type ServiceProcess,
  startServiceProcess,
} from '../account-service/service_process';
import {
  clientAddress,
  codeIn,
  mailsTo,
  postQueryFrom,
  requestFrom,
  sendRaw,
  settledMails,
  signIn,
  until,
  waitForMails,
} from '../account-service/test_support';

const fileLimit = 1024;
const rounds = 5;
const phaseMs = 1000;
const floodWidth = 256;
const accounts = Array.from({ length: 256 }, (_, index) => `user${index}@veltora.example`);
/** An account made with a composed "é", for the rows that type it decomposed. */
const composedAccount = 'ren\u00e9e@veltora.example';
const password = 'check-password';
const demoEmail = 'demo@veltora.example';
/** The client that asks for codes while MailDev is down, and again once it is back. */
const mailDownClient = '127.0.0.60';

// Every service this check starts, to be ended with it however it ends.
const services: ServiceProcess[] = [];
/**
 * Registers the service for the exit handler below once it is up; a start that fails rejects here
 * and registers nothing.
 */
async function started(service: Promise<ServiceProcess>): Promise<ServiceProcess> {
  services.push(await service);
  return services[services.length - 1];
}
// An exit handler can do only synchronous work, which sending a signal is.
process.on('exit', () => services.forEach((service) => service.child.kill('SIGKILL')));

const rows: Row[] = [];

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The deadline is looked at only before each call, so one begun just in time still runs to its
 * end. A failed call is swallowed and the next one follows at once.
 */
async function untilDeadline(deadline: number, work: () => Promise<unknown>): Promise<void> {
  while (performance.now() < deadline) await work().catch(() => undefined);
}

/** Latencies of check-email from 16 clients for one phase, with a flood of unknown sign-ins or without. */
async function checkEmailPhase(url: string, flood: boolean): Promise<number[]> {
  const deadline = performance.now() + phaseMs;
  let flooder = 0;
  // Each flooder from an address of its own: one client may hold only 64 connections.
  const floods = flood
    ? Array.from({ length: floodWidth }, (_, index) =>
        untilDeadline(deadline, async () => {
          flooder += 1;
          await requestFrom(clientAddress(index), `${url}/api-auth/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: `username=nobody${flooder}%40veltora.example&password=guess`,
          });
        }),
      )
    : [];
  const [checks] = await Promise.all([checkEmails(url, phaseMs), ...floods]);
  return checks.map((check) => check.ms);
}

/**
 * Each round runs a quiet phase and then a flooded one, so that a drift in the machine's speed
 * falls on both. The medians of the rounds' percentiles are compared: a p99 of 4 ms alone and 14
 * ms flooded gives 3.50x, which meets the goal.
 */
async function measureCheckEmail(url: string): Promise<void> {
  const alone = { p50: [] as number[], p99: [] as number[] };
  const flooded = { p50: [] as number[], p99: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    for (const [flood, figures] of [
      [false, alone],
      [true, flooded],
    ] as const) {
      const latencies = await checkEmailPhase(url, flood);
      figures.p50.push(percentile(latencies, 0.5));
      figures.p99.push(percentile(latencies, 0.99));
    }
  }
  const ratio = median(flooded.p99) / median(alone.p99);
  rows.push(
    [
      'check-email p50 / p99, alone',
      `${ms(median(alone.p50))} / ${ms(median(alone.p99))}`,
      '',
      undefined,
    ],
    [
      `check-email p50 / p99, ${floodWidth}-wide unknown sign-in flood`,
      `${ms(median(flooded.p50))} / ${ms(median(flooded.p99))}`,
      '',
      undefined,
    ],
    ['check-email p99 flood / alone (median of 5)', `${ratio.toFixed(2)}x`, '<= 5x', ratio <= 5],
  );
}

/**
 * Sixteen accounts sign in over and over for three seconds, each waiting for its reply before the
 * next try. Only status 200 counts, and the total is divided by those 3 seconds: 240 sign-ins read
 * as 80.0/s.
 */
async function measureSignIns(url: string): Promise<void> {
  const deadline = performance.now() + 3000;
  let count = 0;
  await Promise.all(
    accounts.slice(0, 16).map((email) =>
      untilDeadline(deadline, async () => {
        const response = await signIn(url, email, password);
        await response.arrayBuffer();
        if (response.status === 200) count += 1;
      }),
    ),
  );
  rows.push(['sign-ins/s, 16 at once', `${(count / 3).toFixed(1)}/s`, '', undefined]);
}

/** 256 users, each from an address of their own, ask for a code at once; MailDev counts the mails. */
async function forgotBurst(service: ServiceProcess): Promise<void> {
  await Promise.all(
    accounts.map((email, index) =>
      postQueryFrom(clientAddress(index), service.url, '/api-auth/password-reset-token', {
        email,
      }).catch(() => undefined),
    ),
  );
  const mails = await settledMails(service.mailDevUrl, accounts.length);
  const mailed = accounts.filter((email) => mailsTo(mails, email).length === 1).length;
  const alive = service.child.exitCode === null && service.child.signalCode === null;
  rows.push([
    `256 forgot at once, ulimit -n ${fileLimit}: one mail each`,
    `${alive ? 'alive' : 'ended'}, ${mailed}/256 in MailDev`,
    'alive, 256/256',
    alive && mailed === 256 && mails.length === 256,
  ]);
}

async function codeFlood(service: ServiceProcess): Promise<void> {
  const before = (await waitForMails(service.mailDevUrl, 0)).length;
  await Promise.all(
    Array.from({ length: 100 }, () =>
      postQueryFrom('127.0.0.1', service.url, '/api-auth/password-reset-token', {
        email: demoEmail,
      }),
    ),
  );
  const mails = await settledMails(service.mailDevUrl, before + 3);
  const toDemo = mailsTo(mails, demoEmail).length;
  rows.push([
    '100 code requests, one address and client: mails',
    String(toDemo),
    '3',
    toDemo === 3,
  ]);
}

/**
 * A browser sends a text/plain POST to another origin without a preflight, so the service has to
 * refuse the request itself. Both answers must be 403.
 */
async function crossOrigin(service: ServiceProcess): Promise<void> {
  const evil = { origin: 'http://evil.example' };
  const reset = await fetch(
    `${service.url}/api-auth/password-reset-token?email=${encodeURIComponent(demoEmail)}`,
    { method: 'POST', headers: { ...evil, 'content-type': 'text/plain' } },
  );
  const mail = await fetch(`${service.mailDevUrl}/email`, { headers: evil });
  rows.push([
    'cross-origin: ask for a code / read MailDev',
    `${reset.status} / ${mail.status}`,
    'refused at step 1',
    reset.status === 403 && mail.status === 403,
  ]);
}

/** Resets 64 passwords at once, kills the service with SIGKILL halfway and checks what was kept. */
async function killDuringResets(service: ServiceProcess, dataDir: string): Promise<void> {
  const mails = await waitForMails(service.mailDevUrl, accounts.length);
  // Each reset from the client that asked for its code, as a user's app would.
  const burst = accounts.slice(0, 64).map((email, index) => {
    const mail = mails.find((candidate) => candidate.to.some((to) => to.address === email));
    const code = mail === undefined ? '' : codeIn(mail);
    return { email, client: clientAddress(index), code, acknowledged: false };
  });
  const verify = (url: string, reset: (typeof burst)[number], newPassword: string) =>
    postQueryFrom(reset.client, url, '/api-auth/verify-password-reset', {
      token: reset.code,
      new_password: newPassword,
      email: reset.email,
    }).then((reply) => (JSON.parse(reply.body) as { success: boolean }).success);
  rows.push(await mailDevDown(service, accounts[250], mailDownClient));
  let acknowledged = 0;
  let settled = 0;
  await new Promise<void>((resolve) => {
    burst.forEach((reset) => {
      verify(service.url, reset, `new ${reset.email}`)
        .then((success) => {
          reset.acknowledged = success;
          acknowledged += Number(reset.acknowledged);
          if (acknowledged === burst.length / 2) resolve();
        })
        .catch(() => undefined)
        .finally(() => {
          settled += 1;
          if (settled === burst.length) resolve();
        });
    });
  });
  service.child.kill('SIGKILL');
  await service.exited;

  const db = new Database(path.join(dataDir, 'accounts.sqlite'));
  const integrity = db.pragma('integrity_check', { simple: true });
  db.close();
  const restarted = await started(startServiceProcess(dataDir, fileLimit));
  const outcomes = await Promise.all(
    burst.map(async (reset) => {
      const newPassword = `new ${reset.email}`;
      const signedIn = (await signIn(restarted.url, reset.email, newPassword)).status === 200;
      if (reset.acknowledged || signedIn)
        return { kept: reset.acknowledged && signedIn, lost: false };
      // Neither acknowledged nor done: its code must still be there to do it with.
      return { kept: false, lost: !(await verify(restarted.url, reset, newPassword)) };
    }),
  );
  // Every code that was used, acknowledged or not, must be gone: a replay may set no password.
  const replays = await Promise.all(
    burst.map((reset) => verify(restarted.url, reset, `replayed ${reset.email}`)),
  );
  const replayed = replays.filter(Boolean).length;
  const kept = outcomes.filter((outcome) => outcome.kept).length;
  const lost = outcomes.filter((outcome) => outcome.lost).length;
  const count = burst.filter((reset) => reset.acknowledged).length;
  rows.push([
    'kill -9 during 64 resets, restart: database',
    String(integrity),
    'ok',
    integrity === 'ok',
  ]);
  rows.push([
    'acknowledged resets kept / in-flight codes lost',
    `${kept}/${count} / ${lost}`,
    `all / 0`,
    kept === count && lost === 0,
  ]);
  rows.push([
    'used codes replayed after the restart: accepted',
    `${replayed}/${burst.length}`,
    '0',
    replayed === 0,
  ]);
  rows.push(await quotaAfterMailDevDown(restarted, accounts[250], mailDownClient));
  await hostileLines(restarted);
  await restarted.stop();
}

async function hostileLines(service: ServiceProcess): Promise<void> {
  let crashes = 0;
  const wrong: string[] = [];
  for (const [what, bytes, status, error] of hostileRequests) {
    const got = await sendRaw(service.url, bytes);
    if (got.status !== status || got.error !== error) {
      wrong.push(`${what}: ${got.status} ${got.error ?? '(no error)'}`);
    }
    const alive = await fetch(`${service.url}/api-auth/check-email?email=a%40b.example`).then(
      (reply) => reply.status === 200,
      () => false,
    );
    if (!alive) {
      crashes += 1;
      break;
    }
  }
  rows.push([
    `crashes over ${hostileRequests.length} hostile requests (other answers)`,
    `${crashes} (${wrong.join(', ') || 'none'})`,
    '0 (none)',
    crashes === 0 && wrong.length === 0,
  ]);
}

/** Runs `npm start` on free ports, ends it with SIGTERM, and looks with `ps` for what it left. */
async function npmStartStops(): Promise<void> {
  const gone = spawn(process.execPath, ['-e', '']);
  await new Promise((resolve) => gone.once('exit', resolve));
  const stale = fs.mkdtempSync(path.join(os.tmpdir(), `veltora-maildev-${gone.pid}-`));
  const { start, ports, dataDir } = await runNpmStart('ignore');
  const { web, service } = ports;
  const pid = start.pid ?? 0;
  try {
    await until(
      'npm start',
      async () => {
        const up = await Promise.all([
          fetch(`http://127.0.0.1:${service}/api-auth/check-email?email=a%40b.example`),
          fetch(`http://localhost:${web}/`),
        ]);
        return up.every((reply) => reply.status === 200);
      },
      120_000,
    );
    const tree = processTree(pid);
    process.kill(pid, 'SIGTERM');
    await until('the stop', () => !tree.some(running), 15_000).catch(() => undefined);
    const left = tree.filter(running);
    rows.push([
      'kill -TERM npm start: processes left (ps)',
      `${left.length} of ${tree.length}`,
      '0',
      left.length === 0,
    ]);
    rows.push([
      'stale MailDev folder removed on start',
      fs.existsSync(stale) ? 'no' : 'yes',
      'yes',
      !fs.existsSync(stale),
    ]);
    // Whatever was left, ended by its process id.
    left.forEach((stray) => process.kill(stray, 'SIGKILL'));
  } finally {
    if (running(pid)) process.kill(pid, 'SIGKILL');
    fs.rmSync(stale, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Also called on a timeout or an error, where it shows the rows gathered until then. Each column
 * is as wide as its longest cell, and the rule gets two more dashes for the spaces around it.
 */
function printTable(): void {
  const header: Row = ['Check', 'Figure', 'Goal', undefined];
  const cells = [header, ...rows].map(([check, figure, goal, met], index) => [
    check,
    figure,
    goal,
    index === 0 ? 'Met' : met === undefined ? '' : met ? 'yes' : 'NO',
  ]);
  const widths = [0, 1, 2, 3].map((column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(cells[0]));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  cells.slice(1).forEach((row) => console.log(line(row)));
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-check-'));
  try {
    await seedAccounts(dataDir, [...accounts, composedAccount], password);
    const service = await started(startServiceProcess(dataDir, fileLimit));
    await measureCheckEmail(service.url);
    await measureSignIns(service.url);
    rows.push(await heldSockets(service.url, 'idle'), await heldSockets(service.url, 'slowloris'));
    rows.push(...(await neverEndingRequests(service.url)));
    await forgotBurst(service);
    await codeFlood(service);
    await crossOrigin(service);
    rows.push(await resetUnderAttack(service, accounts[251]));
    rows.push(await signInUnderAttack(service.url, accounts[252], password));
    rows.push(...(await guessingFromMany(service.url, dataDir, accounts[253], password)));
    rows.push(...(await addresses(service.url, composedAccount, password)));
    rows.push(await newPasswords(service, accounts[254]));
    await killDuringResets(service, dataDir);
    await npmStartStops();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  printTable();
  process.exit(rows.every(([, , , met]) => met !== false) ? 0 : 1);
}

const timeLimit = setTimeout(() => {
  console.error('The service check took longer than 5 minutes and was stopped.');
  printTable();
  process.exit(1);
}, 300_000);
// The timer alone does not keep the process alive.
timeLimit.unref();

main().catch((error: unknown) => {
  console.error(error);
  printTable();
  process.exit(1);
});
