/*
 * Creates the tables that calls.ts reads and writes, and puts into the schema the rules its
 * statements lean on. Turns and tags reference their call with ON DELETE CASCADE, as calls do
 * their user, so deleteCall needs a single DELETE. The same references are why insertCall writes
 * the call row before its tags and turns.
 */
import type { Migration } from './migrations';

/**
 * Calls with their transcript turns and tags. JSON columns hold the AI's records as the app reads
 * them; the company columns are here from the start so company sharing needs no rebuild of calls.
 */
export const callsMigration: Migration = {
  name: 'calls, turns and tags',
  // UNIQUE (call_id, id) on turns is the conflict target of addTurn's upsert, which SQLite rejects
  // without a matching constraint. NOCASE on tag makes "work" clash with an earlier "Work", so
  // INSERT OR IGNORE in setTags keeps the first spelling. A null direction passes its CHECK,
  // because SQLite fails a CHECK only on a false result.
  up: (db) =>
    db.exec(`
      CREATE TABLE calls (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        from_number TEXT NOT NULL DEFAULT '',
        contact_name TEXT,
        direction TEXT CHECK (direction IN ('incoming', 'outgoing')),
        provider TEXT NOT NULL,
        status TEXT NOT NULL,
        started_at INTEGER NOT NULL,
        duration_s INTEGER,
        ended_by TEXT,
        summary TEXT CHECK (summary IS NULL OR json_valid(summary)),
        analysis TEXT CHECK (analysis IS NULL OR json_valid(analysis)),
        has_recording INTEGER NOT NULL DEFAULT 0 CHECK (has_recording IN (0, 1)),
        scam TEXT CHECK (scam IS NULL OR json_valid(scam)),
        sales TEXT CHECK (sales IS NULL OR json_valid(sales)),
        company_id TEXT,
        company_hold INTEGER NOT NULL DEFAULT 0,
        personal INTEGER NOT NULL DEFAULT 0 CHECK (personal IN (0, 1))
      ) STRICT;
      -- The list order: newest start first, then the greater id.
      CREATE INDEX calls_in_list_order ON calls(user_id, started_at DESC, id DESC);

      CREATE TABLE turns (
        call_id TEXT NOT NULL REFERENCES calls(id) ON DELETE CASCADE,
        ordinal INTEGER NOT NULL,
        id TEXT NOT NULL,
        role TEXT NOT NULL,
        text TEXT NOT NULL,
        display_text TEXT,
        PRIMARY KEY (call_id, ordinal),
        UNIQUE (call_id, id)
      ) STRICT;

      -- One spelling of a tag per call: "work" and "Work" are the same tag. The rowid keeps the
      -- order the tags were given in.
      CREATE TABLE tags (
        call_id TEXT NOT NULL REFERENCES calls(id) ON DELETE CASCADE,
        tag TEXT NOT NULL COLLATE NOCASE,
        UNIQUE (call_id, tag)
      ) STRICT;
      CREATE INDEX tags_by_tag ON tags(tag, call_id);
    `),
};
