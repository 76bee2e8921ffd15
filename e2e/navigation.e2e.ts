import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainHeading, openSettings } from './support/company';
import { callRows, openDemoHome } from './support/home';

const searchPill = (page: Page) => page.getByRole('button', { name: 'Search or ask Vesk' });

test("the browser's back button runs the page's back action instead of leaving the app", async ({ page }) => {
  await openDemoHome(page);
  const home = page.url();

  await openSettings(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Profile');
  await page.goBack();
  await expect(mainHeading(page)).toHaveText('Settings');
  await page.goBack();
  await expect(searchPill(page)).toBeVisible();
  expect(page.url()).toBe(home);

  // A page left by its own back button takes its history entry with it.
  await openSettings(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(searchPill(page)).toBeVisible();
  await callRows(page).first().click();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  await page.goBack();
  await expect(searchPill(page)).toBeVisible();
  expect(page.url()).toBe(home);
});
