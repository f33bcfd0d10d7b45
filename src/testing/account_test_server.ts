// Test support: a real HTTP server on 127.0.0.1 in place of the account service. It answers every request
// with the reply a test scripts, records each request as it arrived, and the app's settings point at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { overrideSettings } from './override_settings';

type RecordedRequest = {
  method: string;
  path: string;
  /** The raw query string, without "?"; empty when there is none. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type ScriptedReply = {
  status?: number;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
};

export type AccountTestServer = {
  /** The requests received since the test began, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** Sets the reply to the requests that follow; each test starts with 200 and "{}" as JSON. */
  reply(next: ScriptedReply): void;
};

const defaultReply: ScriptedReply = {
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{}',
};

// Under jest-expo the global fetch is expo/fetch over a stubbed native module, so no request would leave
// the test. Node's own fetch speaks the same WHATWG fetch API over real sockets. TextDecoder stays as
// jest-expo installs it: Expo's UTF-8-only decoder, the one the phone has.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/** Starts the server for the test file and points the account client at it over loopback http. */
export function startAccountTestServer(): AccountTestServer {
  const requests: RecordedRequest[] = [];
  let nextReply = defaultReply;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const [path, query = ''] = (request.url ?? '').split(/\?(.*)/s);
      requests.push({
        method: request.method ?? '',
        path,
        query,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(nextReply.status ?? 200, { ...nextReply.headers });
      response.end(nextReply.body ?? '');
    });
  });
  const saved = { fetch: globalThis.fetch };

  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  beforeEach(() => {
    requests.length = 0;
    nextReply = defaultReply;
    overrideSettings({
      accountHost: `127.0.0.1:${(server.address() as AddressInfo).port}`,
      allowLoopbackHttp: true,
    });
  });
  afterAll(async () => {
    globalThis.fetch = saved.fetch;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  return {
    requests,
    reply(next) {
      nextReply = { ...defaultReply, ...next };
    },
  };
}
