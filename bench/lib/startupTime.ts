import type { Browser } from 'playwright-core';
import { phoneContext } from '../../e2e/support/phone';

// Runs in the page from its first script on: at every animation frame it looks for an enabled,
// visible button with the given text and notes the page's clock (milliseconds since navigation
// started) at the first frame that shows it. A string, so no build tool rewrites it.
const readinessProbe = (buttonText: string) => `
  (() => {
    const wanted = ${JSON.stringify(buttonText)};
    const look = () => {
      const ready = Array.from(document.querySelectorAll('button')).some(
        (b) => b.textContent.trim() === wanted && !b.disabled && b.checkVisibility(),
      );
      if (ready) window.__benchReadyAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

export interface StartupOptions {
  /** How many times slower than this machine the CPU runs (DevTools CPU throttling). */
  readonly cpuSlowdown: number;
  /** The text of the button that makes the screen usable. */
  readonly buttonText: string;
}

export interface StartupTimes {
  /** Milliseconds from navigation start to the first frame painting an enabled button. */
  readonly usable: number;
  /** Milliseconds from navigation start to the first paint of any content (a spinner counts). */
  readonly firstPaint: number;
}

/** Times one cold start of the page in a fresh browser context (empty cache) with the CPU slowed down. */
export async function timeStartup(
  browser: Browser,
  url: string,
  options: StartupOptions,
): Promise<StartupTimes> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.addInitScript({ content: readinessProbe(options.buttonText) });
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await page.waitForFunction(
      () => (window as Window & { __benchReadyAt?: number }).__benchReadyAt,
      undefined,
      { timeout: 60_000 },
    );
    // The browser reports the first paint a little after the frame it happened in.
    const firstPaint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 10_000 },
    );
    return { usable: Number(await usable.jsonValue()), firstPaint: Number(await firstPaint.jsonValue()) };
  } finally {
    await context.close();
  }
}
