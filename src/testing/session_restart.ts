// Test support for what a restart of the app finds in the session: a new store over the same storage.
import { plainStorage } from '../services/key_value_storage';
import { secretStorage } from '../services/secret_storage';
import { SessionStore, sessionStore } from '../services/session_store';

/** Waits for the app's store to finish writing, then loads a fresh store from the same storage. */
export async function restartedSessionStore(): Promise<SessionStore> {
  await sessionStore.flushed();
  const store = new SessionStore({ plain: plainStorage, secret: secretStorage });
  await store.load();
  return store;
}
