import type { Database } from 'better-sqlite3';
import { sql } from './statements';

// Companies, memberships and personal numbers, and the membership record exactly as the app reads it.

export type Role = 'owner' | 'manager' | 'member';

/** When calls are shared, in India time: weekdays (0 for Sunday) and minutes of the day, `to` excluded. */
export interface WorkHours {
  days: number[];
  from: number;
  to: number;
}

export interface NoticeJson {
  version: string;
  rulesVersion: number;
  title: string;
  points: string[];
}

/** The company as members and the code preview see it: its rules sit on the same object. */
export interface CompanyJson {
  id: string;
  name: string;
  active: boolean;
  workHoursText: string | null;
  allowPersonal: boolean;
  workSimOnly: boolean;
}

export interface MembershipJson {
  company: CompanyJson | null;
  role: Role | null;
  joinedAt: number | null;
  /** Agreed to the notice in force: both its version and its rules version. */
  agreed: boolean;
  notice: NoticeJson | null;
  personalNumbers: string[];
  shareCallLog: boolean;
}

export interface Company {
  id: string;
  name: string;
  /** As the company hands it out, e.g. "K7MQ-2P9X". */
  code: string;
  active: boolean;
  workHoursText: string | null;
  /** The hours behind `workHoursText`; null shares calls at any hour. */
  workHours: WorkHours | null;
  allowPersonal: boolean;
  workSimOnly: boolean;
  shareCallLog: boolean;
  notice: NoticeJson;
}

export interface Member {
  userId: number;
  companyId: string;
  role: Role;
  joinedAt: number;
  agreedNoticeVersion: string | null;
  agreedRulesVersion: number | null;
}

interface CompanyRow {
  id: string;
  name: string;
  code: string;
  active: number;
  work_hours_text: string | null;
  work_hours: string | null;
  allow_personal: number;
  work_sim_only: number;
  share_call_log: number;
  notice_version: string;
  rules_version: number;
  notice_title: string;
  notice_points: string;
}

/**
 * The key a code is matched by: capitals and digits only. People type codes in small letters, with
 * spaces where the dash was, or without the dash; all of those find the company.
 */
export function codeKey(typed: string): string {
  return typed.replace(/[\s-]+/g, '').toUpperCase();
}

function companyOf(row: CompanyRow): Company {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    active: row.active === 1,
    workHoursText: row.work_hours_text,
    workHours: row.work_hours === null ? null : (JSON.parse(row.work_hours) as WorkHours),
    allowPersonal: row.allow_personal === 1,
    workSimOnly: row.work_sim_only === 1,
    shareCallLog: row.share_call_log === 1,
    notice: {
      version: row.notice_version,
      rulesVersion: row.rules_version,
      title: row.notice_title,
      points: JSON.parse(row.notice_points) as string[],
    },
  };
}

export function insertCompany(db: Database, company: Company): void {
  sql(
    db,
    `INSERT INTO companies (id, name, code, code_key, active, work_hours_text, work_hours, allow_personal,
       work_sim_only, share_call_log, notice_version, rules_version, notice_title, notice_points)
     VALUES (@id, @name, @code, @codeKey, @active, @workHoursText, @workHours, @allowPersonal,
       @workSimOnly, @shareCallLog, @noticeVersion, @rulesVersion, @noticeTitle, @noticePoints)`,
  ).run({
    id: company.id,
    name: company.name,
    code: company.code,
    codeKey: codeKey(company.code),
    active: company.active ? 1 : 0,
    workHoursText: company.workHoursText,
    workHours: company.workHours === null ? null : JSON.stringify(company.workHours),
    allowPersonal: company.allowPersonal ? 1 : 0,
    workSimOnly: company.workSimOnly ? 1 : 0,
    shareCallLog: company.shareCallLog ? 1 : 0,
    noticeVersion: company.notice.version,
    rulesVersion: company.notice.rulesVersion,
    noticeTitle: company.notice.title,
    noticePoints: JSON.stringify(company.notice.points),
  });
}

export function findCompany(db: Database, id: string): Company | null {
  const row = sql(db, 'SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;
  return row ? companyOf(row) : null;
}

/** The company with this code, typed any way `codeKey` allows, or null. */
export function findCompanyByCode(db: Database, typed: string): Company | null {
  const key = codeKey(typed);
  if (key === '') return null;
  const row = sql(db, 'SELECT * FROM companies WHERE code_key = ?').get(key) as CompanyRow | undefined;
  return row ? companyOf(row) : null;
}

/**
 * Gives the company a new notice: the next rules version, a version text of its own, and the
 * title and points given (the old ones when not). Every member then waits for agreement again.
 */
export function replaceNotice(
  db: Database,
  companyId: string,
  text: { title?: string; points?: readonly string[] } = {},
): Company | null {
  return db.transaction(() => {
    const company = findCompany(db, companyId);
    if (!company) return null;
    const rulesVersion = company.notice.rulesVersion + 1;
    sql(
      db,
      `UPDATE companies SET notice_version = ?, rules_version = ?, notice_title = ?, notice_points = ?
       WHERE id = ?`,
    ).run(
      `v${rulesVersion}`,
      rulesVersion,
      text.title ?? company.notice.title,
      JSON.stringify(text.points ?? company.notice.points),
      companyId,
    );
    return findCompany(db, companyId);
  })();
}

// The columns under the names of `Member`.
const memberColumns = `user_id AS userId, company_id AS companyId, role, joined_at AS joinedAt,
  agreed_notice_version AS agreedNoticeVersion, agreed_rules_version AS agreedRulesVersion`;

export function findMember(db: Database, userId: number): Member | null {
  const member = sql(db, `SELECT ${memberColumns} FROM memberships WHERE user_id = ?`).get(userId);
  return (member as Member | undefined) ?? null;
}

/** The user's membership with its company, or null when they are in none. */
export function membershipOf(db: Database, userId: number): { member: Member; company: Company } | null {
  const member = findMember(db, userId);
  const company = member && findCompany(db, member.companyId);
  return member && company ? { member, company } : null;
}

/** Whether the member agreed to the company's notice as it stands now. */
export function hasAgreed(member: Member, company: Company): boolean {
  return (
    member.agreedNoticeVersion === company.notice.version &&
    member.agreedRulesVersion === company.notice.rulesVersion
  );
}

export interface NewMember {
  userId: number;
  companyId: string;
  role: Role;
  joinedAt: number;
  /** The notice the user read and agreed to on joining. */
  agreed: { version: string; rulesVersion: number } | null;
}

export function addMember(db: Database, member: NewMember): void {
  sql(
    db,
    `INSERT INTO memberships (user_id, company_id, role, joined_at, agreed_notice_version, agreed_rules_version)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    member.userId,
    member.companyId,
    member.role,
    member.joinedAt,
    member.agreed?.version ?? null,
    member.agreed?.rulesVersion ?? null,
  );
}

export function recordAgreement(db: Database, userId: number, version: string, rulesVersion: number): void {
  sql(db, 'UPDATE memberships SET agreed_notice_version = ?, agreed_rules_version = ? WHERE user_id = ?').run(
    version,
    rulesVersion,
    userId,
  );
}

export function setRole(db: Database, userId: number, role: Role): void {
  sql(db, 'UPDATE memberships SET role = ? WHERE user_id = ?').run(role, userId);
}

export function removeMember(db: Database, userId: number): void {
  sql(db, 'DELETE FROM memberships WHERE user_id = ?').run(userId);
}

/** The user's personal numbers as number keys, in the order they were added. */
export function personalNumbers(db: Database, userId: number): string[] {
  const rows = sql(db, 'SELECT number_key FROM personal_numbers WHERE user_id = ? ORDER BY rowid').all(
    userId,
  ) as { number_key: string }[];
  return rows.map((r) => r.number_key);
}

/** Adds or removes a personal number, given as its number key. */
export function storePersonalNumber(db: Database, userId: number, key: string, personal: boolean): void {
  if (personal) {
    sql(db, 'INSERT OR IGNORE INTO personal_numbers (user_id, number_key) VALUES (?, ?)').run(userId, key);
  } else {
    sql(db, 'DELETE FROM personal_numbers WHERE user_id = ? AND number_key = ?').run(userId, key);
  }
}

export function companyJson(company: Company): CompanyJson {
  return {
    id: company.id,
    name: company.name,
    active: company.active,
    workHoursText: company.workHoursText,
    allowPersonal: company.allowPersonal,
    workSimOnly: company.workSimOnly,
  };
}

/** The membership as the app reads it, every membership endpoint's reply. */
export function membershipJson(db: Database, userId: number): MembershipJson {
  const numbers = personalNumbers(db, userId);
  const joined = membershipOf(db, userId);
  if (!joined) {
    return {
      company: null,
      role: null,
      joinedAt: null,
      agreed: false,
      notice: null,
      personalNumbers: numbers,
      shareCallLog: false,
    };
  }
  const { member, company } = joined;
  const agreed = hasAgreed(member, company);
  return {
    company: companyJson(company),
    role: member.role,
    joinedAt: member.joinedAt,
    agreed,
    notice: company.notice,
    personalNumbers: numbers,
    // The call log goes only where calls go: to a switched-on company whose notice the user agreed to.
    shareCallLog: company.shareCallLog && company.active && agreed,
  };
}
