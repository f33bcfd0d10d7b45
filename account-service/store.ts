// The service's SQLite database: accounts, reset codes and the recent tries that the limits count. Every
// statement is prepared with parameters.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type ResetCode = { codeHash: string; expiresAt: number };

/** What a counted try was: a failed sign-in, a request for a reset code, or a wrong reset code. */
export type TryKind = 'sign_in_failure' | 'reset_request' | 'wrong_reset_code';

// Version 2 keeps one reset code per address and client, and the clients that signed in to each account.
// The tables it replaces held only short-lived data (codes valid for minutes, tries of the last hour), so
// they are dropped; the accounts stay.
const schemaVersion = 2;
const schema = `
  DROP TABLE IF EXISTS sign_in_failures;
  DROP TABLE IF EXISTS reset_codes;
  DROP TABLE IF EXISTS tries;
  CREATE TABLE IF NOT EXISTS accounts (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE reset_codes (
    email TEXT NOT NULL COLLATE NOCASE,
    client TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (email, client)
  );
  CREATE TABLE tries (
    kind TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    client TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX tries_by_address ON tries (kind, email, client, at);
  CREATE INDEX tries_by_time ON tries (at);
  CREATE TABLE known_clients (
    email TEXT NOT NULL COLLATE NOCASE,
    client TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (email, client)
  );
  CREATE INDEX known_clients_by_time ON known_clients (at);
`;

/** Opens (and creates) the database in a folder, or in memory for ":memory:". */
export function openStore(dataDir: string, maxTries: number): AccountStore {
  if (dataDir === ':memory:') return new AccountStore(new Database(':memory:'), maxTries);
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'accounts.sqlite'));
  db.pragma('journal_mode = WAL');
  return new AccountStore(db, maxTries);
}

/** A stored reset code of one address and client. */
type CodeKey = { email: string; client: string };

export class AccountStore {
  private readonly statements;
  private readonly completeReset;
  private readonly putBackResetCode;

  /** `maxTries`: the tries table keeps at most this many rows, the newest. */
  constructor(
    private readonly db: Database.Database,
    private readonly maxTries: number,
  ) {
    if (db.pragma('user_version', { simple: true }) !== schemaVersion) {
      db.transaction(() => {
        db.exec(schema);
        db.pragma(`user_version = ${schemaVersion}`);
      })();
    }
    this.statements = {
      passwordHash: db.prepare<[string], { password_hash: string }>(
        'SELECT password_hash FROM accounts WHERE email = ?',
      ),
      createAccount: db.prepare<[string, string]>(
        'INSERT OR IGNORE INTO accounts (email, password_hash) VALUES (?, ?)',
      ),
      setPassword: db.prepare<[string, string]>(
        'UPDATE accounts SET password_hash = ? WHERE email = ?',
      ),
      resetCode: db.prepare<[string, string], { code_hash: string; expires_at: number }>(
        'SELECT code_hash, expires_at FROM reset_codes WHERE email = ? AND client = ?',
      ),
      putResetCode: db.prepare<[string, string, string, number]>(
        'INSERT OR REPLACE INTO reset_codes (email, client, code_hash, expires_at) VALUES (?, ?, ?, ?)',
      ),
      takeResetCode: db.prepare<[string, string, string]>(
        'DELETE FROM reset_codes WHERE email = ? AND client = ? AND code_hash = ?',
      ),
      deleteResetCodes: db.prepare<[string]>('DELETE FROM reset_codes WHERE email = ?'),
      countTries: db.prepare<[TryKind, string, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM tries WHERE kind = ? AND email = ? AND at > ?',
      ),
      countTriesFrom: db.prepare<[TryKind, string, string, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM tries WHERE kind = ? AND email = ? AND client = ? AND at > ?',
      ),
      addTry: db.prepare<[TryKind, string, string, number]>(
        'INSERT INTO tries (kind, email, client, at) VALUES (?, ?, ?, ?)',
      ),
      // Row ids grow with each insert, so this keeps the newest rows.
      boundTries: db.prepare<[number]>(
        'DELETE FROM tries WHERE rowid <= (SELECT MAX(rowid) FROM tries) - ?',
      ),
      pruneTries: db.prepare<[number]>('DELETE FROM tries WHERE at <= ?'),
      clearTries: db.prepare<[TryKind, string]>('DELETE FROM tries WHERE kind = ? AND email = ?'),
      clearTriesFrom: db.prepare<[TryKind, string, string]>(
        'DELETE FROM tries WHERE kind = ? AND email = ? AND client = ?',
      ),
      knownClient: db.prepare<[string, string, number], { at: number }>(
        'SELECT at FROM known_clients WHERE email = ? AND client = ? AND at > ?',
      ),
      rememberClient: db.prepare<[string, string, number]>(
        'INSERT OR REPLACE INTO known_clients (email, client, at) VALUES (?, ?, ?)',
      ),
      forgetClients: db.prepare<[string]>('DELETE FROM known_clients WHERE email = ?'),
      pruneKnownClients: db.prepare<[number]>('DELETE FROM known_clients WHERE at <= ?'),
    };
    this.completeReset = db.transaction(
      ({ email, client }: CodeKey, codeHash: string, passwordHash: string) => {
        if (this.statements.takeResetCode.run(email, client, codeHash).changes !== 1) return false;
        this.statements.setPassword.run(passwordHash, email);
        this.statements.deleteResetCodes.run(email);
        this.statements.clearTries.run('sign_in_failure', email);
        this.statements.forgetClients.run(email);
        return true;
      },
    );
    this.putBackResetCode = db.transaction(
      (key: CodeKey, codeHash: string, earlier: ResetCode | undefined) => {
        if (!this.takeResetCode(key, codeHash) || earlier === undefined) return;
        this.putResetCode(key, earlier);
      },
    );
  }

  passwordHash(email: string): string | undefined {
    return this.statements.passwordHash.get(email)?.password_hash;
  }

  /** Creates the account unless one with this address exists; returns whether it did. */
  createAccount(email: string, passwordHash: string): boolean {
    return this.statements.createAccount.run(email, passwordHash).changes === 1;
  }

  resetCode({ email, client }: CodeKey): ResetCode | undefined {
    const row = this.statements.resetCode.get(email, client);
    return row && { codeHash: row.code_hash, expiresAt: row.expires_at };
  }

  /** Stores a new code for the address and client in place of any earlier one. */
  putResetCode({ email, client }: CodeKey, code: ResetCode): void {
    this.statements.putResetCode.run(email, client, code.codeHash, code.expiresAt);
  }

  /**
   * Puts back what the address and client held before `codeHash` took its place (nothing, or an earlier
   * code), if the code is still `codeHash`: a mail that failed must not take the earlier code away.
   */
  restoreResetCode(key: CodeKey, codeHash: string, earlier: ResetCode | undefined): void {
    this.putBackResetCode(key, codeHash, earlier);
  }

  /** Deletes the code if it is still the given one; returns whether it was, so a code is used once only. */
  takeResetCode({ email, client }: CodeKey, codeHash: string): boolean {
    return this.statements.takeResetCode.run(email, client, codeHash).changes === 1;
  }

  /**
   * In one transaction: takes the client's code if it is still the given one, sets the new password, voids
   * every other code of the address, lifts its sign-in lock and forgets the clients that signed in with the
   * old password. Returns whether the code was taken; if not, nothing changes.
   */
  resetPassword(key: CodeKey, codeHash: string, passwordHash: string): boolean {
    return this.completeReset(key, codeHash, passwordHash);
  }

  /** The address's tries of this kind after a moment, from every client or from one. */
  countTries(kind: TryKind, email: string, since: number, client?: string): number {
    const row =
      client === undefined
        ? this.statements.countTries.get(kind, email, since)
        : this.statements.countTriesFrom.get(kind, email, client, since);
    return row?.count ?? 0;
  }

  addTry(kind: TryKind, email: string, client: string, at: number): void {
    this.statements.addTry.run(kind, email, client, at);
    this.statements.boundTries.run(this.maxTries);
  }

  clearTries(kind: TryKind, email: string, client: string): void {
    this.statements.clearTriesFrom.run(kind, email, client);
  }

  /** Whether the client has signed in to the account after a moment. */
  isKnownClient(email: string, client: string, since: number): boolean {
    return this.statements.knownClient.get(email, client, since) !== undefined;
  }

  rememberClient(email: string, client: string, at: number): void {
    this.statements.rememberClient.run(email, client, at);
  }

  /** Forgets every try up to one moment, and every sign-in of a known client up to another. */
  prune(triesUntil: number, clientsUntil: number): void {
    this.statements.pruneTries.run(triesUntil);
    this.statements.pruneKnownClients.run(clientsUntil);
  }

  close(): void {
    this.db.close();
  }
}
