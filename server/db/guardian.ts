import { randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { formatNumber } from '../../src/numbers/format';
import { sql } from './statements';

// Guardian links: a watched user passes a one-time invite code to a family member, who becomes
// their guardian and from then on gets an alert for each of their likely scam calls.

/** The most guardians one user may have. */
export const guardianLimit = 4;
/** How long an invite code works. The app's invite message tells the family member "2 days". */
export const inviteLifetimeMs = 2 * 24 * 3_600_000;
/** Wrong codes a user may try in `codeTryWindowMs` before accepting is refused for a while. */
export const maxWrongCodeTries = 5;
export const codeTryWindowMs = 60_000;

// No 0/O, 1/I/L: a code read out over the phone cannot be mistaken. 31^6 is about 887 million codes.
const codeAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const codeLength = 6;

export interface InviteJson {
  code: string;
  expiresAt: number;
}

export interface GuardianLinkJson {
  linkId: string;
  name: string;
  phone: string;
  shareDetails: boolean;
  alertsSent: number;
}

export interface WatchedPersonJson {
  linkId: string;
  name: string;
  phone: string;
}

export interface GuardianOverviewJson {
  invite: InviteJson | null;
  guardians: GuardianLinkJson[];
  watching: WatchedPersonJson[];
  limits: { guardians: number };
}

export interface GuardianAlertJson {
  id: string;
  linkId: string;
  person: { name: string; phone: string };
  kind: string;
  kindLabel: string;
  at: number;
  createdAt: number;
  seen: boolean;
  /** Only when the watched user shared details with this guardian at the time of the alert. */
  details?: { number: string; reason: string | null };
}

export interface LinkRow {
  id: string;
  watched_id: number;
  guardian_id: number;
  share_details: number;
}

/** A code as it is shown: "K7M-Q2P". */
function shownCode(stored: string): string {
  return `${stored.slice(0, 3)}-${stored.slice(3)}`;
}

/**
 * A typed code as it is stored: spaces and dashes dropped, letters upper case, so "k7m q2p" and
 * "K7M-Q2P" are the same code. Null when what is left cannot be a code at all.
 */
export function normaliseCode(typed: string): string | null {
  const code = typed.replace(/[\s\-‐-―−]/g, '').toUpperCase();
  return new RegExp(`^[${codeAlphabet}]{${codeLength}}$`).test(code) ? code : null;
}

function newCode(): string {
  return Array.from({ length: codeLength }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join('');
}

export function newLinkId(): string {
  return randomBytes(12).toString('base64url');
}

export function newAlertId(): string {
  return randomBytes(12).toString('base64url');
}

/** The user's invite, while it still works. */
function openInvite(db: Database, userId: number, now: number): InviteJson | null {
  const row = sql(
    db,
    'SELECT code, expires_at FROM guardian_invites WHERE user_id = ? AND expires_at > ?',
  ).get(userId, now) as { code: string; expires_at: number } | undefined;
  return row ? { code: shownCode(row.code), expiresAt: row.expires_at } : null;
}

export function countGuardians(db: Database, watchedId: number): number {
  const row = sql(db, 'SELECT count(*) AS n FROM guardian_links WHERE watched_id = ?').get(watchedId) as {
    n: number;
  };
  return row.n;
}

interface PersonRow {
  id: string;
  name: string;
  phone: string;
}

/** What the user sees of their links: their guardians, the people they look out for, their invite. */
export function guardianOverview(db: Database, userId: number, now: number): GuardianOverviewJson {
  const guardians = sql(
    db,
    `SELECT l.id, u.name, u.phone, l.share_details,
       (SELECT count(*) FROM guardian_alerts a WHERE a.link_id = l.id) AS alerts
     FROM guardian_links l JOIN users u ON u.id = l.guardian_id
     WHERE l.watched_id = ? ORDER BY l.created_at, l.id`,
  ).all(userId) as (PersonRow & { share_details: number; alerts: number })[];
  const watching = sql(
    db,
    `SELECT l.id, u.name, u.phone FROM guardian_links l JOIN users u ON u.id = l.watched_id
     WHERE l.guardian_id = ? ORDER BY l.created_at, l.id`,
  ).all(userId) as PersonRow[];
  return {
    invite: openInvite(db, userId, now),
    guardians: guardians.map((g) => ({
      linkId: g.id,
      name: g.name,
      phone: formatNumber(g.phone),
      shareDetails: g.share_details === 1,
      alertsSent: g.alerts,
    })),
    watching: watching.map((w) => ({ linkId: w.id, name: w.name, phone: formatNumber(w.phone) })),
    limits: { guardians: guardianLimit },
  };
}

/** Gives the user a new invite code, replacing any earlier one. */
export function createInvite(db: Database, userId: number, now: number): InviteJson {
  for (;;) {
    const code = newCode();
    // A code that is still someone else's is drawn again; an expired one is free.
    sql(db, 'DELETE FROM guardian_invites WHERE code = ? AND expires_at <= ?').run(code, now);
    const taken = sql(db, 'SELECT 1 FROM guardian_invites WHERE code = ? AND user_id <> ?').get(code, userId);
    if (taken) continue;
    sql(
      db,
      `INSERT INTO guardian_invites (user_id, code, expires_at, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
         created_at = excluded.created_at`,
    ).run(userId, code, now + inviteLifetimeMs, now);
    return { code: shownCode(code), expiresAt: now + inviteLifetimeMs };
  }
}

export function cancelInvite(db: Database, userId: number): void {
  sql(db, 'DELETE FROM guardian_invites WHERE user_id = ?').run(userId);
}

/** The user whose open invite has this (normalised) code. */
export function inviteOwner(db: Database, code: string, now: number): number | null {
  const row = sql(db, 'SELECT user_id FROM guardian_invites WHERE code = ? AND expires_at > ?').get(
    code,
    now,
  ) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** Wrong codes the user tried within the window; older tries are forgotten here. */
export function recentWrongTries(db: Database, userId: number, now: number): number {
  sql(db, 'DELETE FROM guardian_code_tries WHERE user_id = ? AND tried_at <= ?').run(
    userId,
    now - codeTryWindowMs,
  );
  const row = sql(db, 'SELECT count(*) AS n FROM guardian_code_tries WHERE user_id = ?').get(userId) as {
    n: number;
  };
  return row.n;
}

export function recordWrongTry(db: Database, userId: number, now: number): void {
  sql(db, 'INSERT INTO guardian_code_tries (user_id, tried_at) VALUES (?, ?)').run(userId, now);
}

export function findLinkBetween(db: Database, watchedId: number, guardianId: number): LinkRow | null {
  return (
    (sql(db, 'SELECT * FROM guardian_links WHERE watched_id = ? AND guardian_id = ?').get(
      watchedId,
      guardianId,
    ) as LinkRow | undefined) ?? null
  );
}

/** Links the guardian to the watched user; details are not shared until the watched user says so. */
export function insertLink(
  db: Database,
  watchedId: number,
  guardianId: number,
  now: number,
  options: { id?: string; shareDetails?: boolean } = {},
): string {
  const id = options.id ?? newLinkId();
  sql(
    db,
    'INSERT INTO guardian_links (id, watched_id, guardian_id, share_details, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, watchedId, guardianId, options.shareDetails ? 1 : 0, now);
  return id;
}

/** Makes the link and uses the invite up, together. */
export function acceptInvite(db: Database, watchedId: number, guardianId: number, now: number): string {
  return db.transaction(() => {
    const id = insertLink(db, watchedId, guardianId, now);
    cancelInvite(db, watchedId);
    return id;
  })();
}

/** A link the user is on, from either side. */
export function findLink(db: Database, userId: number, linkId: string): LinkRow | null {
  return (
    (sql(db, 'SELECT * FROM guardian_links WHERE id = ? AND (watched_id = ? OR guardian_id = ?)').get(
      linkId,
      userId,
      userId,
    ) as LinkRow | undefined) ?? null
  );
}

/** Ends the link; its alerts go with it. */
export function deleteLink(db: Database, linkId: string): void {
  sql(db, 'DELETE FROM guardian_links WHERE id = ?').run(linkId);
}

export function setShareDetails(db: Database, linkId: string, on: boolean): void {
  sql(db, 'UPDATE guardian_links SET share_details = ? WHERE id = ?').run(on ? 1 : 0, linkId);
}

interface AlertRow {
  id: string;
  link_id: string;
  kind: string;
  kind_label: string;
  at: number;
  created_at: number;
  seen: number;
  number: string | null;
  reason: string | null;
  name: string;
  phone: string;
}

const selectAlert = `
  SELECT a.*, u.name, u.phone FROM guardian_alerts a
  JOIN guardian_links l ON l.id = a.link_id JOIN users u ON u.id = l.watched_id`;

function alertJson(row: AlertRow): GuardianAlertJson {
  return {
    id: row.id,
    linkId: row.link_id,
    person: { name: row.name, phone: formatNumber(row.phone) },
    kind: row.kind,
    kindLabel: row.kind_label,
    at: row.at,
    createdAt: row.created_at,
    seen: row.seen === 1,
    ...(row.number === null ? {} : { details: { number: row.number, reason: row.reason } }),
  };
}

/** The alerts the user got as a guardian, newest first. */
export function listAlerts(db: Database, guardianId: number): GuardianAlertJson[] {
  const rows = sql(db, `${selectAlert} WHERE a.guardian_id = ? ORDER BY a.created_at DESC, a.rowid DESC`).all(
    guardianId,
  ) as AlertRow[];
  return rows.map(alertJson);
}

export function markAlertsSeen(db: Database, guardianId: number): void {
  sql(db, 'UPDATE guardian_alerts SET seen = 1 WHERE guardian_id = ? AND seen = 0').run(guardianId);
}

/** A likely scam call of a watched user, as the alerts tell it. */
export interface ScamCallFacts {
  callId: string;
  kind: string;
  kindLabel: string;
  /** When the call took place. */
  at: number;
  number: string;
  reason: string | null;
}

/**
 * One alert per guardian of the watched user for the call, each with the caller's number and the
 * reason only when that link shares details now. A call already alerted on makes no second alert.
 * Returns the new alerts with the guardian each is for.
 */
export function raiseAlerts(
  db: Database,
  watchedId: number,
  call: ScamCallFacts,
  now: number,
  options: { seen?: boolean; id?: () => string } = {},
): { guardianId: number; alert: GuardianAlertJson }[] {
  return db.transaction(() => {
    const links = sql(db, 'SELECT * FROM guardian_links WHERE watched_id = ? ORDER BY created_at, id').all(
      watchedId,
    ) as LinkRow[];
    const raised: { guardianId: number; alert: GuardianAlertJson }[] = [];
    for (const link of links) {
      const id = (options.id ?? newAlertId)();
      const shared = link.share_details === 1;
      const inserted = sql(
        db,
        `INSERT INTO guardian_alerts (id, link_id, guardian_id, call_id, kind, kind_label, at, created_at, seen, number, reason)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (link_id, call_id) DO NOTHING`,
      ).run(
        id,
        link.id,
        link.guardian_id,
        call.callId,
        call.kind,
        call.kindLabel,
        call.at,
        now,
        options.seen ? 1 : 0,
        shared ? call.number : null,
        shared ? call.reason : null,
      );
      if (inserted.changes === 0) continue;
      const row = sql(db, `${selectAlert} WHERE a.id = ?`).get(id) as AlertRow;
      raised.push({ guardianId: link.guardian_id, alert: alertJson(row) });
    }
    return raised;
  })();
}
