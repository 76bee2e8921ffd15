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
