/*
 * Checks over real sockets that no client can starve the service of connections. The first group
 * fills one client address with sockets that send little or nothing, then requests from a second
 * address must still succeed. The second group starts a service with short time-outs and checks
 * that stalled sockets are closed and an oversized form is refused from its headers alone. Each
 * test gets its own service, so no held socket carries over.
 */
import { openSlowClients, type SlowKind } from './slow_clients';
import { requestFrom, sendRaw, startTestService, type TestService, until } from './test_support';

// No test here sends mail: a port where nothing listens stands in for the SMTP server.
const smtp = { host: '127.0.0.1', port: 9 };
const attacker = '127.0.0.2';
const user = '127.0.0.1';

describe('connections held by one client', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ smtp });
  });
  afterEach(() => service.close());

  it.each<SlowKind>(['idle', 'slowloris'])(
    "leaves room for everyone else's requests while one client holds 512 %s sockets",
    async (kind) => {
      const slow = openSlowClients(service.url, kind, 512, attacker);
      try {
        await slow.connected;
        // Sockets over the cap are accepted first and then destroyed, so the count only settles at
        // 64 after a moment.
        await until('the cap on one client', () => slow.open() <= 64);
        expect(slow.open()).toBe(64);

        // A failed connection becomes status 0, so it shows up in the comparison instead of
        // rejecting the whole batch.
        const statuses = await Promise.all(
          Array.from({ length: 200 }, () =>
            requestFrom(user, `${service.url}/api-auth/check-email?email=a%40b.example`).then(
              (reply) => reply.status,
              () => 0,
            ),
          ),
        );

        expect(statuses).toEqual(Array(200).fill(200));
        expect(slow.open()).toBe(64);
      } finally {
        slow.stop();
      }
    },
  );
});

describe('requests that never end', () => {
  // With slack of 1000 / 4 + 1000 = 1250 ms, an idle socket must close between 950 and 2250 ms.
  const timeouts = { headersMs: 1000, requestMs: 1500 };
  // The time-outs are looked at every quarter of the headers' time-out; the rest is a busy machine.
  const slack = timeouts.headersMs / 4 + 1000;
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ smtp, timeouts });
  });
  afterEach(() => service.close());

  it.each<[SlowKind, number]>([
    ['idle', timeouts.headersMs],
    ['slowloris', timeouts.headersMs],
    ['short body', timeouts.requestMs],
    ['endless chunks', timeouts.requestMs],
  ])('closes %s sockets once their time-out of %i ms has passed', async (kind, timeout) => {
    // Eight sockets stay well below the cap of 64, so only a time-out can close them.
    const slow = openSlowClients(service.url, kind, 8, attacker);

    const closedAfter = await slow.closed;

    closedAfter.forEach((ms) => {
      expect(ms).toBeGreaterThanOrEqual(timeout - 50);
      expect(ms).toBeLessThan(timeout + slack);
    });
  });

  it('answers a declared Content-Length over the form limit at once, before any body', async () => {
    const started = performance.now();
    const reply = await sendRaw(
      service.url,
      'POST /api-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000000000000\r\n\r\n',
    );

    expect(reply).toEqual({ status: 413, error: 'request_too_large' });
    expect(performance.now() - started).toBeLessThan(timeouts.headersMs);
  });
});
