// Test support: the account service on a free port with an in-memory database, a clock the test moves,
// and its log lines kept for the test to read.
import http from 'node:http';
import net from 'node:net';

import { startAccountService, type AccountServiceOptions } from './service';

export const demo = { email: 'demo@veltora.example', password: 'veltora-demo' };
export const appOrigin = 'http://localhost:8081';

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

export type ClientReply = { status: number; headers: http.IncomingHttpHeaders; body: string };

// One pool of at most 16 connections per client address, as a browser or an app keeps: a burst of
// requests from one client waits for them instead of opening a connection each.
const agents = new Map<string, http.Agent>();
function agentFor(client: string): http.Agent {
  const agent =
    agents.get(client) ?? new http.Agent({ keepAlive: true, maxSockets: 16, localAddress: client });
  agents.set(client, agent);
  return agent;
}

/** Sends a request from a loopback address of its own (127.0.0.2, say), and gives the whole reply. */
export function requestFrom(
  client: string,
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<ClientReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: agentFor(client),
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** The loopback address of the index-th of many clients, none of them 127.0.0.x. */
export function clientAddress(index: number): string {
  return `127.1.${Math.floor(index / 250)}.${(index % 250) + 1}`;
}

/** Sends the app's sign-in request from a client address of its own, and gives its status. */
export async function signInFrom(
  client: string,
  url: string,
  username: string,
  password: string,
): Promise<number> {
  const reply = await requestFrom(client, `${url}/api-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  return reply.status;
}

/** Sends one of the app's reset requests from a client address of its own, and gives the reply. */
export function postQueryFrom(
  client: string,
  url: string,
  path: string,
  query: Record<string, string>,
): Promise<ClientReply> {
  return requestFrom(client, `${url}${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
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

/** A reply read off a raw socket: its status (0 for none) and the "error" of its JSON body, if any. */
export type RawReply = { status: number; error?: string };

/** The reply in these bytes once it is whole: head and the body its Content-Length gives; else undefined. */
function wholeReply(bytes: Buffer): { head: string; body: Buffer } | undefined {
  const end = bytes.indexOf('\r\n\r\n');
  if (end < 0) return undefined;
  const head = bytes.subarray(0, end).toString('latin1');
  const length = /\r\ncontent-length: *(\d+)/i.exec(head)?.[1];
  const body = bytes.subarray(end + 4);
  if (length === undefined || body.length < Number(length)) return undefined;
  return { head, body: body.subarray(0, Number(length)) };
}

function readReply(bytes: Buffer): RawReply {
  const whole = wholeReply(bytes);
  const head = whole?.head ?? bytes.toString('latin1');
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  try {
    const error = (JSON.parse(whole?.body.toString('utf8') ?? '') as { error?: unknown }).error;
    return typeof error === 'string' ? { status, error } : { status };
  } catch {
    return { status };
  }
}

/**
 * Sends raw bytes over a socket, as a hostile client would, and gives the reply as soon as it is read
 * (a reply without a Content-Length, once the server closes the connection).
 */
export function sendRaw(url: string, bytes: string | Buffer): Promise<RawReply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let received = Buffer.alloc(0);
    // Written without ending our side: the server drops a request whose client has ended early.
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    socket.setTimeout(10_000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (wholeReply(received) !== undefined) socket.destroy();
    });
    // A server that answers before the whole request is in may reset the connection: the answer counts.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(readReply(received)));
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

/** Waits for `count` mails or 60 s, then half a second more for any beyond them; gives them all. */
export async function settledMails(mailDevUrl: string, count: number): Promise<Mail[]> {
  await until(
    `${count} mails`,
    async () => (await waitForMails(mailDevUrl, 0)).length >= count,
    60_000,
  ).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 500));
  return waitForMails(mailDevUrl, 0);
}

/** The mails sent to an address. */
export const mailsTo = (mails: Mail[], email: string) =>
  mails.filter((mail) => mail.to.some((to) => to.address === email));

/** The reset code of a mail. */
export function codeIn(mail: Mail): string {
  const code = /\b(\d{10})\b/.exec(mail.text)?.[1];
  if (code === undefined) throw new Error('The mail holds no reset code.');
  return code;
}

/**
 * Waits until `ready()` holds, looking every 20 ms, or throws after the deadline. A `ready()` that throws
 * (a server not listening yet, say) has not come true yet.
 */
export async function until(
  what: string,
  ready: () => boolean | Promise<boolean>,
  deadlineMs = 5000,
): Promise<void> {
  const deadline = performance.now() + deadlineMs;
  while (
    !(await Promise.resolve()
      .then(ready)
      .catch(() => false))
  ) {
    if (performance.now() > deadline) throw new Error(`${what} did not happen in time.`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
