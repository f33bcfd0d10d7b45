// Build-time configuration. The three settings (and the development-only loopback switch) are read from
// the environment when the app is built and reach the app through `extra`; src/services/settings.ts reads them.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

const env = (name: string, fallback: string): string => process.env[name] || fallback;

export const settings = {
  accountHost: env('VELTORA_ACCOUNT_HOST', 'accounts.veltora.example'),
  webSiteHost: env('VELTORA_WEB_HOST', 'www.veltora.example'),
  pushAppId: env('VELTORA_PUSH_APP_ID', '5f7c1a2e-3b4d-4c6e-9f80-1a2b3c4d5e6f'),
  allowLoopbackHttp: env('VELTORA_ALLOW_LOOPBACK_HTTP', '0') === '1',
  testHooks: env('VELTORA_TEST_HOOKS', '0') === '1',
};

const appId = env('VELTORA_APP_ID', 'com.veltora.portal');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veltora',
  slug: 'veltora-portal',
  version,
  orientation: 'portrait',
  icon: './assets/logo/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: appId, supportsTablet: true },
  android: { package: appId },
  web: { output: 'single', bundler: 'metro', name: 'Veltora', shortName: 'Veltora' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/logo/logo.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-secure-store',
    'expo-font',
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
