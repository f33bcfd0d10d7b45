// The build's settings, fixed when the app was built (see app.config.ts). None of them is a secret.
import Constants from 'expo-constants';

export type Settings = {
  accountHost: string;
  webSiteHost: string;
  pushAppId: string;
  /** How long an account request may take, reply body included, before it is given up. */
  requestTimeoutMs: number;
  /** Development builds only: lets a loopback account host be reached over plain http. */
  allowLoopbackHttp: boolean;
  /** Test builds only: exposes read-only hooks that the end-to-end tests use. */
  testHooks: boolean;
  /** How long the splash page holds before it routes: 3000 ms, shorter in a test build only. */
  splashHoldMs: number;
};

/** The splash page's hold in every build but a test build. */
const splashHoldMs = 3000;

/**
 * The settings from the build's `extra`. Every account request goes to the account host, so a build without
 * one stops here, at start-up, rather than sending requests to "https:///".
 */
export function readSettings(extra: Partial<Settings>): Settings {
  if (!extra.accountHost) {
    throw new Error(
      'The account host is not set: build the app with VELTORA_ACCOUNT_HOST, the host name of the account service.',
    );
  }
  return {
    accountHost: extra.accountHost,
    webSiteHost: extra.webSiteHost ?? '',
    pushAppId: extra.pushAppId ?? '',
    requestTimeoutMs: extra.requestTimeoutMs ?? 30_000,
    allowLoopbackHttp: extra.allowLoopbackHttp === true,
    testHooks: extra.testHooks === true,
    // A build without the test hooks is one a user may get: it holds the splash its full time.
    splashHoldMs:
      extra.testHooks === true && typeof extra.splashHoldMs === 'number'
        ? extra.splashHoldMs
        : splashHoldMs,
  };
}

/** Read-only to the app; a test changes them with overrideSettings (src/testing/override_settings.ts). */
export const settings: Readonly<Settings> = readSettings(
  (Constants.expoConfig?.extra ?? {}) as Partial<Settings>,
);
