import type { Page, Response } from 'playwright-core';
import { serverClient } from '../e2e/support/serverClient';
import { simulator } from '../e2e/support/simulate';
import { callListSelector, percentile, signedInContext, testEditionBuild, throttleCpu } from './lib/signedIn';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const extraCalls = 2_000;
/** How far the list moves each frame while it is measured: a quick fling. */
const pixelsPerFrame = 150;

// Page scripts are strings so no build tool rewrites them on their way into the browser.

const scrollToEnd = 'window.scrollTo(0, document.documentElement.scrollHeight)';
const scrollToTop = 'window.scrollTo(0, 0)';
const twoFrames = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(0))))';
const elementCount = "document.getElementsByTagName('*').length";
const hoveredElements = "document.querySelectorAll('body :hover').length";

/**
 * Scrolls the page from top to bottom by `step` px a frame, collecting the time between frames and
 * the longest task the browser reports meanwhile.
 */
const scrollThrough = (step: number) => `
  (async () => {
    let longest = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    window.scrollTo(0, 0);
    const deltas = [];
    await new Promise((done) => {
      let last = null;
      const frame = (time) => {
        if (last !== null) deltas.push(time - last);
        last = time;
        const end = document.documentElement.scrollHeight - window.innerHeight;
        if (window.scrollY >= end - 1) return done(0);
        window.scrollBy(0, ${step});
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await new Promise((done) => setTimeout(done, 100));
    tasks.disconnect();
    return { deltas, longest };
  })()
`;

/**
 * Frame times come in steps of the display's 16.67 ms with jitter of a few microseconds; they are
 * judged as printed, to the tenth, so a frame on time is not counted over a budget of 16.7 ms.
 */
const tenths = (ms: number) => Math.round(ms * 10) / 10;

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
async function plainPageFrames(app: Page): Promise<number[]> {
  const height = Number(await app.evaluate('document.documentElement.scrollHeight'));
  const page = await app.context().newPage();
  try {
    await page.setContent(`<div style="height: ${height}px"></div>`);
    await throttleCpu(page, cpuSlowdown);
    return ((await page.evaluate(scrollThrough(pixelsPerFrame))) as { deltas: number[] }).deltas;
  } finally {
    await page.close();
  }
}

/**
 * The long list: frame times while flinging through every loaded call, and the page's element
 * count with 100 calls loaded against all of them (the list is virtualised, so it must not grow).
 */
export const listScroll: Benchmark = {
  name: `Scrolling the call list with ${extraCalls.toLocaleString('en-US')} more calls loaded`,
  async run(context) {
    const dir = await testEditionBuild();
    const server = await context.server(dir);
    const client = serverClient(server.url, server.port);
    await client.reset();
    const total = await simulator(client).seedCalls(extraCalls);
    const browser = await context.browser();
    const { context: signedIn, page } = await signedInContext(browser, `${server.url}/`);
    try {
      let loaded = 50 + (await loadOlderPage(page));
      const fewLoaded = loaded;
      const fewElements = await elementsAtTop(page);
      // A page of fewer than 50 calls is the last one.
      let last = loaded - 50;
      while (last >= 50) {
        last = await loadOlderPage(page);
        loaded += last;
      }
      const allElements = await elementsAtTop(page);

      // The sign-in clicks leave the mouse over the page; a phone has no pointer hovering over the
      // rows, so nothing under it may restyle as they scroll past.
      await page.mouse.move(-1, -1);
      const hovered = Number(await page.evaluate(hoveredElements));
      await throttleCpu(page, cpuSlowdown);
      const { deltas, longest } = (await page.evaluate(scrollThrough(pixelsPerFrame))) as {
        deltas: number[];
        longest: number;
      };
      const rowsShown = await page.locator(`${callListSelector} button`).count();
      const plain = await plainPageFrames(page);
      const how = `${deltas.length} frames, ${pixelsPerFrame} px a frame top to bottom, CPU ${cpuSlowdown}x slower`;
      return [
        { label: 'calls loaded', value: loaded, unit: 'calls', note: `the demo user has ${total} calls` },
        {
          label: 'frame time while scrolling, 95th percentile',
          value: tenths(percentile(deltas, 0.95)),
          unit: 'ms',
          budget: 16.7,
          note: how,
        },
        {
          label: 'longest frame',
          value: tenths(Math.max(...deltas)),
          unit: 'ms',
          note: `mouse off the page: ${hovered} elements under the pointer`,
        },
        {
          label: 'plain page of that height, 95th percentile',
          value: tenths(percentile(plain, 0.95)),
          unit: 'ms',
          note: 'the same fling over one tall block: what the browser manages with nothing to draw',
        },
        {
          label: 'longest long task',
          value: longest,
          unit: 'ms',
          budget: 50,
          note: '0 when the browser reported none',
        },
        { label: `page elements with ${fewLoaded} calls loaded`, value: fewElements, unit: 'elements' },
        {
          label: `page elements with ${loaded} calls loaded`,
          value: allElements,
          unit: 'elements',
          note: `${rowsShown} call rows in the page at the end of the list`,
        },
        { label: 'elements, all calls vs 100', value: allElements / fewElements, unit: 'x', budget: 1.1 },
      ];
    } finally {
      await signedIn.close();
    }
  },
};
