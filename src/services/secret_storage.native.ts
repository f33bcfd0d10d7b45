// Storage for the session's secrets on Android and iOS: the Keychain / Keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './key_value_storage';

export const secretStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
