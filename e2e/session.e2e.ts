/*
 * Browser tests of what a reload does to a signed-in session. The app starts again with the token
 * kept in the browser and asks /api/me for the profile, and the outcome picks the screen: the step
 * the user had reached, sign-in with the token removed after a 401, or sign-in with the token kept
 * when no answer comes. Each test signs in first, then changes what that request will meet, then
 * reloads.
 */
import type { Page } from '@playwright/test';
import { expect, expectSignInScreen, freshPhone, nameYourself, signInAs, storedKeys, test } from './fixtures';

const profileHeading = (page: Page) => page.getByRole('heading', { name: 'What should we call you?' });
const termsHeading = (page: Page) => page.getByRole('heading', { name: 'Terms and conditions' });
const companyHeading = (page: Page) => page.getByText('Join your company', { exact: true });

/** The web build's secure store keeps the bearer token under "token" in this object store. */
const secureStore = { database: 'vesk-secure', store: 'values' } as const;
/**
 * Yields either ['token'] or an empty list, so other keys in the same store cannot affect the
 * comparisons.
 */
const storedTokenKeys = async (page: Page) =>
  (await storedKeys(page, secureStore.database, secureStore.store)).filter((key) => key === 'token');

test('a reload keeps the user where they were, after the loading screen', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone(testInfo.workerIndex));
  await expect(profileHeading(page)).toBeVisible();

  // Hold the profile back so the loading screen can be seen for certain.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolve function before
  // the route below can be hit.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the reload, or the profile could arrive before the progress bar is
  // seen.
  await page.route('**/api/me', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // While the profile is pending the app must not show sign-in to a user who still has a token.
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeHidden();
  release();
  await expect(profileHeading(page)).toBeVisible();
  await page.unroute('**/api/me');

  await nameYourself(page, 'Asha');
  await page.reload();
  await expect(termsHeading(page)).toBeVisible();

  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(companyHeading(page)).toBeVisible();
  await page.reload();
  await expect(companyHeading(page)).toBeVisible();
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeHidden();
});

test('a stored token the server no longer knows leads to sign-in and is removed', async ({
  page,
  server,
  browserConsole,
}, testInfo) => {
  browserConsole.allow(/status of 401/, 'the browser reports the rejected profile request itself');
  await signInAs(page, freshPhone(testInfo.workerIndex));
  await expect(profileHeading(page)).toBeVisible();
  // Proves the token was stored to begin with, so the empty list later means it was removed.
  expect(await storedTokenKeys(page)).toEqual(['token']);

  await server.reset();
  await page.reload();
  await expectSignInScreen(page);
  // Polled because the removal may finish a moment after the sign-in screen appears.
  await expect.poll(() => storedTokenKeys(page)).toEqual([]);

  await page.reload();
  await expectSignInScreen(page);
  expect(await storedTokenKeys(page)).toEqual([]);
});

test('a server that cannot be reached at start-up shows sign-in and keeps the token', async ({
  page,
  browserConsole,
}, testInfo) => {
  browserConsole.allow(/net::ERR_FAILED/, 'the profile request is cut off on purpose');
  await signInAs(page, freshPhone(testInfo.workerIndex));
  await expect(profileHeading(page)).toBeVisible();

  // An aborted request gives no verdict on the token, unlike a 401, so the app has no ground to
  // discard it.
  await page.route('**/api/me', (route) => route.abort());
  await page.reload();
  await expectSignInScreen(page);
  expect(await storedTokenKeys(page)).toEqual(['token']);

  await page.unroute('**/api/me');
  // The kept token alone brings the user back to the profile step, with no second sign-in.
  await page.reload();
  await expect(profileHeading(page)).toBeVisible();
});
