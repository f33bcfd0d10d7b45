// The session store: the app's persistent key-value container. It is loaded once before the root renders;
// from then on reads are synchronous, and a write or erase takes effect in memory at once and reaches
// storage in the background, in the order it was made. The two tokens go to the secret storage.
import { type KeyValueStorage, plainStorage } from './key_value_storage';
import { secretStorage } from './secret_storage';

export type SessionKey =
  'access_token' | 'refresh_token' | 'token_type' | 'expires_in' | 'user_email';
export type SessionValue = string | number;

const sessionKeys: readonly SessionKey[] = [
  'access_token',
  'refresh_token',
  'token_type',
  'expires_in',
  'user_email',
];
const secretKeys: ReadonlySet<SessionKey> = new Set(['access_token', 'refresh_token']);
const wholeNumberKeys: ReadonlySet<SessionKey> = new Set(['expires_in']);

type Backing = { plain: KeyValueStorage; secret: KeyValueStorage };

export class SessionStore {
  private values = new Map<SessionKey, SessionValue>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backing: Backing) {}

  /**
   * Reads every key from storage. A key that cannot be read (a failing store, a corrupt entry) starts
   * empty; the failure is reported to the console once, naming the keys but never their values.
   */
  async load(): Promise<void> {
    const values = new Map<SessionKey, SessionValue>();
    const unreadable: SessionKey[] = [];
    await Promise.all(
      sessionKeys.map(async (key) => {
        try {
          const raw = await this.storageFor(key).getItem(key);
          if (raw === null || raw === undefined) return;
          values.set(key, decode(key, raw));
        } catch {
          unreadable.push(key);
        }
      }),
    );
    if (unreadable.length > 0) {
      console.warn(
        `Session store: could not read ${unreadable.join(', ')}; starting without them.`,
      );
    }
    this.values = values;
  }

  get(key: SessionKey): SessionValue | undefined {
    return this.values.get(key);
  }

  getString(key: SessionKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  has(key: SessionKey): boolean {
    return this.values.has(key);
  }

  set(key: SessionKey, value: SessionValue): void {
    if (wholeNumberKeys.has(key) !== (typeof value === 'number')) {
      throw new TypeError(`Session store: wrong type for ${key}`);
    }
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new TypeError(`Session store: ${key} must be a whole number`);
    }
    this.values.set(key, value);
    this.persist(() => this.storageFor(key).setItem(key, String(value)));
  }

  /** Erases every key, in memory at once and in storage in the background. */
  erase(): void {
    this.values.clear();
    this.persist(() => Promise.all(sessionKeys.map((key) => this.storageFor(key).removeItem(key))));
  }

  /**
   * Forgets every key in memory, leaving storage alone: another tab has erased it there already, and may
   * have written a new sign-in since, which an erase from here would undo.
   */
  forget(): void {
    this.values.clear();
  }

  /** Resolves once every write made so far has reached storage. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private persist(write: () => Promise<unknown>): void {
    this.pending = this.pending.then(write).then(
      () => undefined,
      () => console.warn('Session store: a change could not be written to storage.'),
    );
  }

  private storageFor(key: SessionKey): KeyValueStorage {
    return secretKeys.has(key) ? this.backing.secret : this.backing.plain;
  }
}

function decode(key: SessionKey, raw: string): SessionValue {
  if (!wholeNumberKeys.has(key)) return raw;
  if (!/^-?\d+$/.test(raw)) throw new TypeError(`not a whole number: ${key}`);
  return Number(raw);
}

export const sessionStore = new SessionStore({ plain: plainStorage, secret: secretStorage });
