import type { Migration } from './migrations';

/**
 * Companies, who belongs to which, and the numbers members keep to themselves. A company's code is
 * matched by its key (capitals and digits only), so "k7mq 2p9x" finds "K7MQ-2P9X"; the notice's
 * points are a JSON list. Calls gain the simulated AI's judgement that a call sounded personal,
 * which holds a call back until the user says it was work.
 */
export const companiesMigration: Migration = {
  name: 'companies, memberships and personal numbers',
  up: (db) =>
    db.exec(`
      CREATE TABLE companies (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL,
        code_key TEXT NOT NULL UNIQUE,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
        work_hours_text TEXT,
        -- {"days": [weekday numbers, 0 for Sunday], "from": minute, "to": minute} in India time;
        -- null shares calls at any hour.
        work_hours TEXT CHECK (work_hours IS NULL OR json_valid(work_hours)),
        allow_personal INTEGER NOT NULL DEFAULT 1 CHECK (allow_personal IN (0, 1)),
        work_sim_only INTEGER NOT NULL DEFAULT 0 CHECK (work_sim_only IN (0, 1)),
        share_call_log INTEGER NOT NULL DEFAULT 0 CHECK (share_call_log IN (0, 1)),
        notice_version TEXT NOT NULL,
        rules_version INTEGER NOT NULL,
        notice_title TEXT NOT NULL,
        notice_points TEXT NOT NULL CHECK (json_valid(notice_points))
      ) STRICT;

      -- One company per user. What the member agreed to is kept as the versions they were shown,
      -- so a changed notice leaves them waiting for agreement again.
      CREATE TABLE memberships (
        user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        company_id TEXT NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('owner', 'manager', 'member')),
        joined_at INTEGER NOT NULL,
        agreed_notice_version TEXT,
        agreed_rules_version INTEGER
      ) STRICT;
      CREATE INDEX memberships_by_company ON memberships(company_id);

      -- The rowid keeps the order the numbers were added in.
      CREATE TABLE personal_numbers (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        number_key TEXT NOT NULL,
        UNIQUE (user_id, number_key)
      ) STRICT;

      ALTER TABLE calls ADD COLUMN sounded_personal INTEGER NOT NULL DEFAULT 0
        CHECK (sounded_personal IN (0, 1));
    `),
};
