import type { Page } from 'playwright-core';
import type { TestServer } from '../e2e/support/serverClient';
import { simulator } from '../e2e/support/simulate';
import { percentile, onSignedInPage, throttleCpu } from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
/** Turns already on screen when the measuring starts: a long conversation. */
const turnsBefore = 60;
const measuredTurns = 20;
const partialsPerSecond = 20;
const partialSeconds = 5;

// Page scripts are strings so no build tool rewrites them on their way into the browser.

/** Notes when each stream message that names a marker ("mark-N") reaches the page. */
const watchArrivals = `
  (() => {
    window.__arrived = {};
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          const found = /mark-\\d+/.exec(String(event.data));
          if (found) window.__arrived[found[0]] ??= performance.now();
        });
      }
    };
  })();
`;

/** Gives the ms from `marker`'s message arriving to the first frame showing it in the transcript. */
const paintedAfterArrival = (marker: string) => `
  new Promise((done) => {
    const look = () => {
      const list = document.querySelector('ol[aria-label="Transcript"]');
      const arrived = window.__arrived[${JSON.stringify(marker)}];
      if (arrived !== undefined && list && list.textContent.includes(${JSON.stringify(marker)})) {
        done(performance.now() - arrived);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })
`;

/** Frame-to-frame times and the longest task, over `ms`. */
const framesFor = (ms: number) => `
  new Promise((done) => {
    let longest = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const deltas = [];
    const began = performance.now();
    let last = null;
    const frame = (time) => {
      if (last !== null) deltas.push(time - last);
      last = time;
      if (time - began < ${ms}) requestAnimationFrame(frame);
      else setTimeout(() => { tasks.disconnect(); done({ deltas, longest }); }, 100);
    };
    requestAnimationFrame(frame);
  })
`;

type Frames = { deltas: number[]; longest: number };

/** Publishes a live event of the call to the demo user's streams. */
async function send(client: TestServer, event: Record<string, unknown>): Promise<void> {
  const reply = await client.request('POST', '/api/dev/simulate/event', {
    body: { phone: '98765 43210', event },
  });
  if (reply.status !== 200) throw new Error(`sending a live event failed with ${reply.status}`);
}

const turn = (callId: string, n: number, text: string) => ({
  type: 'turn',
  callId,
  turn: { id: `bench-${n}`, role: n % 2 === 0 ? 'caller' : 'assistant', text, displayText: null },
});

async function measureFrames(page: Page, during: () => Promise<void>): Promise<Frames> {
  const measured = page.evaluate(framesFor(partialSeconds * 1000)) as Promise<Frames>;
  await during();
  return measured;
}

const tenths = (ms: number) => Math.round(ms * 10) / 10;

/**
 * The live call screen at 4x CPU: how long a turn takes from its stream message to its bubble on
 * screen with a long conversation showing, and the frames while the caller's words stream in at 20
 * partial updates a second, against the same screen with nothing arriving.
 */
export const liveCall: Benchmark = {
  name: 'The live call screen: a new turn painted, and frames while partial words stream in',
  async run(context) {
    return onSignedInPage(context, async (page, client) => {
      await page.addInitScript({ content: watchArrivals });
      await page.reload();
      await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
      // A screened call that the simulator leaves alone: the benchmark sends its events itself.
      const call = await simulator(client).liveCall({ text: 'dealer-enquiry', stepMs: 60_000 });
      await page.getByRole('textbox', { name: 'Type what the assistant should say' }).waitFor();
      for (let n = 0; n < turnsBefore; n += 1) {
        await send(client, turn(call.id, n, `Earlier words of the conversation, turn ${n + 1}.`));
      }
      await page.getByText(`turn ${turnsBefore}.`, { exact: false }).waitFor();
      await throttleCpu(page, cpuSlowdown);

      const paints: number[] = [];
      for (let i = 0; i < measuredTurns; i += 1) {
        const marker = `mark-${i}`;
        const painted = page.evaluate(paintedAfterArrival(marker)) as Promise<number>;
        await send(client, turn(call.id, turnsBefore + i, `A new turn to paint, ${marker}, said just now.`));
        paints.push(await painted);
      }

      const idle = await measureFrames(page, async () => undefined);
      const words = 'Haan ji main Kota se bol raha hoon dealership ke baare mein baat karni thi aapse'.split(
        ' ',
      );
      const streaming = await measureFrames(page, async () => {
        const total = partialsPerSecond * partialSeconds;
        const began = Date.now();
        for (let i = 0; i < total; i += 1) {
          const text = words.slice(0, (i % words.length) + 1).join(' ');
          await send(client, { type: 'partial', callId: call.id, text });
          const due = began + ((i + 1) * 1000) / partialsPerSecond;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
        }
      });
      await client.request('POST', `/api/calls/${call.id}/hangup`).catch(() => undefined);

      const over = (deltas: readonly number[]) => deltas.filter((d) => tenths(d) > 20).length / deltas.length;
      return [
        {
          label: `turn message to its bubble painted, ${turnsBefore} turns showing`,
          value: median(paints),
          unit: 'ms',
          note: `median of ${measuredTurns}; p95 ${percentile(paints, 0.95).toFixed(1)} ms, max ${Math.max(...paints).toFixed(1)} ms; CPU ${cpuSlowdown}x slower`,
          budget: 50,
        },
        {
          label: `frame p95 while ${partialsPerSecond} partials a second arrive`,
          value: tenths(percentile(streaming.deltas, 0.95)),
          unit: 'ms',
          note: `${streaming.deltas.length} frames over ${partialSeconds} s, ${(over(streaming.deltas) * 100).toFixed(0)}% over 20 ms; idle screen p95 ${tenths(percentile(idle.deltas, 0.95))} ms`,
          budget: 16.7,
        },
        {
          label: 'longest task while the partials arrive',
          value: tenths(streaming.longest),
          unit: 'ms',
          note: `idle screen: ${tenths(idle.longest)} ms`,
          budget: 50,
        },
      ];
    });
  },
};
