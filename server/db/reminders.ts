import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { callTitle } from '../../src/api/callDerived';
import { sql } from './statements';

/** A reminder as the API sends it. */
export interface ReminderJson {
  id: string;
  callId: string | null;
  text: string;
  dueAt: number;
  done: boolean;
  /** The call's title as the app would show it; null without a call. */
  callTitle: string | null;
}

interface ReminderRow {
  id: string;
  call_id: string | null;
  text: string;
  due_at: number;
  done: number;
  contact_name: string | null;
  from_number: string | null;
}

export interface NewReminder {
  /** Given by the seed, which makes its ids from a seeded random source; new by default. */
  id?: string;
  callId: string | null;
  text: string;
  dueAt: number;
  done?: boolean;
}

const selectReminder = `
  SELECT r.id, r.call_id, r.text, r.due_at, r.done, c.contact_name, c.from_number
  FROM reminders r LEFT JOIN calls c ON c.id = r.call_id`;

function reminderJson(row: ReminderRow): ReminderJson {
  return {
    id: row.id,
    callId: row.call_id,
    text: row.text,
    dueAt: row.due_at,
    done: row.done === 1,
    callTitle:
      row.call_id === null
        ? null
        : callTitle({ contactName: row.contact_name, fromNumber: row.from_number ?? '' }),
  };
}

/** The user's reminders, open and done, earliest due first. */
export function listReminders(db: Database, userId: number): ReminderJson[] {
  const rows = sql(db, `${selectReminder} WHERE r.user_id = ? ORDER BY r.due_at, r.id`).all(
    userId,
  ) as ReminderRow[];
  return rows.map(reminderJson);
}

export function countReminders(db: Database, userId: number): number {
  const row = sql(db, 'SELECT count(*) AS n FROM reminders WHERE user_id = ?').get(userId) as { n: number };
  return row.n;
}

/** The user's reminder, or null when there is none with that id or it is someone else's. */
export function findReminder(db: Database, userId: number, id: string): ReminderJson | null {
  const row = sql(db, `${selectReminder} WHERE r.id = ? AND r.user_id = ?`).get(id, userId) as
    ReminderRow | undefined;
  return row ? reminderJson(row) : null;
}

export function insertReminder(db: Database, userId: number, reminder: NewReminder, now: number): string {
  const id = reminder.id ?? randomBytes(12).toString('base64url');
  sql(
    db,
    `INSERT INTO reminders (id, user_id, call_id, text, due_at, done, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, reminder.callId, reminder.text, reminder.dueAt, reminder.done ? 1 : 0, now);
  return id;
}

export interface ReminderChanges {
  dueAt?: number;
  done?: boolean;
}

/** Changes the user's reminder; false when they have no such reminder. */
export function updateReminder(db: Database, userId: number, id: string, changes: ReminderChanges): boolean {
  return db.transaction(() => {
    if (findReminder(db, userId, id) === null) return false;
    if (changes.dueAt !== undefined)
      sql(db, 'UPDATE reminders SET due_at = ? WHERE id = ?').run(changes.dueAt, id);
    if (changes.done !== undefined)
      sql(db, 'UPDATE reminders SET done = ? WHERE id = ?').run(changes.done ? 1 : 0, id);
    return true;
  })();
}

/** Deletes the user's reminder; false when they have no such reminder. */
export function deleteReminder(db: Database, userId: number, id: string): boolean {
  return sql(db, 'DELETE FROM reminders WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}
