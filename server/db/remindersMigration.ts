import type { Migration } from './migrations';

/**
 * Reminders, usually made from a call's action item. A reminder outlives its call: deleting the
 * call leaves the reminder standing on its own.
 */
export const remindersMigration: Migration = {
  name: 'reminders',
  up: (db) =>
    db.exec(`
      CREATE TABLE reminders (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        call_id TEXT REFERENCES calls(id) ON DELETE SET NULL,
        text TEXT NOT NULL,
        due_at INTEGER NOT NULL,
        done INTEGER NOT NULL DEFAULT 0 CHECK (done IN (0, 1)),
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX reminders_by_user ON reminders(user_id, due_at);
      CREATE INDEX reminders_by_call ON reminders(call_id);
    `),
};
