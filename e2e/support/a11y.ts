import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { motionSettled } from './motion';

const blocking = new Set(['serious', 'critical']);

/** Runs axe on the page once it is at rest and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page, name: string): Promise<void> {
  // A phone has no pointer resting on the screen: the last click's would keep a hover colour or a
  // tooltip up, or bring a tooltip up half-way through the check.
  await page.mouse.move(-1, -1);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await motionSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, `serious accessibility violations on the ${name} screen`).toEqual([]);
}

/**
 * Sets the phone's colour scheme and waits until the app has drawn itself in it (its theme sets the
 * page's `color-scheme`): axe run before the theme has changed reads a page half in either scheme.
 */
async function showInScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    (wanted) =>
      document.getElementById('root') === null ||
      getComputedStyle(document.documentElement).colorScheme === wanted,
    scheme,
  );
}

/** axe on the screen as it is now, with the phone set to a light and then a dark scheme. */
export async function expectAccessibleLightAndDark(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await showInScheme(page, scheme);
    await expectNoSeriousA11yViolations(page, `${name} (${scheme})`);
  }
  await showInScheme(page, 'light');
}
