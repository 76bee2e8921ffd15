import type { Database } from 'better-sqlite3';
import { callsMigration } from './callsMigration';
import { companiesMigration } from './companiesMigration';
import { callNumberKeyMigration, tokenUseMigration } from './lookupMigrations';
import { spamMigration } from './spamMigration';
import { feedbackMigration } from './feedbackMigration';
import { remindersMigration } from './remindersMigration';
import { searchAmountsMigration, searchMigration, searchStaleMigration } from './searchMigration';
import { guardianMigration } from './guardianMigration';

/** One step of the schema. Steps run once each, in order; `PRAGMA user_version` counts the steps applied. */
export interface Migration {
  readonly name: string;
  readonly up: (db: Database) => void;
}

// Append new steps at the end and never edit a step that has shipped: existing database files
// have already run it. Everything a user owns hangs off `users` with ON DELETE CASCADE, so
// deleting an account removes it all.
export const migrations: readonly Migration[] = [
  {
    name: 'users, tokens and sign-in codes',
    up: (db) =>
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          phone TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL DEFAULT '',
          language TEXT NOT NULL,
          voice TEXT NOT NULL,
          summary_language TEXT NOT NULL,
          transcript_style TEXT NOT NULL,
          enabled INTEGER NOT NULL DEFAULT 0 CHECK (enabled IN (0, 1)),
          quick_replies TEXT NOT NULL DEFAULT '[]',
          consent_version TEXT,
          consent_at INTEGER,
          created_at INTEGER NOT NULL
        ) STRICT;

        CREATE TABLE tokens (
          hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX tokens_by_user ON tokens(user_id);

        -- Codes belong to a number, not a user: the first code of a number comes before its user.
        CREATE TABLE sign_in_codes (
          phone TEXT PRIMARY KEY,
          salt BLOB NOT NULL,
          hash BLOB NOT NULL,
          expires_at INTEGER NOT NULL,
          wrong_attempts INTEGER NOT NULL DEFAULT 0
        ) STRICT;

        CREATE TABLE code_requests (
          phone TEXT NOT NULL,
          requested_at INTEGER NOT NULL
        ) STRICT;
        CREATE INDEX code_requests_by_phone ON code_requests(phone, requested_at);
      `),
  },
  callsMigration,
  companiesMigration,
  spamMigration,
  feedbackMigration,
  remindersMigration,
  searchMigration,
  tokenUseMigration,
  callNumberKeyMigration,
  guardianMigration,
  searchStaleMigration,
  searchAmountsMigration,
];
