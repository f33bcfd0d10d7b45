// Build-time configuration. The three settings, the requests' time-out (and the development and test switches)
// are read from the environment when the app is built and reach the app through `extra`;
// src/services/settings.ts reads them.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { withNetworkRules } from './plugins/with_network_rules';

/** The splash's hold in every build but a test build (src/services/settings.ts keeps it too, for the app). */
const releaseSplashHoldMs = 3000;

/**
 * The build's settings as an environment gives them: an empty or unset variable takes its default. The web
 * build reads them with the environment that its export runs in, so that its page names the same account
 * service as its bundle.
 */
export function readBuildSettings(environment: NodeJS.ProcessEnv) {
  const env = (name: string, fallback: string): string => environment[name] || fallback;
  const settings = {
    accountHost: env('VELTORA_ACCOUNT_HOST', 'accounts.veltora.example'),
    webSiteHost: env('VELTORA_WEB_HOST', 'www.veltora.example'),
    pushAppId: env('VELTORA_PUSH_APP_ID', '5f7c1a2e-3b4d-4c6e-9f80-1a2b3c4d5e6f'),
    requestTimeoutMs: Number(env('VELTORA_REQUEST_TIMEOUT_MS', '30000')),
    allowLoopbackHttp: env('VELTORA_ALLOW_LOOPBACK_HTTP', '0') === '1',
    testHooks: env('VELTORA_TEST_HOOKS', '0') === '1',
    splashHoldMs: Number(env('VELTORA_TEST_SPLASH_HOLD_MS', String(releaseSplashHoldMs))),
  };

  if (!Number.isInteger(settings.splashHoldMs) || settings.splashHoldMs < 0) {
    throw new Error('VELTORA_TEST_SPLASH_HOLD_MS must be a whole number of milliseconds');
  }
  // The splash's three seconds are the app's own; only a test build, which the end-to-end tests start some
  // fifty times, may shorten them. The app ignores the value in any other build as well.
  if (settings.splashHoldMs !== releaseSplashHoldMs && !settings.testHooks) {
    throw new Error(
      'VELTORA_TEST_SPLASH_HOLD_MS is for test builds only: set VELTORA_TEST_HOOKS=1',
    );
  }

  if (!Number.isInteger(settings.requestTimeoutMs) || settings.requestTimeoutMs <= 0) {
    throw new Error('VELTORA_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0');
  }
  return settings;
}

const settings = readBuildSettings(process.env);
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const appId = env('VELTORA_APP_ID', 'com.veltora.portal');

// The APNs environment that OneSignal's plugin writes into the iOS entitlements: a release sets production.
const pushMode = env('VELTORA_PUSH_MODE', 'development');
if (pushMode !== 'development' && pushMode !== 'production') {
  throw new Error(`VELTORA_PUSH_MODE must be development or production, not "${pushMode}"`);
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Veltora',
  slug: 'veltora-portal',
  // Links in the app's own scheme open its pages: veltora://reports, veltora://maintenance/2.
  scheme: 'veltora',
  version,
  orientation: 'portrait',
  icon: './assets/logo/icon.png',
  // Light or dark as the phone is set; on Android expo-system-ui (below) applies it.
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: appId, supportsTablet: true },
  android: { package: appId },
  web: { output: 'single', bundler: 'metro', name: 'Veltora', shortName: 'Veltora' },
  plugins: [
    // OneSignal's plugin asks to come first. Its iOS notification extension would otherwise target iOS 11;
    // it is to match the app's own target, the Podfile's platform in the SDK 56 template.
    ['onesignal-expo-plugin', { mode: pushMode, iPhoneDeploymentTarget: '16.4' }],
    [
      'expo-splash-screen',
      {
        image: './assets/logo/logo.png',
        imageWidth: 200,
        // The page backgrounds of the light and the dark theme (src/themes/default_theme.ts).
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/logo/logo.png', backgroundColor: '#0E1415' },
      },
    ],
    'expo-system-ui',
    // Its Android backup rules keep the Keystore-sealed token file (shared_prefs/SecureStore.xml) out of
    // Auto Backup and device transfer.
    'expo-secure-store',
    'expo-font',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    [
      'expo-speech-recognition',
      {
        microphonePermission:
          'Veltora listens for "next" and "back" in the full-screen virtual tour, to step through its photographs.',
        speechRecognitionPermission:
          'Veltora recognises the words "next" and "back" in the full-screen virtual tour, to step through its photographs.',
      },
    ],
  ],
  extra: { ...settings },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withNetworkRules(appConfig(config), { allowLoopbackHttp: settings.allowLoopbackHttp });
