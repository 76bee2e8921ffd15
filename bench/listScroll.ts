import type { Browser, Page, Response } from 'playwright-core';
import { simulator } from '../e2e/support/simulate';
import { percentile, signedInContext, freshTestServer, throttleCpu } from './lib/signedIn';
import { traceMainThread, type MainThreadWork } from './lib/trace';
import type { Benchmark, Figure } from './lib/types';

const cpuSlowdown = 4;
/** How far the list moves each frame while it is measured: a quick fling. */
const pixelsPerFrame = 150;

// Page scripts are strings so no build tool rewrites them on their way into the browser.

const scrollToEnd = 'window.scrollTo(0, document.documentElement.scrollHeight)';
const scrollToTop = 'window.scrollTo(0, 0)';
const twoFrames = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(0))))';
const elementCount = "document.getElementsByTagName('*').length";

/** How many frames a fling lasts: the same work at every list size. */
const flingFrames = 400;

/**
 * Scrolls the page down from the top by `step` px a frame for `frames` frames, or to its end. The
 * end is read once, before: reading the page's height in a frame would lay the page out there.
 */
const scrollThrough = (step: number, frames = flingFrames) => `
  (async () => {
    window.scrollTo(0, 0);
    const end = document.documentElement.scrollHeight - window.innerHeight;
    await new Promise((done) => {
      let left = ${frames};
      let at = 0;
      const frame = () => {
        if (left === 0 || at >= end) return done(0);
        left -= 1;
        at += ${step};
        window.scrollTo(0, at);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await new Promise((done) => setTimeout(done, 100));
  })()
`;

const isOlderPage = (response: Response) => {
  const url = new URL(response.url());
  return url.pathname === '/api/calls' && url.searchParams.has('before');
};

/** Scrolls to the end so the list fetches its next page; gives how many calls the page held. */
async function loadOlderPage(page: Page): Promise<number> {
  let answered: Response | null = null;
  const reply = page.waitForResponse(isOlderPage).then((response) => {
    answered = response;
    return response;
  });
  // The list measures rows as they come into view, so the end moves on while it is scrolled to.
  for (let tries = 0; answered === null && tries < 100; tries += 1) {
    await page.evaluate(scrollToEnd);
    await page.evaluate(twoFrames);
  }
  const calls: unknown = await (await reply).json();
  if (!Array.isArray(calls)) throw new Error('an older page of calls was not a list');
  await page.getByRole('progressbar', { name: 'Loading older calls' }).waitFor({ state: 'detached' });
  return calls.length;
}

async function elementsAtTop(page: Page): Promise<number> {
  await page.evaluate(scrollToTop);
  await page.evaluate(twoFrames);
  await page.waitForTimeout(300);
  await page.evaluate(twoFrames);
  return Number(await page.evaluate(elementCount));
}

/** The same fling over a page of the same height holding nothing but one tall block. */
async function plainPageFrames(browser: Browser, app: Page): Promise<MainThreadWork> {
  const height = Number(await app.evaluate('document.documentElement.scrollHeight'));
  const page = await app.context().newPage();
  try {
    await page.setContent(`<div style="height: ${height}px"></div>`);
    await throttleCpu(page, cpuSlowdown);
    return await traceMainThread(browser, page, () => page.evaluate(scrollThrough(pixelsPerFrame)));
  } finally {
    await page.close();
  }
}

/** How many calls the store holds (the browser tests' edition tells). */
const loadedCalls = async (page: Page) => Number(await page.evaluate('window.__vesk?.loadedCalls() ?? -1'));

/** The page's JavaScript heap in bytes after a full garbage collection. */
async function heapBytes(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  await devtools.detach();
  return usedSize;
}

/** The list's sizes at which a fling is measured. */
const sizes = [140, 2_000, 10_000];

/**
 * The long list: main-thread work per frame while flinging through every loaded call at three
 * list sizes, the heap each loaded call costs, one live update applied to the longest list, and
 * the page's element count (the list is virtualised, so it must not grow with the calls).
 */
export const listScroll: Benchmark = {
  name: `Scrolling the call list at ${sizes.map((n) => n.toLocaleString('en-US')).join(' / ')} calls, and a live update`,
  async run(context) {
    const client = await freshTestServer(context);
    const simulate = simulator(client);
    const total = await simulate.seedCalls(sizes.at(-1) ?? 0);
    const browser = await context.browser();
    const { context: signedIn, page } = await signedInContext(browser, `${client.url}/`);
    try {
      const figures: Figure[] = [];
      const how = `${pixelsPerFrame} px a frame for up to ${flingFrames} frames from the top, CPU ${cpuSlowdown}x slower, main-thread work per frame from a trace`;
      let fewElements = 0;
      let fewHeap = { calls: 0, bytes: 0 };
      for (const size of sizes) {
        while ((await loadedCalls(page)) < size && (await loadOlderPage(page)) >= 50);
        const loaded = await loadedCalls(page);
        const elements = await elementsAtTop(page);
        const heap = await heapBytes(page);
        await throttleCpu(page, cpuSlowdown);
        const work = await traceMainThread(browser, page, () => page.evaluate(scrollThrough(pixelsPerFrame)));
        await throttleCpu(page, 1);
        const over = work.frames.filter((ms) => ms > 20).length;
        figures.push(
          {
            label: `${loaded} calls: frame work, 95th percentile`,
            value: percentile(work.frames, 0.95),
            unit: 'ms',
            budget: 16.7,
            note: `${work.frames.length} frames, ${over} over 20 ms; ${how}`,
          },
          {
            label: `${loaded} calls: longest task while scrolling`,
            value: Math.max(0, ...work.tasks),
            unit: 'ms',
            budget: 50,
          },
          { label: `${loaded} calls: page elements at the top`, value: elements, unit: 'elements' },
        );
        if (size === sizes[0]) {
          fewElements = elements;
          fewHeap = { calls: loaded, bytes: heap };
        } else {
          figures.push({
            label: `${loaded} calls: elements vs ${fewHeap.calls}`,
            value: elements / fewElements,
            unit: 'x',
            budget: 1.1,
          });
        }
        if (size === sizes.at(-1)) {
          figures.push({
            label: `JS heap per call, ${fewHeap.calls} to ${loaded} calls`,
            value: (heap - fewHeap.bytes) / (loaded - fewHeap.calls) / 1024,
            unit: 'KB',
            budget: 1,
            note: `heap after a full collection: ${(fewHeap.bytes / 1e6).toFixed(1)} MB, then ${(heap / 1e6).toFixed(1)} MB`,
          });
          // A call made now arrives as "call.updated" twice: new at the top, then written up in place.
          await page.evaluate(scrollToTop);
          await throttleCpu(page, cpuSlowdown);
          const live = await traceMainThread(browser, page, async () => {
            await simulate.newCall({ delayMs: 1_000 });
            await page.waitForTimeout(2_000);
          });
          await throttleCpu(page, 1);
          figures.push({
            label: `${loaded} calls: longest task around two live "call.updated"`,
            value: Math.max(0, ...live.tasks),
            unit: 'ms',
            budget: 8,
            note: 'the new call at the top, then its write-up; CPU 4x slower, from a trace',
          });
        }
      }
      const plain = await plainPageFrames(browser, page);
      figures.push({
        label: 'plain page of that height: frame work, 95th percentile',
        value: percentile(plain.frames, 0.95),
        unit: 'ms',
        note: `the same fling over one tall block; the demo user has ${total} calls`,
      });
      return figures;
    } finally {
      await signedIn.close();
    }
  },
};
