import { expect, type Locator, type Page } from '@playwright/test';
import type { SimulatedPhoneChanges } from '../../src/native/SimulatedPhone';
import { callList, callRow } from './home';

// Steering the simulated phone as its owner would: changing things in Android's settings and
// coming back to the app, which then re-reads the phone.

/** Changes what the simulated phone reports, without the app noticing yet. */
export async function setPhone(page: Page, changes: SimulatedPhoneChanges): Promise<void> {
  await page.evaluate((c) => {
    const phone = window.vesk?.phone;
    if (!phone) throw new Error('This build has no simulated phone');
    phone.set(c);
  }, changes);
}

/** Changes the phone in Android's settings and comes back to the app. */
export async function changeOnPhoneAndReturn(page: Page, changes: SimulatedPhoneChanges): Promise<void> {
  await setPhone(page, changes);
  await page.evaluate(() => window.vesk?.phone.returnToApp());
}

/** Scrolls the call list until a row with that name is there (older pages load on the way). */
export async function scrollToRow(page: Page, name: RegExp): Promise<Locator> {
  const row = callRow(page, name).first();
  await expect(callList(page)).toBeVisible();
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await expect(row).toBeVisible();
  return row;
}
