/*
 * Checks how a build's partial `extra` becomes full settings: a missing account host throws, other
 * gaps get defaults, and the splash hold can change only with the test hooks on. Importing the
 * module already runs `readSettings` once on the build's own `extra`, so without a host there the
 * import itself throws.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([{}, { accountHost: '' }])(
    'stops the start-up when the build has no account host: %j',
    (extra) => {
      // `toThrow` with a string looks for a part of the message, so the ending may change freely.
      expect(() => readSettings(extra)).toThrow(
        'The account host is not set: build the app with VELTORA_ACCOUNT_HOST',
      );
    },
  );

  it('fills in what the build leaves out', () => {
    expect(readSettings({ accountHost: 'accounts.veltora.example' })).toEqual({
      accountHost: 'accounts.veltora.example',
      webSiteHost: '',
      pushAppId: '',
      requestTimeoutMs: 30_000,
      allowLoopbackHttp: false,
      testHooks: false,
      splashHoldMs: 3000,
    });
  });

  it.each([
    [{ testHooks: true, splashHoldMs: 200 }, 200],
    [{ testHooks: true }, 3000],
    [{ testHooks: false, splashHoldMs: 200 }, 3000],
    [{ splashHoldMs: 0 }, 3000],
  ])('holds the splash as a test build asks, and 3 s in any other build: %j', (extra, held) => {
    expect(readSettings({ accountHost: 'a.example', ...extra }).splashHoldMs).toBe(held);
  });
});
