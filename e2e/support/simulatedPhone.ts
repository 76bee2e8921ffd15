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

/**
 * Scrolls the call list until a row with that name is there (older pages load on the way). The
 * list comes back where it was left, so the row may be above as well as below: it goes up to the
 * top first, then down.
 */
export async function scrollToRow(page: Page, name: RegExp): Promise<Locator> {
  const row = callRow(page, name).first();
  await expect(callList(page)).toBeVisible();
  const atTop = () => page.evaluate(() => window.scrollY === 0);
  await expect(async () => {
    if ((await row.count()) > 0 || (await atTop())) return;
    await page.mouse.wheel(0, -800);
    throw new Error('not at the top yet');
  }).toPass({ intervals: [50], timeout: 20_000 });
  await expect(async () => {
    if ((await row.count()) > 0) return;
    await page.mouse.wheel(0, 800);
    throw new Error(`no row ${String(name)} yet`);
  }).toPass({ intervals: [50], timeout: 20_000 });
  await expect(row).toBeVisible();
  return row;
}
