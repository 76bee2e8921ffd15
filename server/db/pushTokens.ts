import type { Database } from 'better-sqlite3';
import { sql } from './statements';

// The phones' push-messaging tokens. A token belongs to one phone, so to at most one user: a token
// registered by another user (the phone changed hands) moves to them.

/** Registers the token for the user, dropping the user's `replaces` token when given. */
export function registerPushToken(
  db: Database,
  userId: number,
  token: string,
  replaces: string | undefined,
  now: number,
): void {
  db.transaction(() => {
    if (replaces !== undefined && replaces !== token) deletePushToken(db, userId, replaces);
    sql(
      db,
      `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ).run(token, userId, now);
  })();
}

/** Forgets the user's token; someone else's token is left alone. */
export function deletePushToken(db: Database, userId: number, token: string): void {
  sql(db, 'DELETE FROM push_tokens WHERE token = ? AND user_id = ?').run(token, userId);
}

export function pushTokensOf(db: Database, userId: number): string[] {
  return (
    sql(db, 'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at, token').all(userId) as {
      token: string;
    }[]
  ).map((row) => row.token);
}
