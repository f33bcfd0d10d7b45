// Test support: the account service on a free port with an in-memory database, a clock the test moves,
// and its log lines kept for the test to read.
import http from 'node:http';
import net from 'node:net';

import { startAccountService, type AccountServiceOptions } from './service';

export const demo = { email: 'demo@veltora.example', password: 'veltora-demo' };
export const appOrigin = 'http://localhost:8081';
/** Sign-in delays short enough for tests, of the usual shape. */
export const testSignInDelay = { afterFailures: 5, firstMs: 10, maxMs: 40 };

export type TestService = {
  url: string;
  logLines: string[];
  advanceClock(ms: number): void;
  close(): Promise<void>;
};

export async function startTestService(
  overrides: Partial<AccountServiceOptions> & Pick<AccountServiceOptions, 'smtp'>,
): Promise<TestService> {
  let now = Date.UTC(2026, 0, 1);
  const logLines: string[] = [];
  const service = await startAccountService({
    port: 0,
    dataDir: ':memory:',
    corsOrigins: [appOrigin],
    demo,
    clock: () => now,
    log: (line) => logLines.push(line),
    signInDelay: testSignInDelay,
    ...overrides,
  });
  return {
    url: `http://127.0.0.1:${service.port}`,
    logLines,
    advanceClock: (ms) => {
      now += ms;
    },
    close: service.close,
  };
}

/** Sends the app's sign-in request. */
export function signIn(url: string, username: string, password: string): Promise<Response> {
  return fetch(`${url}/api-auth/login`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams({ username, password }).toString(),
  });
}

/** Sends the app's sign-in request from another loopback address (127.0.0.2, say), and gives its status. */
export function signInFrom(
  client: string,
  url: string,
  username: string,
  password: string,
): Promise<number> {
  const body = new URLSearchParams({ username, password }).toString();
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/api-auth/login`, {
      method: 'POST',
      localAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Sends one of the app's reset requests: the data in the query, an empty body. */
export function postQuery(
  url: string,
  path: string,
  query: Record<string, string>,
): Promise<Response> {
  return fetch(`${url}${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
  });
}

/** Sends raw bytes over a socket, as a hostile client would, and gives the reply's status (0 for none). */
export function sendRaw(url: string, bytes: string | Buffer): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    // Written without ending our side: the server drops a request whose client has ended early.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    socket.setTimeout(10_000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A server that answers before the whole request is in may reset the connection: the answer counts.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(chunks).toString('latin1'))?.[1];
      resolve(Number(status ?? 0));
    });
  });
}

export type Mail = { to: { address: string }[]; subject: string; text: string };

/** Waits until MailDev holds at least `count` mails, and gives them all. */
export async function waitForMails(mailDevUrl: string, count: number): Promise<Mail[]> {
  for (let attempt = 0; attempt < 250; attempt += 1) {
    const mails = (await (await fetch(`${mailDevUrl}/email`)).json()) as Mail[];
    if (mails.length >= count) return mails;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`MailDev did not get ${count} mails.`);
}

/** The six-digit reset code of a mail. */
export function codeIn(mail: Mail): string {
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  if (code === undefined) throw new Error('The mail holds no six-digit code.');
  return code;
}
