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

/** Issues a token for the user and stores its hash. */
export function issueToken(db: Database, userId: number, now: number): string {
  const token = newToken();
  sql(db, 'INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
  );
  return token;
}

/** The user a token belongs to, or null for a missing, malformed or unknown token. */
export function userOfToken(db: Database, token: string | null): number | null {
  if (token === null || !tokenShape.test(token)) return null;
  const row = sql(db, 'SELECT user_id FROM tokens WHERE hash = ?').get(hashToken(token)) as
    { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** The onRequest hook of every protected route: a known bearer token, or 401. */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const userId = userOfToken(request.server.vesk.db, bearerToken(request.headers.authorization));
  if (userId === null) throw signInAgain();
  request.userId = userId;
}
