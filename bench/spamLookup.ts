import { openDatabase } from '../server/db/open';
import { countSpamNumbers } from '../server/db/spam';
import { buildServer } from '../server/http/app';
import { seedDemo } from '../server/seed';
import { demoListSize, generatedSpamNumbers, listSeed, seedSpamList } from '../server/seed/spam';
import { decodeNumberInfo } from '../src/api/spam';
import { demoPhone } from '../e2e/support/steps';
import { signInOverHttp, timeGets } from './lib/http';
import { percentile } from './lib/signedIn';
import type { Benchmark } from './lib/types';

const listSize = 100_000;
const warmUps = 100;
const lookups = 1_000;

/** Reads each spam lookup's reply as the app does. */
function checkLookup(path: string, json: unknown): void {
  if (path.startsWith('/api/spam/')) decodeNumberInfo(json);
}

/**
 * GET /api/spam/numbers/{n} over real HTTP on loopback, against a spam list of 100,000 numbers, as
 * the demo user. Half the numbers asked are on the list, half are not. The baseline is GET
 * /api/config on the same server in the same run: the cost of the HTTP stack and the bearer check
 * alone.
 */
export const spamLookup: Benchmark = {
  name: `Spam lookups against ${listSize.toLocaleString('en-US')} listed numbers (loopback HTTP)`,
  async run() {
    const db = openDatabase(':memory:');
    seedDemo(db, Date.now());
    seedSpamList(db, listSize - countSpamNumbers(db));
    const app = await buildServer({ db, dev: true });
    try {
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const token = await signInOverHttp(origin, demoPhone);

      // Listed numbers come from the same generator as the list; unlisted ones from another seed.
      const listed = generatedSpamNumbers(lookups / 2, listSeed).map((n) => n.key);
      const unlisted = generatedSpamNumbers(lookups / 2, 7).map((n) => n.key);
      const paths = listed
        .flatMap((key, i) => [key, unlisted[i] ?? key])
        .map((key) => `/api/spam/numbers/${encodeURIComponent(`+${key}`)}`);
      await timeGets(origin, token, paths.slice(0, warmUps), checkLookup);
      await timeGets(
        origin,
        token,
        Array.from({ length: warmUps }, () => '/api/config'),
      );
      const times = await timeGets(origin, token, paths, checkLookup);
      const baseline = await timeGets(
        origin,
        token,
        Array.from({ length: lookups }, () => '/api/config'),
      );
      const p50 = percentile(times, 0.5);
      return [
        {
          label: 'lookup p50',
          value: p50,
          unit: 'ms',
          note: `${lookups.toLocaleString('en-US')} lookups, ${countSpamNumbers(db).toLocaleString('en-US')} numbers listed (${demoListSize} in the demo seed)`,
        },
        { label: 'lookup p99', value: percentile(times, 0.99), unit: 'ms' },
        { label: 'GET /api/config p50 (baseline)', value: percentile(baseline, 0.5), unit: 'ms' },
        { label: 'lookup p50 vs baseline', value: p50 / percentile(baseline, 0.5), unit: 'x' },
      ];
    } finally {
      await app.close();
      db.close();
    }
  },
};
