import type { Page } from 'playwright-core';
import { callListSelector, onSignedInPage, throttleCpu } from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const runs = 7;

interface Opened {
  /** Tap to the frame that shows the call's heading. */
  readonly header: number;
  /** Tap to the frame in which the spam check card says what the lookup found. */
  readonly card: number;
}

/** Taps the first call row and times, frame by frame, the heading and the settled spam card. */
async function openFirstCall(page: Page): Promise<Opened> {
  // A string, so no build tool rewrites it (tsx adds helpers a page does not have).
  await page.evaluate(`
    (() => {
      const opened = {};
      window.__opened = opened;
      const tapped = performance.now();
      const look = () => {
        const now = performance.now() - tapped;
        if (opened.header === undefined && document.querySelector('main h1')) opened.header = now;
        const card = document.querySelector('section[aria-label="Spam check"]');
        if (card && !card.textContent.includes('Checking…')) opened.card = now;
        if (opened.card === undefined) requestAnimationFrame(look);
      };
      document.querySelector('section[aria-label="Calls"] button').click();
      requestAnimationFrame(look);
    })();
  `);
  const done = await page.waitForFunction(
    () => {
      const opened = (window as Window & { __opened?: { header?: number; card?: number } }).__opened;
      return opened?.card !== undefined && opened.header !== undefined ? opened : null;
    },
    undefined,
    { timeout: 60_000 },
  );
  const opened = (await done.jsonValue()) as Opened;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator(`${callListSelector} button`).first().waitFor();
  return opened;
}

/**
 * Opening a call's detail screen from the list until its spam check card shows the lookup's
 * answer, with the CPU slowed down. The baseline is the same open until the call's heading is
 * painted, so the ratio is what the card's lookup adds.
 */
export const spamCard: Benchmark = {
  name: "Opening a call's detail screen with its spam check card (demo user)",
  async run(context) {
    return onSignedInPage(context, async (page) => {
      await throttleCpu(page, cpuSlowdown);
      // The first open loads the screen's code; the runs after it measure what a user repeats.
      await openFirstCall(page);
      const times: Opened[] = [];
      for (let run = 0; run < runs; run += 1) times.push(await openFirstCall(page));
      const card = median(times.map((t) => t.card));
      const header = median(times.map((t) => t.header));
      return [
        {
          label: 'tap to spam card answered',
          value: card,
          unit: 'ms',
          note: `median of ${runs} opens of the newest call, CPU ${cpuSlowdown}x slower, after one unmeasured open`,
        },
        { label: 'tap to call heading (baseline)', value: header, unit: 'ms' },
        { label: 'spam card vs heading', value: card / header, unit: 'x' },
      ];
    });
  },
};
