/*
 * Checks `readSettings` on plain objects: without an account host it throws, and other omitted
 * fields get their defaults.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([{}, { accountHost: '' }])(
    'stops the start-up when the build has no account host: %j',
    (extra) => {
      // Given a string, `toThrow` looks for it within the message, so the ending may be left out.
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
    });
  });
});
