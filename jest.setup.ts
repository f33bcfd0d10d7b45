// Test set-up: in-memory stand-ins for the phone's storage, and a fresh session store for each test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { loadIconFonts } from './src/services/icon_font';
import { sessionStore } from './src/services/session_store';
import { resetFakeAppLinks } from './src/testing/fake_app_links';
import { resetFakePush } from './src/testing/fake_push';
import { restoreSettings } from './src/testing/override_settings';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The build's settings as app.config.ts gives them by default; the app will not start without an account host.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const extra = { accountHost: 'accounts.veltora.example' };
  return {
    ...actual,
    __esModule: true,
    default: { ...constants, expoConfig: { ...constants.expoConfig, extra } },
  };
});
// The push SDK needs a native module that jest lacks; every test gets the recording fake in its place.
jest.mock('./src/services/push', () => require('./src/testing/fake_push'));
// The links that open the app come from the phone; a test plays them in.
jest.mock('./src/services/app_links', () => require('./src/testing/fake_app_links'));

// A DOM component ("use dom") renders in a web view, which jest cannot run: it becomes a plain view carrying
// the component's props, so that a test can read what the component was given.
jest.mock('expo/dom/internal', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: object, ref: unknown) =>
    createElement(View, { ...props, ref }),
  );
  WebView.displayName = 'WebView';
  return { WebView };
});

const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

// Paper's icons load their font on mount and re-render when it is there, after a short test may have
// ended, which React reports as an update outside act(). Loaded once here, as the app loads them at start,
// they render at once.
beforeAll(() => loadIconFonts());

afterEach(restoreSettings);

beforeEach(async () => {
  mockSecureItems.clear();
  resetFakePush();
  resetFakeAppLinks();
  await mockAsyncStorage.clear();
  await sessionStore.load();
});

// Paper animates a raised button's shadow on press; under jest that animation has no native driver and
// React Native says so on every press. The message says nothing about the code under test.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('is not supported by native animated module')) return;
  consoleError(...args);
});
