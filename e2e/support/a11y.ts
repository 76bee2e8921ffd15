import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { motionSettled } from './motion';

const blocking = new Set(['serious', 'critical']);

/** Runs axe on the page once it is at rest and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page, name: string): Promise<void> {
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

/** axe on the screen as it is now, with the phone set to a light and then a dark scheme. */
export async function expectAccessibleLightAndDark(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await expectNoSeriousA11yViolations(page, `${name} (light)`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousA11yViolations(page, `${name} (dark)`);
  await page.emulateMedia({ colorScheme: 'light' });
}
