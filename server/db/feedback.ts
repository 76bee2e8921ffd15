/*
 * Stores users' reports about call summaries and reads them back per call, with the allowed
 * reasons held in one list.
 */
import type { Database } from 'better-sqlite3';
import { sql } from './statements';

/** What the app may say is wrong with a summary. */
export const reportReasons = ['inaccurate', 'offensive', 'wrong_speakers', 'other'] as const;
/**
 * Derived from the list, so a reason added there widens this type too.
 */
export type ReportReason = (typeof reportReasons)[number];

export interface SummaryReport {
  reason: ReportReason;
  note: string | null;
  createdAt: number;
}

export function addSummaryReport(db: Database, userId: number, callId: string, report: SummaryReport): void {
  sql(
    db,
    `INSERT INTO summary_reports (call_id, user_id, reason, note, created_at)
     VALUES (@callId, @userId, @reason, @note, @createdAt)`,
  ).run({ callId, userId, ...report });
}

/** The reports on a call, oldest first. */
export function summaryReports(db: Database, callId: string): SummaryReport[] {
  // The created_at alias gives rows the field names of SummaryReport, so the cast needs no
  // mapping.
  return sql(
    db,
    `SELECT reason, note, created_at AS createdAt FROM summary_reports WHERE call_id = ? ORDER BY id`,
  ).all(callId) as SummaryReport[];
}
