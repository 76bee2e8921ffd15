/*
 * Opens pages from the demo home and comes back, checking what must survive the trip: the address,
 * the scroll position and the keyboard focus; two more tests measure control sizes and doubled
 * text. There are two ways back, the browser's and the page's own button, and the first test mixes
 * them on one history. Arrival is recognised by a mark of each page: the search button for home,
 * the heading for Settings and Profile, the "More" button for a call. Waiting for that mark
 * matters, since several checks after it read the page once without retrying.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainHeading, openSettings } from './support/company';
import { callList, callRows, nextFrames, openDemoHome } from './support/home';
import { smallTargets } from './support/targets';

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
  // One step back from the call must reach home; an entry left over from Settings would lie
  // between the two.
  await page.goBack();
  await expect(searchPill(page)).toBeVisible();
  expect(page.url()).toBe(home);
});

test('a call opens at its top from a scrolled list, and the list is where it was on the way back', async ({
  page,
}) => {
  await openDemoHome(page);
  await page.mouse.wheel(0, 2400);
  await nextFrames(page);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1500);
  const left = await page.evaluate(() => window.scrollY);
  // Distance in pixels either way from a remembered position: 2397 against 2400 gives 3, within
  // the 5 allowed below.
  const offFrom = async (top: number) => Math.abs((await page.evaluate(() => window.scrollY)) - top);
  // A row wholly on screen, so tapping it scrolls nothing.
  const name = await callRows(page).evaluateAll((rows) => {
    // Takes the first row that starts at least 120 px down and ends inside the window; a row at
    // 100 px is passed over even if it is whole.
    const shown = rows.find((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return top >= 120 && bottom <= window.innerHeight;
    });
    return shown?.getAttribute('aria-label') ?? '';
  });
  // Found by name, not by place, because the rows present in the list change as it scrolls.
  const row = callList(page).getByRole('button', { name, exact: true });

  await row.click();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  // Read once, not polled: the call must already be at its top when its buttons show.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(mainHeading(page)).toBeInViewport();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(row).toBeInViewport();
  await expect.poll(() => offFrom(left)).toBeLessThan(5);

  // Another page opens at its top too, and the list comes back where it was from there as well.
  // Settings is opened from the keyboard, which leaves the page where it is; a tap would have
  // scrolled up to the button first.
  await nextFrames(page);
  // Measured again instead of reusing `left`, so that the few pixels allowed on the first return
  // do not add to those of the second.
  const before = await page.evaluate(() => window.scrollY);
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('button[aria-label="Settings"]')?.focus({ preventScroll: true }),
  );
  await page.keyboard.press('Enter');
  await expect(mainHeading(page)).toHaveText('Settings');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => offFrom(before)).toBeLessThan(5);
});

test('focus moves to the heading of a page as it opens, and back to what opened it', async ({ page }) => {
  await openDemoHome(page);
  const settings = page.getByRole('button', { name: 'Settings', exact: true });
  await settings.focus();
  await page.keyboard.press('Enter');
  await expect(mainHeading(page)).toHaveText('Settings');
  await expect(mainHeading(page)).toBeFocused();

  const profile = page.getByRole('button', { name: 'Profile', exact: true });
  await profile.click();
  await expect(mainHeading(page)).toHaveText('Profile');
  await expect(mainHeading(page)).toBeFocused();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(profile).toBeFocused();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(settings).toBeFocused();

  const row = callRows(page).first();
  // Kept before the click, because on return the row is looked up anew and must be the same call,
  // not just the first one.
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  await expect(mainHeading(page)).toBeFocused();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(callList(page).getByRole('button', { name, exact: true })).toBeFocused();
});

test('every control on the main pages can be hit within 48 by 48 px', async ({ page }) => {
  await openDemoHome(page);
  // Comparing with an empty list, rather than checking a count, makes a failure print the controls
  // that are too small.
  expect(await smallTargets(page), 'the call list').toEqual([]);
  await openSettings(page);
  expect(await smallTargets(page), 'settings').toEqual([]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await callRows(page).first().click();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  expect(await smallTargets(page), 'a call').toEqual([]);
});

test('at 200% text the type doubles, the header wraps and the transcript heading keeps its word on one line', async ({
  page,
}) => {
  await openDemoHome(page);
  // A percentage on the root element scales the browser's default size, usually 16 px, to 32 px,
  // and sizes given in rem follow. It is an inline style, so it lasts while the app changes pages
  // but would be lost on a reload.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // The header's buttons move below the wordmark rather than over it.
  const wordmark = await page.getByRole('img', { name: 'vizaridi' }).boundingBox();
  const bell = await page.getByRole('button', { name: 'Reminders', exact: true }).boundingBox();
  // Passes if the bell starts right of the wordmark or below it. A wordmark at x 16 and 200 wide
  // needs a bell at x 216 or more, or one under its bottom edge. A missing box gives null, which
  // is not `true`, so it fails.
  expect(
    wordmark && bell && (bell.x >= wordmark.x + wordmark.width || bell.y >= wordmark.y + wordmark.height),
  ).toBe(true);
  // A call whose transcript heading row holds both its buttons.
  const swap = page.getByRole('button', { name: 'Swap sides', exact: true });
  const toggle = page.getByRole('button', { name: 'As spoken', exact: true });
  // Tries up to 12 calls and stops with the fitting one still open. `count()` does not wait, so it
  // relies on both buttons being there once "More" is. If none fits, the loop ends on home and the
  // check after it fails.
  for (let index = 0; index < 12; index += 1) {
    await callRows(page).nth(index).click();
    await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
    if ((await swap.count()) > 0 && (await toggle.count()) > 0) break;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await expect(swap).toBeVisible();
  const heading = page.getByRole('heading', { name: 'Transcript', exact: true });
  await expect(heading).toBeVisible();
  expect(await mainHeading(page).evaluate((h1) => getComputedStyle(h1).fontSize)).toBe('64px');
  const { lineHeight, height } = await heading.evaluate((h2) => ({
    lineHeight: parseFloat(getComputedStyle(h2).lineHeight),
    height: h2.getBoundingClientRect().height,
  }));
  // One line at a line height of 40 px is 40 high, under the limit of 60; two lines make 80 and
  // fail.
  expect(height).toBeLessThan(lineHeight * 1.5);
});
