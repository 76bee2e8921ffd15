import type { Migration } from './migrations';

/**
 * Guardian links (a watched user and a family member who gets their scam alerts), the watched
 * user's one open invite code, the alerts themselves, wrong code tries (for the accept limit) and
 * the phones' push tokens. Ending a link takes its alerts with it.
 */
export const guardianMigration: Migration = {
  name: 'guardian links, invites, alerts and push tokens',
  up: (db) =>
    db.exec(`
      CREATE TABLE guardian_invites (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        code TEXT NOT NULL UNIQUE,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE guardian_links (
        id TEXT PRIMARY KEY,
        watched_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        guardian_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        share_details INTEGER NOT NULL DEFAULT 0 CHECK (share_details IN (0, 1)),
        created_at INTEGER NOT NULL,
        UNIQUE (watched_id, guardian_id),
        CHECK (watched_id <> guardian_id)
      ) STRICT;
      CREATE INDEX guardian_links_by_guardian ON guardian_links(guardian_id);

      CREATE TABLE guardian_alerts (
        id TEXT PRIMARY KEY,
        link_id TEXT NOT NULL REFERENCES guardian_links(id) ON DELETE CASCADE,
        guardian_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        call_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        kind_label TEXT NOT NULL,
        at INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        seen INTEGER NOT NULL DEFAULT 0 CHECK (seen IN (0, 1)),
        number TEXT,
        reason TEXT,
        UNIQUE (link_id, call_id)
      ) STRICT;
      CREATE INDEX guardian_alerts_by_guardian ON guardian_alerts(guardian_id, created_at);

      CREATE TABLE guardian_code_tries (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        tried_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX guardian_code_tries_by_user ON guardian_code_tries(user_id, tried_at);

      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        updated_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX push_tokens_by_user ON push_tokens(user_id);
    `),
};
