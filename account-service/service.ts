// The local account service's HTTP server: the four requests of the app's sign-in and password reset,
// on 127.0.0.1 only, with CORS for the allowed origins and one log line per request. Browsers send
// "simple" cross-origin POSTs without asking first, so a request from any other origin is refused before
// it reaches a handler.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { types } from 'node:util';

import { Accounts } from './accounts';
import { capConnectionsPerClient } from './client_connections';
import { corsHeaders, preflightHeaders } from './cors';
import { isAddress, isLongEnough } from './fields';
import { createResetMailer, MailNotSent, type SmtpSettings } from './mailer';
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
  /** A client's open connections beyond this are dropped, so that it cannot take everyone's. */
  maxConnectionsPerClient?: number;
  /**
   * A connection that has not sent a request's headers, or its whole request, within these is answered
   * 408 and closed; tests make them short.
   */
  timeouts?: { headersMs: number; requestMs: number };
  /** Counted tries older than their window are pruned this often; at most `maxTries` are kept. */
  pruneIntervalMs?: number;
  maxTries?: number;
};

export type RunningAccountService = { port: number; close(): Promise<void> };

type Reply = { status: number; body: unknown; headers?: Record<string, string> };

const defaultMaxConnections = 512;
const defaultMaxConnectionsPerClient = 64;
const defaultTimeouts = { headersMs: 10_000, requestMs: 15_000 };
const defaultPruneIntervalMs = 60_000;
const defaultMaxTries = 100_000;

const maxFormBytes = 8 * 1024;
const invalidRequest: Reply = { status: 400, body: { error: 'invalid_request' } };
// RFC 6749 5.2. Never 401: the app ends its session on a 401.
const invalidGrant: Reply = { status: 400, body: { error: 'invalid_grant' } };
const originNotAllowed: Reply = { status: 403, body: { error: 'origin_not_allowed' } };
// The body is not read, so the connection cannot carry another request.
const tooLarge: Reply = {
  status: 413,
  body: { error: 'request_too_large' },
  headers: { connection: 'close' },
};
// For the log: Node has answered 408 already, or the client has gone.
const unfinished: Reply = { status: 408, body: { error: 'request_timeout' } };
const mailNotSent = (error: MailNotSent): Reply => ({
  status: 503,
  body: { error: 'temporarily_unavailable' },
  headers: { 'retry-after': String(error.retryAfterSeconds) },
});

class BadRequest extends Error {}
class TooLarge extends Error {}
class Unfinished extends Error {}

/** The one non-empty value of a query or form field; a missing, empty or repeated field is malformed. */
function field(params: URLSearchParams, name: string): string {
  const values = params.getAll(name);
  if (values.length !== 1 || values[0] === '') throw new BadRequest(`bad field ${name}`);
  return values[0];
}

/** A field that holds an e-mail address, as typed; one that is no address is malformed. */
function addressField(params: URLSearchParams, name: string): string {
  const address = field(params, name);
  if (!isAddress(address)) throw new BadRequest(`bad address in ${name}`);
  return address;
}

/** Whether the request says it carries a body larger than any form the service reads. */
function declaresTooLarge(request: http.IncomingMessage): boolean {
  return Number(request.headers['content-length'] ?? 0) > maxFormBytes;
}

async function readForm(request: http.IncomingMessage): Promise<URLSearchParams> {
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/x-www-form-urlencoded') throw new BadRequest('not a form');
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of request as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > maxFormBytes) throw new TooLarge('form too large');
      chunks.push(chunk);
    }
  } catch (error) {
    // The body stopped coming: its time-out passed, or the client went away.
    throw error instanceof TooLarge || request.errored === null
      ? error
      : new Unfinished('form not received');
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
        body: { exists: accounts.exists(addressField(query, 'email')) },
      }),
    },
    '/api-auth/login': {
      method: 'POST',
      handle: async (_query, request) => {
        const form = await readForm(request);
        const tokens = await accounts.signIn(
          addressField(form, 'username'),
          field(form, 'password'),
          clientOf(request),
        );
        return tokens === undefined ? invalidGrant : { status: 200, body: tokens };
      },
    },
    '/api-auth/password-reset-token': {
      method: 'POST',
      handle: async (query, request) => ({
        status: 200,
        body: {
          success: await accounts.requestResetCode(addressField(query, 'email'), clientOf(request)),
        },
      }),
    },
    '/api-auth/verify-password-reset': {
      method: 'POST',
      handle: async (query, request) => {
        const token = field(query, 'token');
        const newPassword = field(query, 'new_password');
        const email = addressField(query, 'email');
        if (!isLongEnough(newPassword)) throw new BadRequest('new password too short');
        return {
          status: 200,
          body: {
            success: await accounts.resetPassword(email, token, newPassword, clientOf(request)),
          },
        };
      },
    },
  };
}

/** The client's network address, which the limits count by. */
function clientOf(request: http.IncomingMessage): string {
  return request.socket.remoteAddress ?? '';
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
  // Node's own errors may come from another realm (a test's), and SQLite's are no native errors.
  if (!types.isNativeError(error) && !(error instanceof Error)) return 'unexpected error';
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
  const accounts = new Accounts(store, clock, mailer.send);
  await accounts.seed(options.demo.email, options.demo.password);
  const routes = routesFor(accounts);

  async function answer(request: http.IncomingMessage, target: URL | undefined): Promise<Reply> {
    if (target === undefined) return invalidRequest;
    const route = Object.hasOwn(routes, target.pathname) ? routes[target.pathname] : undefined;
    const origin = request.headers.origin;
    if (origin !== undefined && !options.corsOrigins.includes(origin)) return originNotAllowed;
    if (declaresTooLarge(request)) return tooLarge;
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
      if (error instanceof TooLarge) return tooLarge;
      if (error instanceof Unfinished) return unfinished;
      if (error instanceof MailNotSent) {
        if (error.cause !== undefined)
          log(`account service: mail failed: ${describeError(error.cause)}`);
        return mailNotSent(error);
      }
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
    const body = reply.body === undefined ? undefined : JSON.stringify(reply.body);
    if (body !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      // Given, not chunked: writeHead fixes the head before Node could count the body itself.
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    response.writeHead(reply.status, headers);
    response.end(body);
    // The path only: the reset requests carry the code and the new password in the query.
    const ms = Math.round(performance.now() - started);
    log(`${request.method} ${target?.pathname ?? '(unreadable target)'} ${reply.status} ${ms}ms`);
  }

  const timeouts = options.timeouts ?? defaultTimeouts;
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the time-outs are looked at: a held connection is closed at most this late.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs / 4),
    },
    (request, response) => {
      serve(request, response).catch((error: unknown) => {
        // The last resort: the reply could not be written (the client went away, say). Serving goes on.
        log(`account service: ${describeError(error)}`);
        response.destroy();
      });
    },
  );
  server.maxConnections = options.maxConnections ?? defaultMaxConnections;
  capConnectionsPerClient(
    server,
    options.maxConnectionsPerClient ?? defaultMaxConnectionsPerClient,
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const pruning = setInterval(() => {
    try {
      accounts.prune();
    } catch (error) {
      log(`account service: ${describeError(error)}`);
    }
  }, options.pruneIntervalMs ?? defaultPruneIntervalMs);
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
