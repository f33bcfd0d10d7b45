// Test support beside the scripted account server (account_test_server.ts; jest.setup.ts puts the settings
// back after each test): a port where nothing listens, and a server that holds a request until the test
// lets it answer (or never does), so a test can look at a page while its request is under way.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideSettings } from './override_settings';

/** Points the account client at a loopback port that was free a moment ago: the request fails to go out. */
export async function useClosedPort(): Promise<void> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  overrideSettings({ accountHost: `127.0.0.1:${port}` });
}

export type HeldAccountServer = {
  /** Points the account client at this server for the current test. */
  use(): void;
  /** Resolves when a request has come in. */
  arrived(): Promise<void>;
  /** Resolves when the app has given up the request held (its connection closed with no answer); rejects
   * when it has not within five seconds. */
  abandoned(): Promise<void>;
  /** Answers the request held with 200 and this JSON body. */
  answer(body: string): void;
};

/** Starts the holding server for the test file. */
export function startHeldAccountServer(): HeldAccountServer {
  let held: http.ServerResponse | undefined;
  let onArrival: () => void = () => undefined;
  let wasAbandoned = false;
  let onAbandoned: () => void = () => undefined;
  const server = http.createServer((request, response) => {
    request.resume();
    held = response;
    wasAbandoned = false;
    response.on('close', () => {
      if (response.writableFinished || held !== response) return;
      wasAbandoned = true;
      onAbandoned();
    });
    onArrival();
  });
  beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)));
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    held = undefined;
  });
  return {
    use() {
      overrideSettings({
        accountHost: `127.0.0.1:${(server.address() as AddressInfo).port}`,
        allowLoopbackHttp: true,
      });
    },
    arrived: () =>
      new Promise<void>((resolve) => {
        if (held !== undefined) resolve();
        else onArrival = resolve;
      }),
    abandoned: () =>
      new Promise<void>((resolve, reject) => {
        if (wasAbandoned) return resolve();
        const deadline = setTimeout(() => reject(new Error('The request is still open.')), 5000);
        onAbandoned = () => {
          clearTimeout(deadline);
          resolve();
        };
      }),
    answer(body) {
      if (held === undefined) throw new Error('No request is held.');
      held.writeHead(200, { 'content-type': 'application/json' });
      held.end(body);
      held = undefined;
    },
  };
}
