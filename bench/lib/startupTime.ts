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

/**
 * Milliseconds from navigation start to the first frame painting an enabled `buttonText` button,
 * in a fresh browser context (empty cache) with the CPU slowed down.
 */
export async function timeToUsable(browser: Browser, url: string, options: StartupOptions): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.addInitScript({ content: readinessProbe(options.buttonText) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as Window & { __benchReadyAt?: number }).__benchReadyAt,
      undefined,
      { timeout: 60_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}
