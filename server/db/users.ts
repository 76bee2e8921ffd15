import type { Database } from 'better-sqlite3';
import { formatNumber } from '../../src/numbers/format';
import { profileDefaults } from '../common/serverConfig';
import { sql } from './statements';

interface UserRow {
  id: number;
  phone: string;
  name: string;
  language: string;
  voice: string;
  summary_language: string;
  transcript_style: string;
  enabled: number;
  quick_replies: string;
  consent_version: string | null;
  consent_at: number | null;
}

/** The user as the app reads it: exactly these keys. */
export interface UserJson {
  phone: string;
  name: string;
  language: string;
  voice: string;
  summaryLanguage: string;
  transcriptStyle: string;
  enabled: boolean;
  quickReplies: string[];
  consentVersion: string | null;
  consentAt: number | null;
}

export interface ProfileChanges {
  name?: string;
  language?: string;
  voice?: string;
  summaryLanguage?: string;
  transcriptStyle?: string;
  enabled?: boolean;
}

export function userJson(row: UserRow): UserJson {
  return {
    phone: formatNumber(row.phone),
    name: row.name,
    language: row.language,
    voice: row.voice,
    summaryLanguage: row.summary_language,
    transcriptStyle: row.transcript_style,
    enabled: row.enabled === 1,
    quickReplies: JSON.parse(row.quick_replies) as string[],
    consentVersion: row.consent_version,
    consentAt: row.consent_at,
  };
}

export function findUser(db: Database, id: number): UserJson | null {
  const row = sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row ? userJson(row) : null;
}

export function findUserIdByPhone(db: Database, phoneKey: string): number | null {
  const row = sql(db, 'SELECT id FROM users WHERE phone = ?').get(phoneKey) as { id: number } | undefined;
  return row?.id ?? null;
}

/** Creates a user with the default profile and, unless given, an empty name. */
export function createUser(
  db: Database,
  phoneKey: string,
  now: number,
  profile: ProfileChanges = {},
): number {
  const values = { ...profileDefaults, name: '', ...profile };
  const result = sql(
    db,
    `INSERT INTO users (phone, name, language, voice, summary_language, transcript_style, enabled, quick_replies, created_at)
     VALUES (@phone, @name, @language, @voice, @summaryLanguage, @transcriptStyle, @enabled, @quickReplies, @now)`,
  ).run({
    phone: phoneKey,
    name: values.name,
    language: values.language,
    voice: values.voice,
    summaryLanguage: values.summaryLanguage,
    transcriptStyle: values.transcriptStyle,
    enabled: values.enabled ? 1 : 0,
    quickReplies: JSON.stringify(profileDefaults.quickReplies),
    now,
  });
  return Number(result.lastInsertRowid);
}

// One statement per field keeps every statement fixed text; a PATCH changes a handful of fields at most.
const columns: Record<keyof ProfileChanges, string> = {
  name: 'name',
  language: 'language',
  voice: 'voice',
  summaryLanguage: 'summary_language',
  transcriptStyle: 'transcript_style',
  enabled: 'enabled',
};

export function updateProfile(db: Database, id: number, changes: ProfileChanges): void {
  db.transaction(() => {
    for (const [key, column] of Object.entries(columns) as [keyof ProfileChanges, string][]) {
      const value = changes[key];
      if (value === undefined) continue;
      sql(db, `UPDATE users SET ${column} = ? WHERE id = ?`).run(
        typeof value === 'boolean' ? Number(value) : value,
        id,
      );
    }
  })();
}

export function recordConsent(db: Database, id: number, version: string, now: number): void {
  sql(db, 'UPDATE users SET consent_version = ?, consent_at = ? WHERE id = ?').run(version, now, id);
}

/** Deletes the user with everything that hangs off them, and the sign-in codes of their number. */
export function deleteUser(db: Database, id: number): void {
  db.transaction(() => {
    const row = sql(db, 'SELECT phone FROM users WHERE id = ?').get(id) as { phone: string } | undefined;
    if (!row) return;
    sql(db, 'DELETE FROM sign_in_codes WHERE phone = ?').run(row.phone);
    sql(db, 'DELETE FROM code_requests WHERE phone = ?').run(row.phone);
    sql(db, 'DELETE FROM users WHERE id = ?').run(id);
  })();
}
