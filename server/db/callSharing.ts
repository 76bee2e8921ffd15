// Which calls go to the user's company. The server decides each call's `companyId` (the company it
// is shared with) and `companyHold` (1: it sounded personal and waits for the user's word) from the
// company's rules, the user's personal numbers and what the user said about the call.
import type { Database } from 'better-sqlite3';
import { numberKey } from '../../src/numbers/numberKey';
import { recordingProvider } from './callRecords';
import { hasAgreed, membershipOf, personalNumbers, type WorkHours } from './companies';
import { sql } from './statements';

const indiaOffsetMs = 330 * 60_000;
const dayMinutes = 24 * 60;

/** What decides the calls of one member. */
export interface SharingRules {
  companyId: string;
  /** The company is switched on and the user agreed to its notice in force. */
  sharing: boolean;
  joinedAt: number;
  workHours: WorkHours | null;
  allowPersonal: boolean;
  /** Number keys. */
  personalNumbers: ReadonlySet<string>;
}

export interface CallFacts {
  provider: string;
  startedAt: number;
  fromNumber: string;
  /** The user marked the call personal. */
  personal: boolean;
  /** The AI judged that the call sounded personal, and the user has not answered yet. */
  soundedPersonal: boolean;
}

export interface CompanySide {
  companyId: string | null;
  companyHold: 0 | 1;
}

const notShared: CompanySide = { companyId: null, companyHold: 0 };

/** Whether `time` (ms since the epoch) falls within the work hours, read in India time. */
export function inWorkHours(hours: WorkHours | null, time: number): boolean {
  if (hours === null) return true;
  const india = new Date(time + indiaOffsetMs);
  const minute = india.getUTCHours() * 60 + india.getUTCMinutes();
  return (
    hours.days.includes(india.getUTCDay()) && minute >= hours.from && minute < Math.min(hours.to, dayMinutes)
  );
}

/** The simulated AI's judgement of a written-up call: a family or friends' call sounds personal. */
export function soundsPersonal(provider: string, summary: { category: string } | null): boolean {
  return provider === recordingProvider && summary?.category === 'personal';
}

/**
 * The company side of a call under the member's rules, or null when the call is not theirs to
 * decide: without a company, or for a call from before joining, the call keeps what it has (calls
 * from before joining are never shared, and a company keeps what was shared with it).
 */
export function companySide(rules: SharingRules | null, call: CallFacts): CompanySide | null {
  if (rules === null || call.startedAt < rules.joinedAt) return null;
  // Only the phone's own recordings go to the company; the assistant's calls have no work-call card.
  if (call.provider !== recordingProvider || !rules.sharing) return notShared;
  if (!inWorkHours(rules.workHours, call.startedAt)) return notShared;
  if (rules.allowPersonal) {
    if (call.personal || rules.personalNumbers.has(numberKey(call.fromNumber))) return notShared;
    if (call.soundedPersonal) return { companyId: rules.companyId, companyHold: 1 };
  }
  return { companyId: rules.companyId, companyHold: 0 };
}

/** The rules the user's calls are decided by now, or null when they are in no company. */
export function sharingRulesOf(db: Database, userId: number): SharingRules | null {
  const joined = membershipOf(db, userId);
  if (!joined) return null;
  const { member, company } = joined;
  return {
    companyId: company.id,
    sharing: company.active && hasAgreed(member, company),
    joinedAt: member.joinedAt,
    workHours: company.workHours,
    allowPersonal: company.allowPersonal,
    personalNumbers: new Set(personalNumbers(db, userId)),
  };
}

// A call's facts under their own names, the flags still 0 or 1, and its stored company side.
interface FactsRow extends Omit<CallFacts, 'personal' | 'soundedPersonal'> {
  id: string;
  personal: number;
  soundedPersonal: number;
  companyId: string | null;
  companyHold: number;
}

const factsColumns = `id, provider, started_at AS startedAt, from_number AS fromNumber, personal,
  sounded_personal AS soundedPersonal, company_id AS companyId, company_hold AS companyHold`;

function factsOf(row: FactsRow): CallFacts {
  return { ...row, personal: row.personal === 1, soundedPersonal: row.soundedPersonal === 1 };
}

/** Which of the user's calls to decide: these ids, all of them, or those with one number. */
export type CallSelection = readonly string[] | 'all' | { numberKey: string };

function selectedRows(db: Database, userId: number, which: CallSelection): FactsRow[] {
  if (which === 'all') {
    return sql(db, `SELECT ${factsColumns} FROM calls WHERE user_id = ?`).all(userId) as FactsRow[];
  }
  if ('numberKey' in which) {
    return sql(db, `SELECT ${factsColumns} FROM calls WHERE user_id = ? AND number_key = ?`).all(
      userId,
      which.numberKey,
    ) as FactsRow[];
  }
  const one = sql(db, `SELECT ${factsColumns} FROM calls WHERE id = ? AND user_id = ?`);
  return which.flatMap((id) => (one.get(id, userId) as FactsRow | undefined) ?? []);
}

/** Decides the selected calls afresh and stores the result. Returns the ids of the calls that changed. */
export function decideSharing(db: Database, userId: number, which: CallSelection): string[] {
  return db.transaction(() => {
    const rules = sharingRulesOf(db, userId);
    const changed: string[] = [];
    for (const row of selectedRows(db, userId, which)) {
      const side = companySide(rules, factsOf(row));
      if (side === null || (side.companyId === row.companyId && side.companyHold === row.companyHold))
        continue;
      sql(db, 'UPDATE calls SET company_id = ?, company_hold = ? WHERE id = ?').run(
        side.companyId,
        side.companyHold,
        row.id,
      );
      changed.push(row.id);
    }
    return changed;
  })();
}

/**
 * The AI has written up these calls: it judges whether each sounded personal, then their sharing
 * is decided. Returns the ids of the calls whose company side changed.
 */
export function judgeWrittenUpCalls(
  db: Database,
  userId: number,
  callIds: readonly string[] | 'all',
): string[] {
  return db.transaction(() => {
    const rows = (
      callIds === 'all'
        ? sql(db, 'SELECT id, provider, summary FROM calls WHERE user_id = ?').all(userId)
        : callIds.flatMap(
            (id) =>
              sql(db, 'SELECT id, provider, summary FROM calls WHERE id = ? AND user_id = ?').get(
                id,
                userId,
              ) ?? [],
          )
    ) as { id: string; provider: string; summary: string | null }[];
    for (const row of rows) {
      const summary = row.summary === null ? null : (JSON.parse(row.summary) as { category: string });
      sql(db, 'UPDATE calls SET sounded_personal = ? WHERE id = ?').run(
        soundsPersonal(row.provider, summary) ? 1 : 0,
        row.id,
      );
    }
    return decideSharing(
      db,
      userId,
      rows.map((r) => r.id),
    );
  })();
}

/**
 * The user's word on one call: personal, or work. It replaces the AI's guess, so the hold ends
 * either way; a work call is shared when the rules let it be.
 */
export function answerCall(db: Database, userId: number, callId: string, personal: boolean): void {
  db.transaction(() => {
    sql(db, 'UPDATE calls SET personal = ?, sounded_personal = 0 WHERE id = ? AND user_id = ?').run(
      personal ? 1 : 0,
      callId,
      userId,
    );
    decideSharing(db, userId, [callId]);
  })();
}

/** The user's calls waiting for their word, newest first. */
export function heldCallIds(db: Database, userId: number): string[] {
  const rows = sql(
    db,
    'SELECT id FROM calls WHERE user_id = ? AND company_hold <> 0 ORDER BY started_at DESC, id DESC',
  ).all(userId) as { id: string }[];
  return rows.map((r) => r.id);
}

/**
 * Releases the calls still waiting for the user's word: nothing of them was shared, and after
 * leaving nothing more is. Returns their ids.
 */
export function releaseHeldCalls(db: Database, userId: number): string[] {
  const ids = heldCallIds(db, userId);
  sql(db, 'UPDATE calls SET company_id = NULL, company_hold = 0 WHERE user_id = ? AND company_hold <> 0').run(
    userId,
  );
  return ids;
}
