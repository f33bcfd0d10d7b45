// The local account service's HTTP server: the four requests of the app's sign-in and password reset,
// on 127.0.0.1 only, with CORS for the allowed origins and one log line per request. Browsers send
// "simple" cross-origin POSTs without asking first, so a request from any other origin is refused before
// it reaches a handler.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { types } from 'node:util';

import { Accounts, type SignInDelay, triesWindowMs } from './accounts';
import { corsHeaders, preflightHeaders } from './cors';
import { createResetMailer, MailQueueFull, type SmtpSettings } from './mailer';
import { openStore } from './store';

export type AccountServiceOptions = {
  /** 0 picks a free port. */
  port: number;
  /** The folder that holds the database, or ":memory:". */
  dataDir: string;
  smtp: SmtpSettings;
  corsOrigins: readonly string[];
  demo: { email: string; password: string };
  /** Milliseconds since the epoch; tests move it instead of waiting. */
  clock?: () => number;
  /** Receives one line per request. */
  log?: (line: string) => void;
  /** Open connections beyond this are dropped, so that a burst cannot use up the process's files. */
  maxConnections?: number;
  /** How sign-ins slow down for an address that many clients got wrong; tests make it short. */
  signInDelay?: SignInDelay;
  /** Counted tries older than their window are pruned this often; at most `maxTries` are kept. */
  pruneIntervalMs?: number;
  maxTries?: number;
};

export type RunningAccountService = { port: number; close(): Promise<void> };

type Reply = { status: number; body: unknown; headers?: Record<string, string> };

const defaultMaxConnections = 512;
const defaultPruneIntervalMs = 60_000;
const defaultMaxTries = 100_000;

const maxFormBytes = 8 * 1024;
const invalidRequest: Reply = { status: 400, body: { error: 'invalid_request' } };
// RFC 6749 5.2. Never 401: the app ends its session on a 401.
const invalidGrant: Reply = { status: 400, body: { error: 'invalid_grant' } };
const originNotAllowed: Reply = { status: 403, body: { error: 'origin_not_allowed' } };
const busy: Reply = {
  status: 503,
  body: { error: 'temporarily_unavailable' },
  headers: { 'retry-after': '5' },
};

class BadRequest extends Error {}

/** The one non-empty value of a query or form field; a missing, empty or repeated field is malformed. */
function field(params: URLSearchParams, name: string): string {
  const values = params.getAll(name);
  if (values.length !== 1 || values[0] === '') throw new BadRequest(`bad field ${name}`);
  return values[0];
}

async function readForm(request: http.IncomingMessage): Promise<URLSearchParams> {
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/x-www-form-urlencoded') throw new BadRequest('not a form');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxFormBytes) throw new BadRequest('form too large');
    chunks.push(chunk);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

type Route = {
  method: 'GET' | 'POST';
  handle: (query: URLSearchParams, request: http.IncomingMessage) => Promise<Reply>;
};

function routesFor(accounts: Accounts): Record<string, Route> {
  return {
    '/api-auth/check-email': {
      method: 'GET',
      handle: async (query) => ({
        status: 200,
        body: { exists: accounts.exists(field(query, 'email')) },
      }),
    },
    '/api-auth/login': {
      method: 'POST',
      handle: async (_query, request) => {
        const form = await readForm(request);
        const client = request.socket.remoteAddress ?? '';
        const tokens = await accounts.signIn(
          field(form, 'username'),
          field(form, 'password'),
          client,
        );
        return tokens === undefined ? invalidGrant : { status: 200, body: tokens };
      },
    },
    '/api-auth/password-reset-token': {
      method: 'POST',
      handle: async (query) => ({
        status: 200,
        body: { success: await accounts.requestResetCode(field(query, 'email')) },
      }),
    },
    '/api-auth/verify-password-reset': {
      method: 'POST',
      handle: async (query) => {
        const token = field(query, 'token');
        const newPassword = field(query, 'new_password');
        const email = field(query, 'email');
        return {
          status: 200,
          body: { success: await accounts.resetPassword(email, token, newPassword) },
        };
      },
    },
  };
}

/** The request target against this host, or undefined when it is no URL at all (`//`, `http://[::1/`). */
function parseTarget(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    return undefined;
  }
}

/**
 * An unexpected error for the log: its kind and where it arose, never its message, which may quote what
 * the request carried (an address, a reset code, a new password).
 */
export function describeError(error: unknown): string {
  if (!types.isNativeError(error)) return 'unexpected error';
  const code = (error as { code?: unknown }).code;
  const where = (error.stack ?? '').split('\n').find((line) => line.trim().startsWith('at '));
  return [error.name, typeof code === 'string' ? code : undefined, where?.trim()]
    .filter((part) => part !== undefined)
    .join(' ');
}

export async function startAccountService(
  options: AccountServiceOptions,
): Promise<RunningAccountService> {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? console.log;
  const store = openStore(options.dataDir, options.maxTries ?? defaultMaxTries);
  const mailer = createResetMailer(options.smtp);
  const accounts = new Accounts(store, clock, mailer.send, options.signInDelay);
  await accounts.seed(options.demo.email, options.demo.password);
  const routes = routesFor(accounts);

  async function answer(request: http.IncomingMessage, target: URL | undefined): Promise<Reply> {
    if (target === undefined) return invalidRequest;
    const route = Object.hasOwn(routes, target.pathname) ? routes[target.pathname] : undefined;
    const origin = request.headers.origin;
    if (origin !== undefined && !options.corsOrigins.includes(origin)) return originNotAllowed;
    if (route === undefined) return { status: 404, body: { error: 'not_found' } };
    if (request.method === 'OPTIONS') {
      const headers = preflightHeaders(origin, options.corsOrigins);
      return headers === undefined ? originNotAllowed : { status: 204, body: undefined, headers };
    }
    if (request.method !== route.method) {
      return {
        status: 405,
        body: { error: 'method_not_allowed' },
        headers: { allow: route.method },
      };
    }
    try {
      return await route.handle(target.searchParams, request);
    } catch (error) {
      if (error instanceof BadRequest) return invalidRequest;
      if (error instanceof MailQueueFull) return busy;
      throw error;
    }
  }

  async function serve(request: http.IncomingMessage, response: http.ServerResponse) {
    const started = performance.now();
    const target = parseTarget(request.url);
    let reply: Reply;
    try {
      reply = await answer(request, target);
    } catch (error) {
      log(`account service: ${describeError(error)}`);
      reply = { status: 500, body: { error: 'server_error' } };
    }
    const headers: Record<string, string> = {
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...corsHeaders(request.headers.origin, options.corsOrigins),
      ...reply.headers,
    };
    if (reply.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    response.writeHead(reply.status, headers);
    response.end(reply.body === undefined ? undefined : JSON.stringify(reply.body));
    // The path only: the reset requests carry the code and the new password in the query.
    const ms = Math.round(performance.now() - started);
    log(`${request.method} ${target?.pathname ?? '(unreadable target)'} ${reply.status} ${ms}ms`);
  }

  const server = http.createServer((request, response) => {
    serve(request, response).catch((error: unknown) => {
      // The last resort: the reply could not be written (the client went away, say). Serving goes on.
      log(`account service: ${describeError(error)}`);
      response.destroy();
    });
  });
  server.maxConnections = options.maxConnections ?? defaultMaxConnections;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const pruning = setInterval(
    () => store.pruneTries(clock() - triesWindowMs),
    options.pruneIntervalMs ?? defaultPruneIntervalMs,
  );
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      clearInterval(pruning);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      mailer.close();
      store.close();
    },
  };
}
