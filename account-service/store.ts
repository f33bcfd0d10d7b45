// The service's SQLite database: accounts, reset codes and failed sign-ins. Every statement is prepared
// with parameters.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type ResetCode = { codeHash: string; expiresAt: number; failedTries: number };

const schema = `
  CREATE TABLE IF NOT EXISTS accounts (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS reset_codes (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sign_in_failures (
    email TEXT NOT NULL COLLATE NOCASE,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sign_in_failures_by_email ON sign_in_failures (email, at);
`;

/** Opens (and creates) the database in a folder, or in memory for ":memory:". */
export function openStore(dataDir: string): AccountStore {
  if (dataDir === ':memory:') return new AccountStore(new Database(':memory:'));
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'accounts.sqlite'));
  db.pragma('journal_mode = WAL');
  return new AccountStore(db);
}

export class AccountStore {
  private readonly statements;

  constructor(private readonly db: Database.Database) {
    db.exec(schema);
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
      resetCode: db.prepare<
        [string],
        { code_hash: string; expires_at: number; failed_tries: number }
      >('SELECT code_hash, expires_at, failed_tries FROM reset_codes WHERE email = ?'),
      putResetCode: db.prepare<[string, string, number]>(
        'INSERT OR REPLACE INTO reset_codes (email, code_hash, expires_at, failed_tries) VALUES (?, ?, ?, 0)',
      ),
      countResetTry: db.prepare<[string]>(
        'UPDATE reset_codes SET failed_tries = failed_tries + 1 WHERE email = ?',
      ),
      deleteResetCode: db.prepare<[string]>('DELETE FROM reset_codes WHERE email = ?'),
      takeResetCode: db.prepare<[string, string]>(
        'DELETE FROM reset_codes WHERE email = ? AND code_hash = ?',
      ),
      countFailures: db.prepare<[string, number], { count: number }>(
        'SELECT COUNT(*) AS count FROM sign_in_failures WHERE email = ? AND at > ?',
      ),
      addFailure: db.prepare<[string, number]>(
        'INSERT INTO sign_in_failures (email, at) VALUES (?, ?)',
      ),
      pruneFailures: db.prepare<[number]>('DELETE FROM sign_in_failures WHERE at <= ?'),
      clearFailures: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE email = ?'),
    };
  }

  passwordHash(email: string): string | undefined {
    return this.statements.passwordHash.get(email)?.password_hash;
  }

  /** Creates the account unless one with this address exists; returns whether it did. */
  createAccount(email: string, passwordHash: string): boolean {
    return this.statements.createAccount.run(email, passwordHash).changes === 1;
  }

  setPassword(email: string, passwordHash: string): void {
    this.statements.setPassword.run(passwordHash, email);
  }

  resetCode(email: string): ResetCode | undefined {
    const row = this.statements.resetCode.get(email);
    return (
      row && { codeHash: row.code_hash, expiresAt: row.expires_at, failedTries: row.failed_tries }
    );
  }

  /** Stores a new code for the address in place of any earlier one, with no failed tries. */
  putResetCode(email: string, codeHash: string, expiresAt: number): void {
    this.statements.putResetCode.run(email, codeHash, expiresAt);
  }

  countResetTry(email: string): void {
    this.statements.countResetTry.run(email);
  }

  deleteResetCode(email: string): void {
    this.statements.deleteResetCode.run(email);
  }

  /** Deletes the code if it is still the given one; returns whether it was, so a code is used once only. */
  takeResetCode(email: string, codeHash: string): boolean {
    return this.statements.takeResetCode.run(email, codeHash).changes === 1;
  }

  /** Counts the address's failed sign-ins after a moment, forgetting every failure up to it. */
  signInFailuresSince(email: string, since: number): number {
    this.statements.pruneFailures.run(since);
    return this.statements.countFailures.get(email, since)?.count ?? 0;
  }

  addSignInFailure(email: string, at: number): void {
    this.statements.addFailure.run(email, at);
  }

  clearSignInFailures(email: string): void {
    this.statements.clearFailures.run(email);
  }

  close(): void {
    this.db.close();
  }
}
