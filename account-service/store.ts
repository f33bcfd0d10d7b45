// The service's SQLite database: accounts, reset codes and the recent tries that the limits count. Every
// statement is prepared with parameters.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type ResetCode = { codeHash: string; expiresAt: number };

/** What a counted try was: a failed sign-in, a request for a reset code, or a wrong reset code. */
export type TryKind = 'sign_in_failure' | 'reset_request' | 'wrong_reset_code';

// Version 1 counts tries per address and client in one table, indexed by time; the tables it replaces held
// only short-lived data (codes valid for minutes, failures of the last minutes), so they are dropped.
const schemaVersion = 1;
const schema = `
  DROP TABLE IF EXISTS sign_in_failures;
  DROP TABLE IF EXISTS reset_codes;
  CREATE TABLE IF NOT EXISTS accounts (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE reset_codes (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE tries (
    kind TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    client TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX tries_by_address ON tries (kind, email, client, at);
  CREATE INDEX tries_by_time ON tries (at);
`;

/** Opens (and creates) the database in a folder, or in memory for ":memory:". */
export function openStore(dataDir: string, maxTries: number): AccountStore {
  if (dataDir === ':memory:') return new AccountStore(new Database(':memory:'), maxTries);
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'accounts.sqlite'));
  db.pragma('journal_mode = WAL');
  return new AccountStore(db, maxTries);
}

export class AccountStore {
  private readonly statements;
  private readonly completeReset;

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
      resetCode: db.prepare<[string], { code_hash: string; expires_at: number }>(
        'SELECT code_hash, expires_at FROM reset_codes WHERE email = ?',
      ),
      putResetCode: db.prepare<[string, string, number]>(
        'INSERT OR REPLACE INTO reset_codes (email, code_hash, expires_at) VALUES (?, ?, ?)',
      ),
      deleteResetCode: db.prepare<[string]>('DELETE FROM reset_codes WHERE email = ?'),
      takeResetCode: db.prepare<[string, string]>(
        'DELETE FROM reset_codes WHERE email = ? AND code_hash = ?',
      ),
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
    };
    this.completeReset = db.transaction((email: string, codeHash: string, passwordHash: string) => {
      if (this.statements.takeResetCode.run(email, codeHash).changes !== 1) return false;
      this.statements.setPassword.run(passwordHash, email);
      this.statements.clearTries.run('sign_in_failure', email);
      return true;
    });
  }

  passwordHash(email: string): string | undefined {
    return this.statements.passwordHash.get(email)?.password_hash;
  }

  /** Creates the account unless one with this address exists; returns whether it did. */
  createAccount(email: string, passwordHash: string): boolean {
    return this.statements.createAccount.run(email, passwordHash).changes === 1;
  }

  resetCode(email: string): ResetCode | undefined {
    const row = this.statements.resetCode.get(email);
    return row && { codeHash: row.code_hash, expiresAt: row.expires_at };
  }

  /** Stores a new code for the address in place of any earlier one. */
  putResetCode(email: string, codeHash: string, expiresAt: number): void {
    this.statements.putResetCode.run(email, codeHash, expiresAt);
  }

  deleteResetCode(email: string): void {
    this.statements.deleteResetCode.run(email);
  }

  /** Deletes the code if it is still the given one; returns whether it was, so a code is used once only. */
  takeResetCode(email: string, codeHash: string): boolean {
    return this.statements.takeResetCode.run(email, codeHash).changes === 1;
  }

  /**
   * In one transaction: takes the code if it is still the given one, sets the new password and lifts the
   * address's sign-in lock. Returns whether the code was taken; if not, nothing changes.
   */
  resetPassword(email: string, codeHash: string, passwordHash: string): boolean {
    return this.completeReset(email, codeHash, passwordHash);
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

  /** Forgets every try up to a moment. */
  pruneTries(until: number): void {
    this.statements.pruneTries.run(until);
  }

  close(): void {
    this.db.close();
  }
}
