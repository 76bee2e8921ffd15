// A person is everyone the user spoke to on one number, whichever way the phone wrote it: their
// calls are joined by number key. Their money and promises are the items the AI found in those
// calls, kept inside each call's summary, where ticking one off marks it done.
import type { Database } from 'better-sqlite3';
import type { CallJson, MoneyJson, PromiseJson, StoredSummary } from './callRecords';
import { findCall, updateCall } from './calls';
import { sql } from './statements';

export interface PersonPageJson {
  key: string;
  number: string;
  name: string | null;
  /** Newest first. */
  calls: CallJson[];
  money: (MoneyJson & { callId: string })[];
  promises: (PromiseJson & { callId: string })[];
  /** What is still open each way, in whole rupees. */
  totals: { youPay: number; theyPay: number };
}

/** The user's call ids with this number key, newest first. */
function callIdsWith(db: Database, userId: number, key: string): string[] {
  const rows = sql(
    db,
    `SELECT id FROM calls WHERE user_id = ? AND number_key = ? AND from_number <> ''
     ORDER BY started_at DESC, id DESC`,
  ).all(userId, key) as { id: string }[];
  return rows.map((row) => row.id);
}

function openTotal(money: readonly MoneyJson[], direction: MoneyJson['direction']): number {
  const sum = money.filter((m) => !m.done && m.direction === direction).reduce((n, m) => n + m.amount, 0);
  return Math.round(sum);
}

/** Everything the user's calls say about the person with this key; a stranger gets an empty page. */
export function personPage(db: Database, userId: number, key: string): PersonPageJson {
  const calls = callIdsWith(db, userId, key)
    .map((id) => findCall(db, userId, id))
    .filter((call): call is CallJson => call !== null);
  const money = calls.flatMap((call) => (call.summary?.money ?? []).map((m) => ({ ...m, callId: call.id })));
  const promises = calls.flatMap((call) =>
    (call.summary?.promises ?? []).map((p) => ({ ...p, callId: call.id })),
  );
  return {
    key,
    number: calls[0]?.fromNumber ?? '',
    name: calls.find((call) => call.contactName !== null && call.contactName !== '')?.contactName ?? null,
    calls,
    money,
    promises,
    totals: { youPay: openTotal(money, 'you_pay'), theyPay: openTotal(money, 'they_pay') },
  };
}

/**
 * Marks one of the person's money items or promises done or open again. Returns the id of the
 * call that holds it, or null when none of the user's calls with that person has such an item.
 */
export function setPersonItemDone(
  db: Database,
  userId: number,
  key: string,
  itemId: string,
  done: boolean,
): string | null {
  return db.transaction(() => {
    for (const callId of callIdsWith(db, userId, key)) {
      const row = sql(db, 'SELECT summary FROM calls WHERE id = ?').get(callId) as
        { summary: string | null } | undefined;
      if (!row?.summary) continue;
      const summary = JSON.parse(row.summary) as StoredSummary;
      const mark = <T extends { id: string; done: boolean }>(items: readonly T[]): T[] | null =>
        items.some((item) => item.id === itemId)
          ? items.map((item) => (item.id === itemId ? { ...item, done } : item))
          : null;
      const money = mark(summary.money ?? []);
      const promises = mark(summary.promises ?? []);
      if (money === null && promises === null) continue;
      updateCall(db, callId, {
        summary: { ...summary, money: money ?? summary.money, promises: promises ?? summary.promises },
      });
      return callId;
    }
    return null;
  })();
}
