/*
 * Drives the session store over the test run's storages, through the shared `sessionStore` and
 * through fresh `SessionStore` instances. A write shows in memory at once but reaches storage
 * later, so tests read it back from a restarted store or wait for `flushed()`. Stores built here
 * with chosen backings show how `load` and `set` behave when storage fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { plainStorage, type KeyValueStorage } from './key_value_storage';
import { secretStorage } from './secret_storage';
import { SessionStore, sessionStore } from './session_store';
import { restartedSessionStore } from '../testing/session_restart';

describe('SessionStore', () => {
  it('shows a write at once and keeps it across a restart, tokens in the secure store only', async () => {
    sessionStore.set('access_token', 'secret-a');
    sessionStore.set('refresh_token', 'secret-r');
    sessionStore.set('token_type', 'Bearer');
    sessionStore.set('expires_in', 3600);
    sessionStore.set('user_email', 'ana@example.com');
    expect(sessionStore.getString('access_token')).toBe('secret-a');

    const after = await restartedSessionStore();
    expect(after.get('access_token')).toBe('secret-a');
    expect(after.get('refresh_token')).toBe('secret-r');
    // Storage holds text: 3600 is written as "3600", and `decode` turns it back into a number
    // because `expires_in` is a whole-number key.
    expect(after.get('expires_in')).toBe(3600);
    expect(after.get('user_email')).toBe('ana@example.com');
    // Both storages are read directly, since the store's own `get` cannot tell which of them held
    // a token.
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('refresh_token')).toBeNull();
    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-a');
  });

  it('erases every key, in memory at once and in storage', async () => {
    sessionStore.set('access_token', 'a');
    sessionStore.set('expires_in', 1);
    sessionStore.set('user_email', 'ana@example.com');
    sessionStore.erase();
    // Checked before any await: `erase` clears the map synchronously and only queues the removals.
    expect(sessionStore.has('user_email')).toBe(false);

    const after = await restartedSessionStore();
    for (const key of ['access_token', 'expires_in', 'user_email'] as const) {
      expect(after.has(key)).toBe(false);
    }
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('access_token')).toBeNull();
  });

  it('keeps the order of writes: an erase after a write leaves nothing', async () => {
    sessionStore.set('user_email', 'ana@example.com');
    sessionStore.erase();
    // Each write is chained on the one before, so this one starts after the erase's removals have
    // finished. Run side by side, the removal of `token_type` could land last and lose the new
    // value.
    sessionStore.set('token_type', 'Bearer');
    const after = await restartedSessionStore();
    expect(after.has('user_email')).toBe(false);
    expect(after.get('token_type')).toBe('Bearer');
  });

  it.each([
    ['a corrupt whole number', async () => AsyncStorage.setItem('expires_in', '12abc')],
    [
      'a failing secure store',
      async () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
  ])('starts empty for a key it cannot read (%s), and says so once', async (_, breakIt) => {
    await AsyncStorage.setItem('user_email', 'ana@example.com');
    // "12abc" fails the digits-only pattern in `decode`. The rejected read is used up by
    // `access_token`, the first secret key that `load` asks for. Either way one key is dropped and
    // the others still load.
    await breakIt();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new SessionStore({ plain: plainStorage, secret: secretStorage });
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get('user_email')).toBe('ana@example.com');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('never reports a value when a write fails', async () => {
    const failing: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => Promise.reject(new Error('disk full')),
      removeItem: async () => undefined,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new SessionStore({ plain: failing, secret: failing });
    store.set('access_token', 'very-secret');
    // Resolves although the write was rejected, because `persist` turns a failure into a warning;
    // that also keeps later writes running.
    await store.flushed();
    expect(store.get('access_token')).toBe('very-secret');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('very-secret');
    warn.mockRestore();
  });

  it('refuses a whole-number key given a text, and a text key given a number', () => {
    expect(() => sessionStore.set('expires_in', '3600')).toThrow(TypeError);
    // 1.5 passes the number check and is refused by the integer check; both throw before memory or
    // storage changes.
    expect(() => sessionStore.set('expires_in', 1.5)).toThrow(TypeError);
    expect(() => sessionStore.set('user_email', 5)).toThrow(TypeError);
  });
});
