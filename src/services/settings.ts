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
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = {
  accountHost: extra.accountHost ?? '',
  webSiteHost: extra.webSiteHost ?? '',
  pushAppId: extra.pushAppId ?? '',
  requestTimeoutMs: extra.requestTimeoutMs ?? 30_000,
  allowLoopbackHttp: extra.allowLoopbackHttp === true,
  testHooks: extra.testHooks === true,
};
