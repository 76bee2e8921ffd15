/*
 * Measures search and ask times against a server started in this same process over an in-memory
 * database, so it takes no shared benchmark context and needs no browser. Query strings are drawn
 * from the demo texts with a seeded generator, turned into search paths and fetched through the
 * same timing helper as the baseline. Seeding, indexing, listening and sign-in must happen in that
 * order before any request is timed. The server and its database are shared by the search,
 * baseline and ask measurements, and are closed once the figures are ready or a step fails.
 */
import { performance } from 'node:perf_hooks';
import { seededRandom, type Random } from '../server/common/random';
import { openDatabase } from '../server/db/open';
import { countCalls } from '../server/db/calls';
import { catchUpSearchIndex } from '../server/db/searchIndex';
import { findUserIdByPhone } from '../server/db/users';
import { buildServer } from '../server/http/app';
import { demoPhoneKey, seedDemo } from '../server/seed';
import { seedExtraCalls } from '../server/seed/calls';
import { callTexts, people } from '../server/seed/texts';
import { decodeAskAnswer, decodeSearchHits, searchPath } from '../src/api/search';
import { demoPhone } from '../e2e/support/steps';
import { signInOverHttp, timeGets } from './lib/http';
import { percentile } from './lib/signedIn';
import type { Benchmark } from './lib/types';

const callCount = 10_000;
const queryCount = 500;
const questionCount = 100;
const warmUps = 50;

/**
 * Runs of at least three letters or digits, so "20 SolarMax units" gives "SolarMax" and "units".
 * Without a match `match` gives null, hence the empty list.
 */
const wordsOf = (text: string) => text.match(/[\p{L}\p{N}]{3,}/gu) ?? [];

/** A number written the way people type it: spaced, with +91, with dashes, run together, or a part. */
function typedNumber(random: Random, number: string): string {
  // Keeps the last ten digits, which drops a country code: "+91 98290 41522" becomes "9829041522".
  const digits = number.replace(/\D/g, '').slice(-10);
  // For 9829041522 the last form is "29041", a part that spans the gap in the spaced writing
  // "98290 41522".
  return random.pick([
    `${digits.slice(0, 5)} ${digits.slice(5)}`,
    `+91 ${digits.slice(0, 5)}-${digits.slice(5)}`,
    digits,
    `0${digits}`,
    digits.slice(2, 7),
  ]);
}

/**
 * Searches a user might type, from the demo texts: words, the starts of words while still typing,
 * two words, names, numbers in every writing, amounts, Hinglish words, and a few with query
 * operators in them.
 */
export function variedQueries(count: number, seed = 11): string[] {
  // The same seed gives the same searches while the texts and the order of draws stay as they are;
  // adding a kind below changes the whole list.
  const random = seededRandom(seed);
  const summaries = callTexts.flatMap((t) => wordsOf(t.english.summary));
  const spoken = callTexts.flatMap((t) => t.lines.flatMap((l) => wordsOf(l.text)));
  const names = Object.values(people).flatMap((p) => (p.name ? [p.name.split(' ')[0] ?? p.name] : []));
  // Shorter numbers are left out because `typedNumber` slices at fixed places in a ten-digit
  // number.
  const numbers = Object.values(people)
    .map((p) => p.number)
    .filter((n) => n.replace(/\D/g, '').length >= 10);
  // The rupee sign is needed to find an amount but is cut off afterwards, so "₹1,85,000" is
  // searched as "1,85,000".
  const amounts = callTexts.flatMap((t) => t.english.summary.match(/₹[\d,]+/g) ?? []).map((a) => a.slice(1));
  // Functions rather than values, so that each query makes a fresh draw within its kind.
  const kinds: (() => string)[] = [
    () => random.pick(summaries),
    () => random.pick(summaries).slice(0, random.int(2, 4)),
    () => `${random.pick(summaries)} ${random.pick(summaries)}`,
    () => random.pick(names),
    () => typedNumber(random, random.pick(numbers)),
    () => random.pick(amounts.length > 0 ? amounts : ['1,85,000']),
    () => random.pick(spoken),
    () => random.pick(['"discount', 'NEAR(site visit', '-heater', 'summary:price', '(panel', 'gst*']),
  ];
  return Array.from({ length: count }, () => random.pick(kinds)());
}

const questions = [
  'When is the site visit?',
  'What did Sanjay say about the discount?',
  'How much is pending from Rakesh?',
  'Which medicines does Maa need?',
  'When is the school meeting?',
  'What is the capital of France?',
];

/**
 * GET /api/search and POST /api/ask over real HTTP on loopback, as the demo user with 10,000
 * calls. The baseline is GET /api/config on the same server in the same run: the HTTP stack and
 * the bearer check alone.
 */
export const searchServer: Benchmark = {
  name: `Search and Ask on the server with ${callCount.toLocaleString('en-US')} calls (loopback HTTP)`,
  async run() {
    const db = openDatabase(':memory:');
    const now = Date.now();
    seedDemo(db, now);
    const userId = findUserIdByPhone(db, demoPhoneKey);
    if (userId === null) throw new Error('no demo user');
    const seedStarted = performance.now();
    // Tops the user up to `callCount`, counting the calls `seedDemo` already made, so the total
    // doesn't depend on the size of the demo data.
    seedExtraCalls(db, userId, now, callCount - countCalls(db, userId));
    // Indexes the seeded calls before the server is built; the time counts towards `seedMs`, not
    // the search figures.
    catchUpSearchIndex(db);
    const seedMs = performance.now() - seedStarted;
    const app = await buildServer({ db, dev: true });
    try {
      // Port 0 lets the system pick a free port, so the address must come from what `listen`
      // returns.
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const token = await signInOverHttp(origin, demoPhone);
      const paths = variedQueries(queryCount).map(searchPath);
      const decodeHits = (_path: string, json: unknown) => void decodeSearchHits(json);
      // These times are thrown away. The same 50 paths come round again as the first of the 500
      // measured.
      await timeGets(origin, token, paths.slice(0, warmUps), decodeHits);
      const times = await timeGets(origin, token, paths, decodeHits);
      const baseline = await timeGets(
        origin,
        token,
        Array.from({ length: queryCount }, () => '/api/config'),
      );

      // Questions go out one at a time and repeat in turn: 100 over six kinds asks the first four
      // 17 times and the last two 16 times.
      const askTimes: number[] = [];
      for (let i = 0; i < questionCount; i += 1) {
        const question = questions[i % questions.length] ?? '';
        const started = performance.now();
        const response = await fetch(`${origin}/api/ask`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ question }),
        });
        // Inside the timed span, so an ask figure covers the request, reading the body and
        // decoding it.
        decodeAskAnswer(await response.json());
        askTimes.push(performance.now() - started);
      }

      const p50 = percentile(times, 0.5);
      return [
        {
          label: 'search p50',
          value: p50,
          unit: 'ms',
          note: `${queryCount} varied searches, ${countCalls(db, userId).toLocaleString('en-US')} calls for one user (seeded and indexed in ${(seedMs / 1000).toFixed(1)} s)`,
        },
        { label: 'search p99', value: percentile(times, 0.99), unit: 'ms', budget: 50 },
        { label: 'GET /api/config p50 (baseline)', value: percentile(baseline, 0.5), unit: 'ms' },
        { label: 'search p50 vs baseline', value: p50 / percentile(baseline, 0.5), unit: 'x' },
        {
          label: 'ask p50',
          value: percentile(askTimes, 0.5),
          unit: 'ms',
          note: `${questionCount} questions of ${questions.length} kinds`,
        },
        { label: 'ask p99', value: percentile(askTimes, 0.99), unit: 'ms', budget: 100 },
      ];
    } finally {
      // The server closes before the database its handlers use.
      await app.close();
      db.close();
    }
  },
};
