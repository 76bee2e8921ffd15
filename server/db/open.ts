import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrations as defaultMigrations, type Migration } from './migrations';

/**
 * Opens (or creates) the database at `path` (':memory:' for a throwaway one) and brings its schema up
 * to date. `trace` sees every statement run, with its values (tests only: they hold codes' hashes and texts).
 */
export function openDatabase(path: string, trace?: (statement: string) => void): Database {
  const db = new BetterSqlite3(path, trace ? { verbose: (text) => trace(String(text)) } : {});
  try {
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Runs the steps the database has not had yet, each in its own transaction. */
export function migrate(db: Database, steps: readonly Migration[] = defaultMigrations): void {
  const applied = Number(db.pragma('user_version', { simple: true }));
  if (applied > steps.length) {
    throw new Error(`The database has ${applied} schema steps but this server knows only ${steps.length}.`);
  }
  steps.slice(applied).forEach((step, index) => {
    db.transaction(() => {
      step.up(db);
      // PRAGMA takes no bound parameters; the value is our own integer.
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}
