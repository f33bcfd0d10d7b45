// What the service does with accounts: answers whether one exists, signs in with limits on failed tries,
// and resets a password with a code sent by e-mail, with limits on codes asked for and codes tried.
import { randomBytes, randomInt } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { hashSecret, verifySecret } from './secrets';
import type { AccountStore } from './store';
import { TryGate } from './try_gate';

const minute = 60_000;
/** The hard lock: this many failures for one address from one client within the window. */
export const signInLimit = { failures: 5, windowMs: 15 * minute };
/**
 * Failures for an address from all clients together only slow its sign-ins, so that nobody can lock
 * anyone out: past `afterFailures`, each failure doubles the delay, up to `maxMs`.
 */
export type SignInDelay = { afterFailures: number; firstMs: number; maxMs: number };
const defaultSignInDelay: SignInDelay = { afterFailures: 5, firstMs: 250, maxMs: 8000 };
/**
 * A code lives 15 minutes. Per address within the window: at most 3 codes are mailed, and 5 wrong tries,
 * over all its codes, void the code and refuse every try until the window ends, so six digits cannot be
 * guessed by asking for new codes.
 */
export const resetCodeRules = {
  lifetimeMs: 15 * minute,
  mailsPerWindow: 3,
  wrongTries: 5,
  windowMs: 15 * minute,
};
/** How long a counted try matters; older ones may be pruned. */
export const triesWindowMs = Math.max(signInLimit.windowMs, resetCodeRules.windowMs);
const tokenLifetimeSeconds = 3600;

export type Tokens = {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
};

export type SendResetCode = (email: string, code: string) => Promise<void>;

/** The key of an address in memory, matched without regard to ASCII case like the database does. */
function addressKey(email: string): string {
  return email.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

export class Accounts {
  private readonly gate = new TryGate();
  /** The hash that an unknown address is checked against, so that it costs the same as a known one. */
  private readonly dummyHash = hashSecret(randomBytes(16).toString('hex'));

  constructor(
    private readonly store: AccountStore,
    private readonly clock: () => number,
    private readonly sendResetCode: SendResetCode,
    private readonly delay: SignInDelay = defaultSignInDelay,
  ) {}

  exists(email: string): boolean {
    return this.store.passwordHash(email) !== undefined;
  }

  /** Creates the account with this password, unless it exists already (its password then stays). */
  async seed(email: string, password: string): Promise<void> {
    if (this.exists(email)) return;
    this.store.createAccount(email, await hashSecret(password));
  }

  /**
   * Signs in from a client (its network address), or gives undefined for a wrong password or an unknown
   * address, and for every try once this client has had too many failures for the address.
   */
  async signIn(email: string, password: string, client: string): Promise<Tokens | undefined> {
    const hash = this.store.passwordHash(email);
    if (hash === undefined) {
      // No failure is stored: nobody can be locked out, and a flood of these cannot fill the table.
      await verifySecret(password, await this.dummyHash);
      return undefined;
    }
    const room = () =>
      signInLimit.failures -
      this.store.countTries('sign_in_failure', email, this.since(signInLimit.windowMs), client);
    return this.gate.run(`sign-in ${addressKey(email)} ${client}`, room, undefined, async () => {
      await sleep(this.delayFor(email));
      if (!(await verifySecret(password, hash))) {
        this.store.addTry('sign_in_failure', email, client, this.clock());
        return undefined;
      }
      this.store.clearTries('sign_in_failure', email, client);
      return {
        token_type: 'Bearer',
        expires_in: tokenLifetimeSeconds,
        access_token: randomBytes(32).toString('base64url'),
        refresh_token: randomBytes(32).toString('base64url'),
      };
    });
  }

  private delayFor(email: string): number {
    const failures = this.store.countTries(
      'sign_in_failure',
      email,
      this.since(signInLimit.windowMs),
    );
    const over = failures - this.delay.afterFailures;
    return over < 0 ? 0 : Math.min(this.delay.maxMs, this.delay.firstMs * 2 ** over);
  }

  /**
   * Mails a new six-digit code to an existing account, in place of any earlier one; false for an unknown
   * address. Past the mails allowed in the window it answers true as usual, but mails nothing and the
   * earlier code stays; if the mail fails, the earlier code stays too.
   */
  async requestResetCode(email: string): Promise<boolean> {
    if (!this.exists(email)) return false;
    const since = this.since(resetCodeRules.windowMs);
    if (this.store.countTries('reset_request', email, since) >= resetCodeRules.mailsPerWindow) {
      return true;
    }
    this.store.addTry('reset_request', email, '', this.clock());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const codeHash = await hashSecret(code);
    await this.sendResetCode(email, code);
    this.store.putResetCode(email, codeHash, this.clock() + resetCodeRules.lifetimeMs);
    return true;
  }

  /**
   * Sets a new password if the code is the address's current one, unexpired and unused, and lifts the
   * address's sign-in lock.
   */
  async resetPassword(email: string, code: string, newPassword: string): Promise<boolean> {
    const wrongTries = () =>
      this.store.countTries('wrong_reset_code', email, this.since(resetCodeRules.windowMs));
    const room = () => resetCodeRules.wrongTries - wrongTries();
    return this.gate.run(`reset ${addressKey(email)}`, room, false, async () => {
      const stored = this.store.resetCode(email);
      if (stored === undefined) return false;
      if (this.clock() >= stored.expiresAt) {
        this.store.takeResetCode(email, stored.codeHash);
        return false;
      }
      if (!(await verifySecret(code, stored.codeHash))) {
        this.store.addTry('wrong_reset_code', email, '', this.clock());
        if (wrongTries() >= resetCodeRules.wrongTries) this.store.deleteResetCode(email);
        return false;
      }
      // The code stays until the new password is stored with it taken, in one transaction.
      return this.store.resetPassword(email, stored.codeHash, await hashSecret(newPassword));
    });
  }

  private since(windowMs: number): number {
    return this.clock() - windowMs;
  }
}
