import { numberKey } from '../../src/numbers/numberKey';
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  callJson,
  liveStatuses,
  recordingProvider,
  turnJson,
  type AnalysisJson,
  type CallJson,
  type CallRow,
  type EndedBy,
  type OpenedCallJson,
  type SalesJson,
  type ScamJson,
  type StoredSummary,
  type TurnJson,
  type TurnRow,
} from './callRecords';
import { sql } from './statements';

/** Calls per page of GET /api/calls. */
export const pageSize = 50;

/** A new call id: 12 random bytes, base64url. */
export function newCallId(): string {
  return randomBytes(12).toString('base64url');
}

/** A call to store: the record's own fields, the optional ones defaulting as a new call's do. */
export interface NewCall
  extends
    Pick<
      CallJson,
      | 'fromNumber'
      | 'contactName'
      | 'direction'
      | 'provider'
      | 'status'
      | 'startedAt'
      | 'durationS'
      | 'hasRecording'
    >,
    Partial<Pick<CallJson, 'endedBy' | 'analysis' | 'scam' | 'companyId' | 'companyHold' | 'personal'>> {
  /** Given by the seed, which makes its ids from a seeded random source; new by default. */
  id?: string;
  summary?: StoredSummary | null;
  sales?: SalesJson | null;
  tags?: readonly string[];
  turns?: readonly TurnJson[];
}

/** What the simulated AI and the call routes change on a call. */
export interface CallChanges {
  status?: string;
  durationS?: number | null;
  endedBy?: EndedBy | null;
  summary?: StoredSummary | null;
  sales?: SalesJson | null;
  analysis?: AnalysisJson | null;
  scam?: ScamJson | null;
  hasRecording?: boolean;
}

const jsonOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : JSON.stringify(value);

// The call's tags, in the order they were given, as one JSON list.
const selectCall = `
  SELECT calls.*,
    (SELECT json_group_array(tag) FROM (SELECT tag FROM tags WHERE call_id = calls.id ORDER BY rowid))
      AS tag_list
  FROM calls`;

export function insertCall(db: Database, userId: number, call: NewCall): string {
  const id = call.id ?? newCallId();
  db.transaction(() => {
    sql(
      db,
      `INSERT INTO calls (id, user_id, from_number, number_key, contact_name, direction, provider, status,
         started_at, duration_s, ended_by, summary, analysis, has_recording, scam, sales, company_id,
         company_hold, personal)
       VALUES (@id, @userId, @fromNumber, @numberKey, @contactName, @direction, @provider, @status,
         @startedAt, @durationS, @endedBy, @summary, @analysis, @hasRecording, @scam, @sales, @companyId,
         @companyHold, @personal)`,
    ).run({
      id,
      userId,
      fromNumber: call.fromNumber,
      numberKey: numberKey(call.fromNumber),
      contactName: call.contactName,
      direction: call.direction,
      provider: call.provider,
      status: call.status,
      startedAt: call.startedAt,
      durationS: call.durationS,
      endedBy: call.endedBy ?? null,
      summary: jsonOrNull(call.summary),
      analysis: jsonOrNull(call.analysis),
      hasRecording: call.hasRecording ? 1 : 0,
      scam: jsonOrNull(call.scam),
      sales: jsonOrNull(call.sales),
      companyId: call.companyId ?? null,
      companyHold: call.companyHold ?? 0,
      personal: call.personal ? 1 : 0,
    });
    setTags(db, id, call.tags ?? []);
    replaceTurns(db, id, call.turns ?? []);
  })();
  return id;
}

/** The user's call, or null when there is none with that id or it is someone else's. */
export function findCall(db: Database, userId: number, id: string): CallJson | null {
  const row = sql(db, `${selectCall} WHERE id = ? AND user_id = ?`).get(id, userId) as CallRow | undefined;
  return row ? callJson(row) : null;
}

export function callTurns(db: Database, callId: string): TurnJson[] {
  const rows = sql(
    db,
    'SELECT id, role, text, display_text FROM turns WHERE call_id = ? ORDER BY ordinal',
  ).all(callId) as TurnRow[];
  return rows.map(turnJson);
}

export function openedCall(db: Database, userId: number, id: string): OpenedCallJson | null {
  const call = findCall(db, userId, id);
  return call && { call, turns: callTurns(db, id) };
}

export interface ListQuery {
  tag?: string;
  /** The cursor: the list continues with the calls after this one in the list order. */
  after?: { startedAt: number; id: string };
  limit?: number;
}

// Four fixed statements rather than one with optional parts, so each can use the list index.
const tagged = 'AND EXISTS (SELECT 1 FROM tags WHERE tags.call_id = calls.id AND tags.tag = @tag)';
const pastCursor = 'AND (started_at, id) < (@before, @beforeId)';
const listOrder = 'ORDER BY started_at DESC, id DESC LIMIT @limit';

/** The user's calls newest first (then by id, the greater first), strictly after the cursor. */
export function listCalls(db: Database, userId: number, query: ListQuery = {}): CallJson[] {
  const text = [
    `${selectCall} WHERE user_id = @userId`,
    query.tag === undefined ? '' : tagged,
    query.after === undefined ? '' : pastCursor,
    listOrder,
  ].join(' ');
  const rows = sql(db, text).all({
    userId,
    limit: query.limit ?? pageSize,
    ...(query.tag === undefined ? {} : { tag: query.tag }),
    ...(query.after === undefined ? {} : { before: query.after.startedAt, beforeId: query.after.id }),
  }) as CallRow[];
  return rows.map(callJson);
}

export function countCalls(db: Database, userId: number): number {
  return (sql(db, 'SELECT count(*) AS n FROM calls WHERE user_id = ?').get(userId) as { n: number }).n;
}

export interface TagCountJson {
  tag: string;
  count: number;
}

/**
 * The user's tags with how many calls carry each, the most used first. Spellings that differ only
 * in case are one tag, named by the spelling that sorts first ("Work" before "work").
 */
export function tagCounts(db: Database, userId: number): TagCountJson[] {
  return sql(
    db,
    `SELECT min(tags.tag COLLATE BINARY) AS tag, count(*) AS count FROM tags JOIN calls ON calls.id = tags.call_id
     WHERE calls.user_id = ? GROUP BY tags.tag ORDER BY count DESC, tags.tag`,
  ).all(userId) as TagCountJson[];
}

/** Deletes the user's call with its turns and tags; false when they have no such call. */
export function deleteCall(db: Database, userId: number, id: string): boolean {
  return sql(db, 'DELETE FROM calls WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}

// One statement per field keeps every statement fixed text.
const changeColumns: Record<keyof CallChanges, { column: string; encode: (value: unknown) => unknown }> = {
  status: { column: 'status', encode: (v) => v },
  durationS: { column: 'duration_s', encode: (v) => v },
  endedBy: { column: 'ended_by', encode: (v) => v },
  summary: { column: 'summary', encode: jsonOrNull },
  sales: { column: 'sales', encode: jsonOrNull },
  analysis: { column: 'analysis', encode: jsonOrNull },
  scam: { column: 'scam', encode: jsonOrNull },
  hasRecording: { column: 'has_recording', encode: (v) => (v === true ? 1 : 0) },
};

/** Changes the call; false when it is gone (deleted meanwhile, or the data was reset). */
export function updateCall(db: Database, id: string, changes: CallChanges): boolean {
  return db.transaction(() => {
    if (sql(db, 'SELECT 1 FROM calls WHERE id = ?').get(id) === undefined) return false;
    for (const [key, { column, encode }] of Object.entries(changeColumns) as [
      keyof CallChanges,
      (typeof changeColumns)[keyof CallChanges],
    ][]) {
      if (!(key in changes)) continue;
      sql(db, `UPDATE calls SET ${column} = ? WHERE id = ?`).run(encode(changes[key] ?? null), id);
    }
    return true;
  })();
}

/** Gives the call these tags, in this order; spellings that differ only in case count once. */
export function setTags(db: Database, callId: string, tags: readonly string[]): void {
  db.transaction(() => {
    sql(db, 'DELETE FROM tags WHERE call_id = ?').run(callId);
    for (const tag of tags)
      sql(db, 'INSERT OR IGNORE INTO tags (call_id, tag) VALUES (?, ?)').run(callId, tag);
  })();
}

export function replaceTurns(db: Database, callId: string, turns: readonly TurnJson[]): void {
  db.transaction(() => {
    sql(db, 'DELETE FROM turns WHERE call_id = ?').run(callId);
    for (const turn of turns) addTurn(db, callId, turn);
  })();
}

/** Appends a turn, or, when the call already has a turn with its id, replaces that turn's words. */
export function addTurn(db: Database, callId: string, turn: TurnJson): void {
  sql(
    db,
    `INSERT INTO turns (call_id, ordinal, id, role, text, display_text)
     VALUES (@callId, (SELECT coalesce(max(ordinal), -1) + 1 FROM turns WHERE call_id = @callId),
       @id, @role, @text, @displayText)
     ON CONFLICT (call_id, id) DO UPDATE SET text = excluded.text, display_text = excluded.display_text`,
  ).run({ callId, id: turn.id, role: turn.role, text: turn.text, displayText: turn.displayText });
}

/** Swaps the two sides of a recorded call's transcript: "me" becomes "caller" and back. */
export function swapSpeakers(db: Database, callId: string): void {
  sql(
    db,
    `UPDATE turns SET role = CASE role WHEN 'me' THEN 'caller' WHEN 'caller' THEN 'me' ELSE role END
     WHERE call_id = ?`,
  ).run(callId);
}

const liveStatusList = liveStatuses.map((s) => `'${s}'`).join(', ');

/** The call the assistant is on for the user right now, with its turns so far, or null. */
export function liveCall(db: Database, userId: number): OpenedCallJson | null {
  const row = sql(
    db,
    `${selectCall} WHERE user_id = ? AND provider <> '${recordingProvider}' AND status IN (${liveStatusList})
     ORDER BY started_at DESC, id DESC LIMIT 1`,
  ).get(userId) as CallRow | undefined;
  return row ? { call: callJson(row), turns: callTurns(db, row.id) } : null;
}

/**
 * Ends the live calls a previous run of the server left behind: whatever was screening them
 * stopped with that run, and a call that never ends would hold the app on its live screen.
 */
export function endAbandonedLiveCalls(db: Database): void {
  sql(
    db,
    `UPDATE calls SET status = 'ended' WHERE provider <> '${recordingProvider}' AND status IN (${liveStatusList})`,
  ).run();
}
