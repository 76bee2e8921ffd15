import { numberKey } from '../../src/numbers/numberKey';
import type { Migration } from './migrations';

/** Tokens expire when unused for a while (see http/auth.ts), so each remembers when it was last used. */
export const tokenUseMigration: Migration = {
  name: 'when each token was last used',
  up: (db) =>
    db.exec(`
      ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE tokens SET last_used_at = created_at;
    `),
};

/**
 * Each call's number key, indexed per user, so finding a user's calls with one number (marking it
 * personal, a person's page) reads those calls only instead of all of them.
 */
export const callNumberKeyMigration: Migration = {
  name: 'number keys of calls',
  up: (db) => {
    db.function('vesk_number_key', { deterministic: true }, (text: unknown) => numberKey(String(text)));
    db.exec(`
      ALTER TABLE calls ADD COLUMN number_key TEXT NOT NULL DEFAULT '';
      UPDATE calls SET number_key = vesk_number_key(from_number);
      CREATE INDEX calls_by_number_key ON calls(user_id, number_key);
    `);
  },
};
