import type { Migration } from './migrations';

/** Reports that a call's AI summary is wrong, kept for whoever improves the write-ups. */
export const feedbackMigration: Migration = {
  name: 'summary reports',
  up: (db) =>
    db.exec(`
      CREATE TABLE summary_reports (
        id INTEGER PRIMARY KEY,
        call_id TEXT NOT NULL REFERENCES calls(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        reason TEXT NOT NULL,
        note TEXT,
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX summary_reports_by_call ON summary_reports(call_id);
    `),
};
