// The shared spam list the test server starts with: a few hundred Indian numbers that people
// reported, of the kinds Indian phones get most (loan sellers, fake KYC and bank calls,
// telemarketing, lottery prizes, "digital arrest" threats), plus the demo user's own spam callers.
import type { Database } from 'better-sqlite3';
import { numberKey } from '../../src/numbers/numberKey';
import {
  insertSpamNumbers,
  likelyFrom,
  veryLikelyFrom,
  type SpamCategory,
  type SpamNumber,
} from '../db/spam';
import { seededRandom, type Random } from '../common/random';
import { assistantText, people } from './texts';

/** How many numbers the demo list has besides the demo user's callers. */
export const demoListSize = 320;
export const listSeed = 20_261_106;

interface Kind {
  readonly kind: string;
  readonly category: SpamCategory;
  /** How often this kind comes up, relative to the others. */
  readonly share: number;
  /** First digits of the ten-digit numbers they call from. */
  readonly prefixes: readonly string[];
}

const kinds: readonly Kind[] = [
  { kind: 'loan', category: 'loan', share: 4, prefixes: ['70', '74', '80', '88', '93'] },
  { kind: 'kyc_bank', category: 'fraud', share: 3, prefixes: ['62', '79', '91', '95'] },
  // Telemarketers that never registered for the 140 series call from landlines and mobiles.
  { kind: 'telemarketing', category: 'telemarketing', share: 4, prefixes: ['22', '40', '80', '96', '98'] },
  { kind: 'lottery', category: 'fraud', share: 2, prefixes: ['60', '63', '82'] },
  { kind: 'digital_arrest', category: 'fraud', share: 1, prefixes: ['77', '89', '99'] },
];
const weighted = kinds.flatMap((k) => Array.from({ length: k.share }, () => k));

/** How many people reported a number: most lists are a few, some a great many. */
function reportCount(random: Random): number {
  const roll = random.next();
  if (roll < 0.15) return random.int(1, likelyFrom - 1);
  if (roll < 0.45) return random.int(likelyFrom, veryLikelyFrom - 1);
  return random.int(veryLikelyFrom, 900);
}

/**
 * `count` distinct reported numbers, the same for the same seed. Keys that `taken` holds are
 * skipped, so a list can be grown around numbers set by hand.
 */
export function generatedSpamNumbers(count: number, seed: number, taken: ReadonlySet<string> = new Set()) {
  const random = seededRandom(seed);
  const keys = new Set(taken);
  const numbers: SpamNumber[] = [];
  while (numbers.length < count) {
    const kind = random.pick(weighted);
    const prefix = random.pick(kind.prefixes);
    const rest = String(random.int(0, 10 ** (10 - prefix.length) - 1)).padStart(10 - prefix.length, '0');
    const key = `91${prefix}${rest}`;
    if (keys.has(key)) continue;
    keys.add(key);
    numbers.push({ key, category: kind.category, kind: kind.kind, reports: reportCount(random) });
  }
  return numbers;
}

/** The demo user's spam callers, so the detail screen has something to say about each. */
function demoCallers(): SpamNumber[] {
  const entry = (number: string, category: SpamCategory, kind: string, reports: number): SpamNumber => ({
    key: numberKey(number),
    category,
    kind,
    reports,
  });
  return [
    entry(people.loanAgent.number, 'loan', 'loan', 46),
    entry(people.policyAgent.number, 'fraud', 'lottery', 7),
    entry(assistantText('kyc-scam').caller.number, 'fraud', 'kyc_bank', 132),
    // A real insurer, but a pushy one: some people call it telemarketing.
    entry(assistantText('insurance-renewal').caller.number, 'telemarketing', 'telemarketing', 4),
  ];
}

/** Seeds the shared spam list; `extra` adds that many more generated numbers (benchmarks). */
export function seedSpamList(db: Database, extra = 0): void {
  const own = demoCallers();
  const generated = generatedSpamNumbers(demoListSize + extra, listSeed, new Set(own.map((n) => n.key)));
  insertSpamNumbers(db, [...own, ...generated]);
}
