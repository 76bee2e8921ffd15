/*
 * Issues six-digit codes per phone key and checks what was typed against them, storing a salted
 * hash, not the code itself. requestCode keeps one row per phone in sign_in_codes; checkCode reads
 * that row, counts wrong tries on it and deletes it on success or expiry. The caller passes the
 * time in milliseconds, and each function runs in one transaction, so a count and the write based
 * on it stay together.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { sql } from './statements';

export const codeLifetimeMs = 5 * 60_000;
export const maxWrongAttempts = 5;
export const requestWindowMs = 10 * 60_000;
export const maxRequestsPerWindow = 5;

export type CodeRequest = { ok: true; code: string } | { ok: false; reason: 'tooManyRequests' };
export type CodeCheck = 'ok' | 'wrong' | 'tooManyWrong';

function hashCode(salt: Buffer, code: string): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}

/** Makes a new code for the number, replacing any earlier one, unless the number asked too often lately. */
export function requestCode(db: Database, phoneKey: string, now: number): CodeRequest {
  return db.transaction((): CodeRequest => {
    // Clearing expired requests first lets the count below stand for the window alone; one exactly
    // requestWindowMs old is already out.
    sql(db, 'DELETE FROM code_requests WHERE phone = ? AND requested_at <= ?').run(
      phoneKey,
      now - requestWindowMs,
    );
    const { recent } = sql(db, 'SELECT count(*) AS recent FROM code_requests WHERE phone = ?').get(
      phoneKey,
    ) as {
      recent: number;
    };
    // A refused request is not recorded, so asking again does not lengthen the wait, and the
    // earlier code stays as it was.
    if (recent >= maxRequestsPerWindow) return { ok: false, reason: 'tooManyRequests' };
    sql(db, 'INSERT INTO code_requests (phone, requested_at) VALUES (?, ?)').run(phoneKey, now);
    // randomInt leaves out its upper bound, giving 0 to 999999; 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16);
    sql(
      db,
      `INSERT INTO sign_in_codes (phone, salt, hash, expires_at, wrong_attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET salt = excluded.salt, hash = excluded.hash,
         expires_at = excluded.expires_at, wrong_attempts = 0`,
    ).run(phoneKey, salt, hashCode(salt, code), now + codeLifetimeMs);
    return { ok: true, code };
  })();
}

interface CodeRow {
  salt: Buffer;
  hash: Buffer;
  expires_at: number;
  wrong_attempts: number;
}

/** Checks a typed code. A right code is used up; a code that had too many wrong tries stays void until replaced. */
export function checkCode(db: Database, phoneKey: string, typed: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = sql(
      db,
      'SELECT salt, hash, expires_at, wrong_attempts FROM sign_in_codes WHERE phone = ?',
    ).get(phoneKey) as CodeRow | undefined;
    if (!row) return 'wrong';
    // Tested before the attempt limit, so a locked code past its expiry answers 'wrong' and its
    // row goes.
    if (row.expires_at <= now) {
      sql(db, 'DELETE FROM sign_in_codes WHERE phone = ?').run(phoneKey);
      return 'wrong';
    }
    if (row.wrong_attempts >= maxWrongAttempts) return 'tooManyWrong';
    // timingSafeEqual throws on unequal lengths; hashing the typed text gives 32 bytes whatever
    // its length.
    if (timingSafeEqual(hashCode(row.salt, typed), row.hash)) {
      sql(db, 'DELETE FROM sign_in_codes WHERE phone = ?').run(phoneKey);
      return 'ok';
    }
    const attempts = row.wrong_attempts + 1;
    sql(db, 'UPDATE sign_in_codes SET wrong_attempts = ? WHERE phone = ?').run(attempts, phoneKey);
    // The fifth wrong try (4 stored, now 5) already answers 'tooManyWrong'.
    return attempts >= maxWrongAttempts ? 'tooManyWrong' : 'wrong';
  })();
}
