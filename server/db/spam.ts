import type { Database } from 'better-sqlite3';
import { numberClass } from '../../src/numbers/numberKey';
import { sql } from './statements';

export const spamCategories = ['fraud', 'telemarketing', 'loan', 'other'] as const;
export type SpamCategory = (typeof spamCategories)[number];
export type Verdict = 'spam' | 'not_spam';

/** One number of the shared list, as the seed writes it. */
export interface SpamNumber {
  readonly key: string;
  readonly category: SpamCategory;
  /** What the callers do: loan, kyc_bank, telemarketing, lottery, digital_arrest. */
  readonly kind: string;
  /** People outside this server who reported it. */
  readonly reports: number;
}

/** What the app reads about one number (its NumberInfo). */
export interface NumberInfoJson {
  key: string;
  class: string;
  level: number;
  category: string;
  reports: number;
  myVerdict: Verdict | null;
}

/** Distinct reporters from which a number counts as likely spam, and as very likely spam. */
export const likelyFrom = 3;
export const veryLikelyFrom = 10;

export function levelOf(reporters: number): number {
  if (reporters >= veryLikelyFrom) return 2;
  if (reporters >= likelyFrom) return 1;
  return 0;
}

export function insertSpamNumbers(db: Database, numbers: readonly SpamNumber[]): void {
  const insert = sql(
    db,
    `INSERT INTO spam_numbers (key, category, kind, reports) VALUES (@key, @category, @kind, @reports)
     ON CONFLICT (key) DO UPDATE SET category = excluded.category, kind = excluded.kind, reports = excluded.reports`,
  );
  db.transaction(() => {
    for (const number of numbers) insert.run(number);
  })();
}

interface ListedRow {
  category: SpamCategory;
  reports: number;
}

interface CategoryCount {
  category: SpamCategory | null;
  n: number;
}

/** The most reported category; ties go to the earlier one in the list's order. */
function topCategory(counts: readonly CategoryCount[]): SpamCategory {
  let best: SpamCategory = 'other';
  let bestCount = 0;
  for (const category of spamCategories) {
    const n = counts.find((c) => c.category === category)?.n ?? 0;
    if (n > bestCount) {
      best = category;
      bestCount = n;
    }
  }
  return best;
}

// A lookup's three reads, each through a primary key: the list's entry, the users' spam reports
// by category, and this user's own verdict.
const listedQuery = 'SELECT category, reports FROM spam_numbers WHERE key = ?';
const reportCountsQuery = `SELECT category, count(*) AS n FROM spam_reports WHERE key = ? AND verdict = 'spam' GROUP BY category`;
const myVerdictQuery = 'SELECT verdict FROM spam_reports WHERE key = ? AND user_id = ?';
export const lookupQueries = [listedQuery, reportCountsQuery, myVerdictQuery] as const;

/**
 * What is known about the number with `key`, as `userId` sees it: the counts, never who reported.
 * Banks, government numbers, registered telemarketers and short codes are never spam.
 */
export function numberInfo(db: Database, userId: number, key: string): NumberInfoJson {
  const cls = numberClass(key);
  const mine = sql(db, myVerdictQuery).get(key, userId) as { verdict: Verdict } | undefined;
  if (cls !== 'normal') {
    return { key, class: cls, level: 0, category: 'other', reports: 0, myVerdict: mine?.verdict ?? null };
  }
  const listed = sql(db, listedQuery).get(key) as ListedRow | undefined;
  const counts = sql(db, reportCountsQuery).all(key) as CategoryCount[];
  const reports = (listed?.reports ?? 0) + counts.reduce((sum, c) => sum + c.n, 0);
  return {
    key,
    class: cls,
    level: levelOf(reports),
    category: listed?.category ?? topCategory(counts),
    reports,
    myVerdict: mine?.verdict ?? null,
  };
}

/** The user's verdict on a number, replacing any earlier one of theirs. */
export function recordReport(
  db: Database,
  userId: number,
  key: string,
  verdict: Verdict,
  category: SpamCategory | null,
  now: number,
): void {
  sql(
    db,
    `INSERT INTO spam_reports (key, user_id, verdict, category, reported_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (key, user_id) DO UPDATE SET
       verdict = excluded.verdict, category = excluded.category, reported_at = excluded.reported_at`,
  ).run(key, userId, verdict, category, now);
}

export function countSpamNumbers(db: Database): number {
  return (sql(db, 'SELECT count(*) AS n FROM spam_numbers').get() as { n: number }).n;
}
