/*
 * Exercises opening, migrating and wiping SQLite databases, with `user_version` as the measure of
 * which schema steps have run. Cases that must close a database and open it again use files in one
 * shared temporary directory, while the rest use `:memory:`. Migration cases pass `migrate` their
 * own small steps on a bare connection, so they don't depend on the real schema.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from './migrations';
import { migrate, openDatabase } from './open';
import { wipeDatabase } from './wipe';

const dir = mkdtempSync(join(tmpdir(), 'vesk-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is put into the text because SQL can't bind identifiers; callers pass fixed names
 * only.
 */
const count = (db: BetterSqlite3.Database, table: string): unknown =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('openDatabase', () => {
  it('creates a file with the whole schema, and reopens it with its rows', () => {
    const path = join(dir, 'reopen.db');
    const first = openDatabase(path);
    expect(first.pragma('user_version', { simple: true })).toBe(migrations.length);
    first
      .prepare(
        "INSERT INTO users (phone, language, voice, summary_language, transcript_style, created_at) VALUES ('911', 'en', 'asha', 'en', 'spoken', 0)",
      )
      .run();
    first.close();

    // The stored version now equals the number of steps, so none run again; a repeated CREATE
    // TABLE would throw here.
    const again = openDatabase(path);
    expect(count(again, 'users')).toBe(1);
    again.close();
  });

  it("enforces foreign keys, so a user's rows go with the user", () => {
    const db = openDatabase(':memory:');
    expect(() =>
      db.prepare("INSERT INTO tokens (hash, user_id, created_at) VALUES ('h', 99, 0)").run(),
    ).toThrow(/FOREIGN KEY/);
    db.close();
  });

  it('runs only the steps a database has not had, in order', () => {
    const db = new BetterSqlite3(':memory:');
    const ran: string[] = [];
    const steps = ['a', 'b', 'c'].map((name) => ({ name, up: () => void ran.push(name) }));
    // This leaves the version at 2, so the next call slices off 'a' and 'b', runs 'c' and records
    // 2 + 0 + 1 = 3.
    migrate(db, steps.slice(0, 2));
    migrate(db, steps);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    db.close();
  });

  it('leaves a failed step undone and unrecorded', () => {
    const db = new BetterSqlite3(':memory:');
    const failing = {
      name: 'half',
      up: (d: BetterSqlite3.Database) => {
        // The table is made before the throw, so the rollback has something real to undo.
        d.exec('CREATE TABLE half (x)');
        throw new Error('step failed');
      },
    };
    expect(() => migrate(db, [failing])).toThrow('step failed');
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'half'").all()).toEqual([]);
    db.close();
  });

  it('refuses a database made by a newer server', () => {
    const path = join(dir, 'newer.db');
    const db = new BetterSqlite3(path);
    // One step more than the code knows. It takes a file, since each `:memory:` connection starts
    // empty.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    expect(() => openDatabase(path)).toThrow(/knows only/);
  });
});

describe('wipeDatabase', () => {
  it('empties every table, full-text indexes included, and keeps the schema', () => {
    const db = openDatabase(':memory:');
    db.exec("CREATE VIRTUAL TABLE notes USING fts5(body); INSERT INTO notes (body) VALUES ('money owed')");
    // AUTOINCREMENT remembers its highest id in `sqlite_sequence` even after the rows are deleted,
    // so the wipe must reset that as well.
    db.exec(
      'CREATE TABLE counted (id INTEGER PRIMARY KEY AUTOINCREMENT, x); INSERT INTO counted (x) VALUES (1)',
    );
    const user = db
      .prepare(
        "INSERT INTO users (phone, language, voice, summary_language, transcript_style, created_at) VALUES ('911', 'en', 'asha', 'en', 'spoken', 0)",
      )
      .run().lastInsertRowid;
    db.prepare("INSERT INTO tokens (hash, user_id, created_at) VALUES ('h', ?, 0)").run(user);

    wipeDatabase(db);

    for (const table of ['users', 'tokens', 'notes', 'counted']) expect(count(db, table), table).toBe(0);
    // Searching checks the index itself, which a row count of zero would not.
    expect(db.prepare("SELECT * FROM notes WHERE notes MATCH 'money'").all()).toEqual([]);
    // Numbering starts over too.
    expect(db.prepare('INSERT INTO counted (x) VALUES (2)').run().lastInsertRowid).toBe(1);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    db.close();
  });
});
