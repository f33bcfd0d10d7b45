// What the service does with accounts: answers whether one exists, signs in with a limit on failed
// tries, and resets a password with a code sent by e-mail.
import { randomBytes, randomInt } from 'node:crypto';

import { hashSecret, verifySecret } from './secrets';
import type { AccountStore } from './store';

const minute = 60_000;
export const signInLimit = { failures: 5, windowMs: 15 * minute };
export const resetCodeRules = { lifetimeMs: 15 * minute, wrongTries: 5 };
const tokenLifetimeSeconds = 3600;

export type Tokens = {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
};

export type SendResetCode = (email: string, code: string) => Promise<void>;

export class Accounts {
  constructor(
    private readonly store: AccountStore,
    private readonly clock: () => number,
    private readonly sendResetCode: SendResetCode,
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
   * Signs in, or gives undefined for a wrong password or an unknown address, and for every try once the
   * address has had too many failures within the window.
   */
  async signIn(email: string, password: string): Promise<Tokens | undefined> {
    const now = this.clock();
    if (this.store.signInFailuresSince(email, now - signInLimit.windowMs) >= signInLimit.failures) {
      return undefined;
    }
    // Counted before the slow check, so that tries sent all at once cannot get past the limit.
    this.store.addSignInFailure(email, now);
    const hash = this.store.passwordHash(email);
    if (hash === undefined || !(await verifySecret(password, hash))) return undefined;
    this.store.clearSignInFailures(email);
    return {
      token_type: 'Bearer',
      expires_in: tokenLifetimeSeconds,
      access_token: randomBytes(32).toString('base64url'),
      refresh_token: randomBytes(32).toString('base64url'),
    };
  }

  /** Sends a new six-digit code to an existing account, in place of any earlier one; false for an unknown address. */
  async requestResetCode(email: string): Promise<boolean> {
    if (!this.exists(email)) return false;
    const expiresAt = this.clock() + resetCodeRules.lifetimeMs;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const codeHash = await hashSecret(code);
    this.store.putResetCode(email, codeHash, expiresAt);
    try {
      await this.sendResetCode(email, code);
    } catch (error) {
      this.store.takeResetCode(email, codeHash);
      throw error;
    }
    return true;
  }

  /**
   * Sets a new password if the code is the address's current one, unexpired and unused. A code is void
   * after its fifth wrong try: six digits could otherwise be guessed within its lifetime.
   */
  async resetPassword(email: string, code: string, newPassword: string): Promise<boolean> {
    const stored = this.store.resetCode(email);
    if (stored === undefined) return false;
    if (this.clock() >= stored.expiresAt || stored.failedTries >= resetCodeRules.wrongTries) {
      this.store.takeResetCode(email, stored.codeHash);
      return false;
    }
    this.store.countResetTry(email);
    if (!(await verifySecret(code, stored.codeHash))) {
      if (stored.failedTries + 1 >= resetCodeRules.wrongTries) {
        this.store.takeResetCode(email, stored.codeHash);
      }
      return false;
    }
    if (!this.store.takeResetCode(email, stored.codeHash)) return false;
    this.store.setPassword(email, await hashSecret(newPassword));
    return true;
  }
}
