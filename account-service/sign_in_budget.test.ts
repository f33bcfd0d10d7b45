import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { signInBudget } from './accounts';
import { demo, signInFrom, startTestService, type TestService } from './test_support';

// No test here sends mail: a port where nothing listens stands in for the SMTP server.
const smtp = { host: '127.0.0.1', port: 9 };
const user = '127.0.0.1';
const newClient = '127.0.0.9';
/** 64 client addresses that the user never signs in from. */
const guessers = Array.from({ length: 64 }, (_, index) => `127.0.1.${index + 1}`);

let dataDir: string;
let service: TestService;
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'account-service-'));
  service = await startTestService({ smtp, dataDir });
});
afterEach(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The wrong passwords that were checked: each one checked is stored as a failure. */
function checkedWrongPasswords(): number {
  const db = new Database(path.join(dataDir, 'accounts.sqlite'), { readonly: true });
  try {
    const row = db.prepare("SELECT COUNT(*) AS count FROM tries WHERE kind = 'sign_in_failure'");
    return (row.get() as { count: number }).count;
  } finally {
    db.close();
  }
}

/** Six wrong passwords from each of the 64 guessers, all at once; gives every status. */
async function guessFromEveryone(): Promise<number[]> {
  const statuses = await Promise.all(
    guessers.map(async (client) => {
      const mine: number[] = [];
      for (let guess = 0; guess < 6; guess += 1) {
        mine.push(await signInFrom(client, service.url, demo.email, `guess ${guess}`));
      }
      return mine;
    }),
  );
  return statuses.flat();
}

const timed = async (signingIn: Promise<number>) => {
  const started = performance.now();
  const status = await signingIn;
  return { status, fast: performance.now() - started < 1500 };
};

it('checks at most 100 wrong passwords an hour for one account, from 64 clients together', async () => {
  expect(await guessFromEveryone()).toEqual(Array(guessers.length * 6).fill(400));

  expect(checkedWrongPasswords()).toBe(signInBudget.failures);
});

it('past the budget, serves a client that signed in before at once, and a new one after the hour', async () => {
  expect(await signInFrom(user, service.url, demo.email, demo.password)).toBe(200);
  await guessFromEveryone();

  expect(await timed(signInFrom(user, service.url, demo.email, demo.password))).toEqual({
    status: 200,
    fast: true,
  });
  expect(await signInFrom(newClient, service.url, demo.email, demo.password)).toBe(400);

  service.advanceClock(signInBudget.windowMs);
  expect(await signInFrom(newClient, service.url, demo.email, demo.password)).toBe(200);
});
