import type { Migration } from './migrations';

/**
 * The shared spam database. `spam_numbers` holds what the wider world reported before this server's
 * users (by number key, with the count of those reporters); `spam_reports` holds each user's one
 * verdict per number, replaced when they change their mind. Both are read by key alone, through
 * their primary keys.
 */
export const spamMigration: Migration = {
  name: 'spam numbers and reports',
  up: (db) =>
    db.exec(`
      CREATE TABLE spam_numbers (
        key TEXT PRIMARY KEY,
        category TEXT NOT NULL CHECK (category IN ('fraud', 'telemarketing', 'loan', 'other')),
        -- What the callers do (loan, kyc_bank, telemarketing, lottery, digital_arrest); kept for
        -- curating the list, not sent to the app.
        kind TEXT NOT NULL,
        reports INTEGER NOT NULL CHECK (reports >= 0)
      ) STRICT, WITHOUT ROWID;

      CREATE TABLE spam_reports (
        key TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        verdict TEXT NOT NULL CHECK (verdict IN ('spam', 'not_spam')),
        category TEXT CHECK (category IS NULL OR category IN ('fraud', 'telemarketing', 'loan', 'other')),
        reported_at INTEGER NOT NULL,
        PRIMARY KEY (key, user_id)
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX spam_reports_by_user ON spam_reports(user_id);
    `),
};
