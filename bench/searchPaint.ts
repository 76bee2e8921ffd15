import type { Page } from 'playwright-core';
import { simulator } from '../e2e/support/simulate';
import { signedInContext, freshTestServer, throttleCpu, percentile } from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const callCount = 10_000;
const debounceMs = 300;
const keyDelayMs = 80;
const queries = [
  'heater',
  'Sanjay',
  'discount',
  '98290 41522',
  'site visit',
  'dawai',
  'payment',
  'invoice',
  'Rakesh',
];

interface Typed {
  /** From the last keystroke to the frame that shows the results, less the pause before searching. */
  readonly keyToPaint: number;
  /** From the end of the search reply to the frame that shows its results. */
  readonly replyToPaint: number;
  /** Gaps between frames from the first keystroke to the results. */
  readonly frames: number[];
}

// Strings, so no build tool rewrites them (tsx adds helpers a page does not have).
const startWatching = `
  (() => {
    const watch = { frames: [], lastKey: 0, firstKey: 0, painted: 0 };
    window.__search = watch;
    addEventListener('keydown', () => {
      watch.lastKey = performance.now();
      if (!watch.firstKey) watch.firstKey = watch.lastKey;
    }, { capture: true });
    let previous = 0;
    const look = (time) => {
      if (watch.firstKey && previous) watch.frames.push(time - previous);
      previous = time;
      const shown = document.querySelector('section[aria-label="Calls found"], main [role="status"]');
      if (shown && watch.firstKey) watch.painted = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

async function typeQuery(page: Page, query: string): Promise<Typed> {
  const field = page.getByRole('searchbox', { name: 'Search or ask Vesk' });
  await field.fill('');
  await page.waitForFunction(() => !document.querySelector('section[aria-label="Calls found"]'));
  await page.waitForTimeout(debounceMs + 100);
  await page.evaluate(startWatching);
  await field.pressSequentially(query, { delay: keyDelayMs });
  const watched = await page.waitForFunction(
    (q) => {
      const watch = (window as Window & { __search?: { painted: number; lastKey: number; frames: number[] } })
        .__search;
      if (!watch?.painted) return null;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(`/api/search?q=${q}`))
        .at(-1) as PerformanceResourceTiming | undefined;
      return reply ? { ...watch, replyEnd: reply.responseEnd } : null;
    },
    encodeURIComponent(query).replaceAll('%20', '+'),
    { timeout: 60_000 },
  );
  const { painted, lastKey, frames, replyEnd } = (await watched.jsonValue()) as {
    painted: number;
    lastKey: number;
    frames: number[];
    replyEnd: number;
  };
  return { keyToPaint: painted - lastKey - debounceMs, replyToPaint: painted - replyEnd, frames };
}

/** Frame gaps on the search page with nothing happening, for two seconds. */
async function idleFrames(page: Page): Promise<number[]> {
  return (await page.evaluate(`
    new Promise((done) => {
      const gaps = [];
      let previous = 0;
      const end = performance.now() + 2000;
      const look = (time) => {
        if (previous) gaps.push(time - previous);
        previous = time;
        if (time < end) requestAnimationFrame(look);
        else done(gaps);
      };
      requestAnimationFrame(look);
    })
  `)) as number[];
}

/**
 * Typing searches on the search page with 10,000 calls, CPU 4x slower: how soon the results are
 * on screen once typing stops (the 300 ms pause before a search is left out) and once the reply
 * is in, and the frame gaps while typing against those of the idle page.
 */
export const searchPaint: Benchmark = {
  name: `Typing a search with ${callCount.toLocaleString('en-US')} calls (Chromium, CPU ${cpuSlowdown}x slower)`,
  async run(context) {
    const client = await freshTestServer(context);
    const total = await simulator(client).seedCalls(callCount - 140);
    const browser = await context.browser();
    const { context: phone, page } = await signedInContext(browser, `${client.url}/`);
    try {
      await page.getByRole('button', { name: 'Search or ask Vesk' }).click();
      await page.getByRole('searchbox', { name: 'Search or ask Vesk' }).waitFor();
      await throttleCpu(page, cpuSlowdown);
      // The first search loads the hit rows' code; the runs after it measure what a user repeats.
      await typeQuery(page, 'warm up');
      const runs: Typed[] = [];
      for (const query of queries) runs.push(await typeQuery(page, query));
      const typing = runs.flatMap((r) => r.frames);
      const idle = await idleFrames(page);
      return [
        {
          label: 'last key to results painted, less the pause',
          value: median(runs.map((r) => r.keyToPaint)),
          unit: 'ms',
          note: `median of ${queries.length} searches typed ${keyDelayMs} ms a key, ${total.toLocaleString('en-US')} calls`,
        },
        {
          label: 'reply to results painted',
          value: median(runs.map((r) => r.replyToPaint)),
          unit: 'ms',
          budget: 100,
        },
        {
          label: 'reply to results painted, slowest',
          value: Math.max(...runs.map((r) => r.replyToPaint)),
          unit: 'ms',
        },
        { label: 'frame gap while typing p50', value: percentile(typing, 0.5), unit: 'ms' },
        { label: 'frame gap while typing p95', value: percentile(typing, 0.95), unit: 'ms', budget: 50 },
        { label: 'frame gap while typing, longest', value: Math.max(...typing), unit: 'ms' },
        { label: 'frame gap idle p50 (baseline)', value: percentile(idle, 0.5), unit: 'ms' },
        {
          label: 'typing p95 vs idle p50',
          value: percentile(typing, 0.95) / percentile(idle, 0.5),
          unit: 'x',
        },
      ];
    } finally {
      await phone.close();
    }
  },
};
