import type { Page } from 'playwright-core';
import { callListSelector, onSignedInPage, throttleCpu } from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const runs = 7;
const extraReminders = 500;

/**
 * Runs `start` (a JavaScript statement, as a string so no build tool rewrites it) and gives the ms
 * from it to the first animation frame in which `done` (an expression) holds.
 */
async function timeToFrame(page: Page, start: string, done: string): Promise<number> {
  await page.evaluate(`
    (() => {
      window.__benchAt = undefined;
      const began = performance.now();
      const look = () => {
        if (${done}) window.__benchAt = performance.now() - began;
        else requestAnimationFrame(look);
      };
      ${start};
      requestAnimationFrame(look);
    })();
  `);
  const at = await page.waitForFunction(
    () => (window as Window & { __benchAt?: number }).__benchAt,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return Number(await at.jsonValue());
}

const sheetShown = (title: string) =>
  `Array.from(document.querySelectorAll('[role="dialog"] h2')).some((h) => h.textContent === ${JSON.stringify(
    title,
  )} && h.checkVisibility())`;
const firstToDo = `document.querySelector('ul[aria-label="Action items"] button').click()`;
const pickersLoaded = `performance.getEntriesByType('resource').some((r) => /\\/pickers-[^/]*\\.js$/.test(r.name))`;

/** Reloads the page and opens the newest call that has action items, with nothing of the sheets loaded. */
async function freshCallWithToDos(page: Page): Promise<void> {
  await page.reload();
  await page.locator(`${callListSelector} button`, { hasText: 'Sanjay ordered 20 SolarMax' }).first().click();
  await page.locator('ul[aria-label="Action items"] button').first().waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Opening the ask-when sheet from a to-do row for the first time after a start (its sheet code
 * still to load, the pickers not loaded at all), against opening it again at once; and opening the
 * reminders page with 500 more reminders than the demo user has, against opening the settings page.
 */
export const reminders: Benchmark = {
  name: `Reminders: the ask-when sheet, and the reminders page with ${extraReminders} more reminders`,
  async run(context) {
    return onSignedInPage(context, async (page, client) => {
      await throttleCpu(page, cpuSlowdown);
      const firstSheet: number[] = [];
      const againSheet: number[] = [];
      let pickersWithSheet = false;
      for (let run = 0; run < runs; run += 1) {
        await freshCallWithToDos(page);
        firstSheet.push(await timeToFrame(page, firstToDo, sheetShown('Remind me')));
        pickersWithSheet ||= Boolean(await page.evaluate(pickersLoaded));
        await closeSheet(page);
        againSheet.push(await timeToFrame(page, firstToDo, sheetShown('Remind me')));
        await closeSheet(page);
      }

      const seeded = await client.request('POST', '/api/dev/seed-reminders', {
        body: { count: extraReminders },
      });
      if (seeded.status !== 200) throw new Error(`seeding reminders failed with ${seeded.status}`);
      await page.reload();
      await page.locator(`${callListSelector} button`).first().waitFor();
      const bell = `document.querySelector('header button[aria-label="Reminders"]').click()`;
      const settings = `document.querySelector('header button[aria-label="Settings"]').click()`;
      const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
      const listBack = async () => {
        await back();
        await page.locator(`${callListSelector} button`).first().waitFor();
      };
      // One unmeasured open of each loads the pages' code; the runs after it take turns.
      await timeToFrame(page, bell, `document.querySelector('.vesk-reminder-row')?.checkVisibility()`);
      await listBack();
      await timeToFrame(page, settings, `document.querySelector('main h1, h1')?.textContent === 'Settings'`);
      await listBack();
      const remindersPage: number[] = [];
      const settingsPage: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        remindersPage.push(
          await timeToFrame(page, bell, `document.querySelector('.vesk-reminder-row')?.checkVisibility()`),
        );
        await listBack();
        settingsPage.push(
          await timeToFrame(page, settings, `document.querySelector('h1')?.textContent === 'Settings'`),
        );
        await listBack();
      }

      const first = median(firstSheet);
      const again = median(againSheet);
      const list = median(remindersPage);
      const plain = median(settingsPage);
      return [
        {
          label: 'ask-when sheet, first open after a start',
          value: first,
          unit: 'ms',
          note: `tap to the frame showing "Remind me", median of ${runs} fresh starts, CPU ${cpuSlowdown}x slower`,
        },
        { label: 'ask-when sheet, opened again (baseline)', value: again, unit: 'ms' },
        { label: 'first open vs again', value: first / again, unit: 'x' },
        {
          label: 'picker code loaded with the sheet',
          value: pickersWithSheet ? 1 : 0,
          unit: '(0 = no)',
          budget: 0,
        },
        {
          label: `reminders page with ${extraReminders} more reminders`,
          value: list,
          unit: 'ms',
          note: `tap on the bell to the frame showing the first row, median of ${runs} opens after one unmeasured`,
        },
        { label: 'settings page (baseline)', value: plain, unit: 'ms' },
        { label: 'reminders page vs settings page', value: list / plain, unit: 'x' },
      ];
    });
  },
};
