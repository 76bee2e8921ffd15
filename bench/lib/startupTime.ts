import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/support/phone';

// Cold loads: the HTTP cache is off for every load (so no script or reply comes from an earlier
// one), the CPU runs `cpuSlowdown` times slower, and a probe in the page notes when the screen is
// ready and which long tasks ran on the way.
//
// The probe looks at the start of each frame. The frame in which the screen is first ready still
// has its style, layout and paint to do, so the time noted is when that frame's rendering is over:
// a message posted from the frame's callback is handled only after it.

/** Runs in the page from its first script on. A string, so no build tool rewrites it. */
const probe = (condition: string) => `
  (() => {
    const bench = (window.__bench = { tasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => (bench.readyAt = performance.now());
    const look = () => {
      if (${condition}) afterFrame.port2.postMessage(null);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

/** A visible call row in the home list. */
export const callRowShown =
  'document.querySelector(\'section[aria-label="Calls"] button\')?.checkVisibility() === true';

/** An enabled, visible button with exactly this text. */
export const buttonShown = (text: string) =>
  `Array.from(document.querySelectorAll('button')).some((b) => b.textContent.trim() === ${JSON.stringify(
    text,
  )} && !b.disabled && b.checkVisibility())`;

export interface LoadTimes {
  /** Milliseconds from navigation start to the end of the first frame in which the screen was ready. */
  readonly ready: number;
  /** Milliseconds from navigation start to the first paint of any content (a spinner counts). */
  readonly firstPaint: number;
  /** Total blocking time: what long tasks ran over 50 ms, from the first paint to a second after ready. */
  readonly blocking: number;
}

export interface LoadOptions {
  readonly cpuSlowdown: number;
  /** A JavaScript expression that is true once the screen is ready. */
  readonly readyWhen: string;
  /** Milliseconds added before every request the page makes (a slow network's round trip). */
  readonly delayMs?: number;
}

/** Makes `page` load as cold as a first visit, slowed as `options` say, and watched by the probe. */
export async function prepareColdLoads(page: Page, options: LoadOptions): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  await devtools.send('Network.enable');
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript({ content: probe(options.readyWhen) });
  const delay = options.delayMs ?? 0;
  if (delay > 0)
    await page.route('**/*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fallback();
    });
}

interface ProbeReport {
  readonly readyAt?: number;
  readonly tasks: readonly [start: number, duration: number][];
}

/** Loads the page with `load` (a goto or a reload) and times it. */
export async function timeLoad(page: Page, load: () => Promise<unknown>): Promise<LoadTimes> {
  await load();
  const ready = Number(
    await (
      await page.waitForFunction(() => (window as { __bench?: ProbeReport }).__bench?.readyAt, undefined, {
        timeout: 60_000,
      })
    ).jsonValue(),
  );
  // The browser reports the first paint a little after the frame it happened in.
  const firstPaint = Number(
    await (
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 10_000 },
      )
    ).jsonValue(),
  );
  await page.waitForTimeout(1_000);
  const { tasks } = (await page.evaluate('window.__bench')) as ProbeReport;
  const blocking = tasks
    .filter(([start]) => start >= firstPaint && start <= ready + 1_000)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { ready, firstPaint, blocking };
}

/** One cold start of `url` in a fresh browser context. */
export async function timeColdStart(browser: Browser, url: string, options: LoadOptions): Promise<LoadTimes> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await prepareColdLoads(page, options);
    return await timeLoad(page, () => page.goto(url, { waitUntil: 'commit' }));
  } finally {
    await context.close();
  }
}
