import type { Page } from '@playwright/test';

/**
 * The controls on screen whose touch target is smaller than 48 by 48 px: those that a tap 23 px
 * above, below, left or right of their centre would miss. Controls partly off screen are skipped.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reach = 23;
    const selector = 'button, a[href], [role="button"], [role="switch"], [role="checkbox"], [role="tab"]';
    const misses: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x - reach < 0 || y - reach < 0 || x + reach > innerWidth || y + reach > innerHeight) continue;
      const points = [
        [x, y - reach],
        [x, y + reach],
        [x - reach, y],
        [x + reach, y],
      ] as const;
      const missed = points.some(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit === null || !(hit === control || control.contains(hit));
      });
      if (missed)
        misses.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName);
    }
    return misses;
  });
}
