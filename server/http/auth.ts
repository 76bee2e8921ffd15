import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { sql } from '../db/statements';
import { signInAgain } from './errors';

/** A new bearer token: 32 random bytes, base64url. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const tokenShape = /^[A-Za-z0-9_-]{43}$/;

/** The token of an "authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  const token = match?.[1];
  return token !== undefined && tokenShape.test(token) ? token : null;
}

/**
 * A token lapses once it has gone unused this long; every use starts the time afresh, so a phone
 * that opens the app now and then stays signed in.
 */
export const tokenUnusedLifetimeMs = 90 * 24 * 60 * 60 * 1000;

// Writing the time of use on every request would cost a write per read; a day's slack is nothing
// against 90 days.
const useRecordedEveryMs = 24 * 60 * 60 * 1000;

/** Issues a token for the user and stores its hash. */
export function issueToken(db: Database, userId: number, now: number): string {
  const token = newToken();
  sql(db, 'INSERT INTO tokens (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    now,
  );
  return token;
}

/**
 * The user a token belongs to, or null for a missing, malformed, unknown or lapsed token. A lapsed
 * token is deleted; a valid one counts as used `now`.
 */
export function userOfToken(db: Database, token: string | null, now: number): number | null {
  if (token === null || !tokenShape.test(token)) return null;
  const hash = hashToken(token);
  const row = sql(db, 'SELECT user_id, last_used_at FROM tokens WHERE hash = ?').get(hash) as
    { user_id: number; last_used_at: number } | undefined;
  if (!row) return null;
  if (now - row.last_used_at >= tokenUnusedLifetimeMs) {
    sql(db, 'DELETE FROM tokens WHERE hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used_at >= useRecordedEveryMs) {
    sql(db, 'UPDATE tokens SET last_used_at = ? WHERE hash = ?').run(now, hash);
  }
  return row.user_id;
}

/** Ends the token (signing out on this device). Unknown tokens are no failure: the token is gone either way. */
export function revokeToken(db: Database, token: string): void {
  sql(db, 'DELETE FROM tokens WHERE hash = ?').run(hashToken(token));
}

/** The onRequest hook of every protected route: a known bearer token, or 401. */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const { db, clock } = request.server.vesk;
  const userId = userOfToken(db, bearerToken(request.headers.authorization), clock());
  if (userId === null) throw signInAgain();
  request.userId = userId;
}
