import { performance } from 'node:perf_hooks';
import { openDatabase } from '../server/db/open';
import { countSpamNumbers } from '../server/db/spam';
import { buildServer } from '../server/http/app';
import { seedDemo } from '../server/seed';
import { demoListSize, generatedSpamNumbers, listSeed, seedSpamList } from '../server/seed/spam';
import { decodeNumberInfo } from '../src/api/spam';
import { decodeOtpReply, decodeSignInReply } from '../src/api/signIn';
import { demoPhone } from '../e2e/support/steps';
import { percentile } from './lib/signedIn';
import type { Benchmark } from './lib/types';

const listSize = 100_000;
const warmUps = 100;
const lookups = 1_000;

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Milliseconds for each of `paths`, fetched one after the other with the token. */
async function timeGets(origin: string, token: string, paths: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const path of paths) {
    const started = performance.now();
    const response = await fetch(origin + path, { headers: { authorization: `Bearer ${token}` } });
    const json: unknown = await response.json();
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    if (path.startsWith('/api/spam/')) decodeNumberInfo(json);
  }
  return times;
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
      const code = decodeOtpReply(await post(`${origin}/api/auth/request-otp`, { phone: demoPhone }));
      const { token } = decodeSignInReply(
        await post(`${origin}/api/auth/verify`, { phone: demoPhone, code }),
      );
      if (token === null) throw new Error('the sign-in gave no token');

      // Listed numbers come from the same generator as the list; unlisted ones from another seed.
      const listed = generatedSpamNumbers(lookups / 2, listSeed).map((n) => n.key);
      const unlisted = generatedSpamNumbers(lookups / 2, 7).map((n) => n.key);
      const paths = listed
        .flatMap((key, i) => [key, unlisted[i] ?? key])
        .map((key) => `/api/spam/numbers/${encodeURIComponent(`+${key}`)}`);
      await timeGets(origin, token, paths.slice(0, warmUps));
      await timeGets(
        origin,
        token,
        Array.from({ length: warmUps }, () => '/api/config'),
      );
      const times = await timeGets(origin, token, paths);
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
