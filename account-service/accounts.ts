// What the service does with accounts: answers whether one exists, signs in with limits on failed tries,
// and resets a password with a code sent by e-mail, with limits on codes asked for and codes tried. Every
// limit that can refuse a user counts per client (network address), so that nobody else can use it up;
// the one limit over all clients, on checked wrong passwords, spares the clients the user signed in from.
import { randomBytes, randomInt } from 'node:crypto';

import { addressForm } from './fields';
import { hashSecret, verifySecret } from './secrets';
import type { AccountStore } from './store';
import { TryGate } from './try_gate';

const minute = 60_000;
const day = 24 * 60 * minute;
/** Per client: this many failures for one address within the window refuse that client's tries. */
export const signInLimit = { failures: 5, windowMs: 15 * minute };
/**
 * Per account, from all clients: at most this many wrong passwords are checked within the window. Past
 * it, only a client that signed in to the account within `knownForMs` is still checked, at once.
 */
export const signInBudget = { failures: 100, windowMs: 60 * minute, knownForMs: 90 * day };
/**
 * A code has ten digits and lives 15 minutes. Per address and client within the window: at most 3 codes
 * are mailed, and 5 wrong tries over all its codes void the client's code and refuse its tries until the
 * window ends. A client's tries are checked against the code mailed at its own request only.
 */
export const resetCodeRules = {
  digits: 10,
  lifetimeMs: 15 * minute,
  mailsPerWindow: 3,
  wrongTries: 5,
  windowMs: 15 * minute,
};
/** How long a counted try matters; older ones may be pruned. */
export const triesWindowMs = Math.max(
  signInLimit.windowMs,
  signInBudget.windowMs,
  resetCodeRules.windowMs,
);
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

function newResetCode(): string {
  return String(randomInt(0, 10 ** resetCodeRules.digits)).padStart(resetCodeRules.digits, '0');
}

/**
 * Creates the accounts that do not exist yet, all with one password (hashed once), under their addresses'
 * one form: an account seeded with a decomposed "é" or a space is found however its address is typed.
 */
export async function createAccounts(
  store: AccountStore,
  emails: string[],
  password: string,
): Promise<void> {
  const missing = emails
    .map(addressForm)
    .filter((email) => store.passwordHash(email) === undefined);
  if (missing.length === 0) return;
  const hash = await hashSecret(password);
  missing.forEach((email) => store.createAccount(email, hash));
}

/**
 * The service's accounts. Every address it is given is taken in its one form (fields.ts), however it was
 * typed, before anything is looked up or stored under it.
 */
export class Accounts {
  private readonly gate = new TryGate();
  /** The hash that an unknown address is checked against, so that it costs the same as a known one. */
  private readonly dummyHash = hashSecret(randomBytes(16).toString('hex'));

  constructor(
    private readonly store: AccountStore,
    private readonly clock: () => number,
    private readonly sendResetCode: SendResetCode,
  ) {}

  exists(typed: string): boolean {
    return this.store.passwordHash(addressForm(typed)) !== undefined;
  }

  /** Creates the account with this password, unless it exists already (its password then stays). */
  seed(email: string, password: string): Promise<void> {
    return createAccounts(this.store, [email], password);
  }

  /**
   * Signs in from a client (its network address), or gives undefined for a wrong password or an unknown
   * address, and for every try once this client has had too many failures for the address, or once the
   * account's budget is spent and this client never signed in to it.
   */
  async signIn(typed: string, password: string, client: string): Promise<Tokens | undefined> {
    const email = addressForm(typed);
    const hash = this.store.passwordHash(email);
    if (hash === undefined) {
      // No failure is stored: nobody can be locked out, and a flood of these cannot fill the table.
      await verifySecret(password, await this.dummyHash);
      return undefined;
    }
    const check = () => this.checkPassword(email, password, client, hash);
    const clientRoom = () =>
      signInLimit.failures -
      this.store.countTries('sign_in_failure', email, this.since(signInLimit.windowMs), client);
    const budgetRoom = () =>
      signInBudget.failures -
      this.store.countTries('sign_in_failure', email, this.since(signInBudget.windowMs));
    const key = addressKey(email);
    return this.gate.run(`sign-in ${key} ${client}`, clientRoom, undefined, () =>
      this.store.isKnownClient(email, client, this.since(signInBudget.knownForMs))
        ? check()
        : this.gate.run(`sign-in ${key}`, budgetRoom, undefined, check),
    );
  }

  private async checkPassword(email: string, password: string, client: string, hash: string) {
    if (!(await verifySecret(password, hash))) {
      this.store.addTry('sign_in_failure', email, client, this.clock());
      return undefined;
    }
    this.store.clearTries('sign_in_failure', email, client);
    this.store.rememberClient(email, client, this.clock());
    const tokens: Tokens = {
      token_type: 'Bearer',
      expires_in: tokenLifetimeSeconds,
      access_token: randomBytes(32).toString('base64url'),
      refresh_token: randomBytes(32).toString('base64url'),
    };
    return tokens;
  }

  /**
   * Mails a new code to an existing account, in place of any earlier one that this client asked for;
   * false for an unknown address. Past the mails allowed in the window it answers true as usual, but
   * mails nothing and the earlier code stays. The code is stored before it is mailed, and a request
   * counts only once its mail is sent: if the mail fails, the earlier code is put back and the error
   * goes to the caller.
   */
  async requestResetCode(typed: string, client: string): Promise<boolean> {
    const email = addressForm(typed);
    if (!this.exists(email)) return false;
    const room = () =>
      resetCodeRules.mailsPerWindow -
      this.store.countTries('reset_request', email, this.since(resetCodeRules.windowMs), client);
    return this.gate.run(`mail ${addressKey(email)} ${client}`, room, true, async () => {
      const code = newResetCode();
      const codeHash = await hashSecret(code);
      const key = { email, client };
      const earlier = this.store.resetCode(key);
      this.store.putResetCode(key, {
        codeHash,
        expiresAt: this.clock() + resetCodeRules.lifetimeMs,
      });
      try {
        await this.sendResetCode(email, code);
      } catch (error) {
        this.store.restoreResetCode(key, codeHash, earlier);
        throw error;
      }
      this.store.addTry('reset_request', email, client, this.clock());
      return true;
    });
  }

  /**
   * Sets a new password if the code is the current one that this client asked for, unexpired and
   * unused; voids the address's other codes and lifts its sign-in lock.
   */
  async resetPassword(
    typed: string,
    code: string,
    newPassword: string,
    client: string,
  ): Promise<boolean> {
    const email = addressForm(typed);
    const wrongTries = () =>
      this.store.countTries('wrong_reset_code', email, this.since(resetCodeRules.windowMs), client);
    const room = () => resetCodeRules.wrongTries - wrongTries();
    const key = { email, client };
    return this.gate.run(`reset ${addressKey(email)} ${client}`, room, false, async () => {
      const stored = this.store.resetCode(key);
      if (stored === undefined) return false;
      if (this.clock() >= stored.expiresAt) {
        this.store.takeResetCode(key, stored.codeHash);
        return false;
      }
      if (!(await verifySecret(code, stored.codeHash))) {
        this.store.addTry('wrong_reset_code', email, client, this.clock());
        if (wrongTries() >= resetCodeRules.wrongTries)
          this.store.takeResetCode(key, stored.codeHash);
        return false;
      }
      // The code stays until the new password is stored with it taken, in one transaction.
      return this.store.resetPassword(key, stored.codeHash, await hashSecret(newPassword));
    });
  }

  /** Forgets the tries whose windows have passed, and the clients that have not signed in for long. */
  prune(): void {
    this.store.prune(this.since(triesWindowMs), this.since(signInBudget.knownForMs));
  }

  private since(windowMs: number): number {
    return this.clock() - windowMs;
  }
}
