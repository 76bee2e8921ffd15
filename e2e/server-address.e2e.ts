/*
 * Browser tests of how the sign-in form treats the server address a user types: trailing slashes
 * are dropped, an http address on an outside host is refused, and a changed address survives
 * sign-out and a reload. They drive the real form and judge the app by the URLs it requested. The
 * recorder is therefore attached before the step under test, and its list is read only after the
 * screen has reached a later state.
 */
import type { Page } from '@playwright/test';
import { expect, expectSignInScreen, freshPhone, nameYourself, test } from './fixtures';

/** Every URL the page asks for from now on. */
function recordRequests(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on pushing into it, so the
  // caller holds a live list and must filter it after the steps it wants to judge.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Leaves the address in the field without submitting it; the caller's "Continue" puts it to use.
 * The button disappears once the field is open, so waiting for that shows the click took effect
 * before the fill.
 */
async function typeServer(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: 'Change server', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Change server', exact: true })).toBeHidden();
  await page.getByLabel('Server address', { exact: true }).fill(address);
}

test('a server address with trailing slashes is used without them', async ({ page, server }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Change server', exact: true }).click();
  await expect(page.getByLabel('Server address', { exact: true })).toHaveValue(server.url);
  // Recording starts after the page has loaded, so the /api/config expected below must come from a
  // request made after this point.
  const urls = recordRequests(page);
  await page.getByLabel('Server address', { exact: true }).fill(`${server.url}//`);
  await page.getByLabel('Your phone number', { exact: true }).fill(freshPhone(testInfo.workerIndex));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();

  const api = urls.filter((url) => url.includes('/api/'));
  // arrayContaining ignores order and extra calls, so the app may make other API requests during
  // sign-in without breaking this.
  expect(api.map((url) => new URL(url).pathname)).toEqual(
    expect.arrayContaining(['/api/config', '/api/auth/request-otp', '/api/auth/verify']),
  );
  // With both slashes kept, a request would go to server.url followed by "///api/config", and with
  // one kept to "//api/config". Neither starts with server.url plus "/api/", so either would be
  // left in this list.
  expect(api.filter((url) => !url.startsWith(`${server.url}/api/`) || url.includes('//api'))).toEqual([]);
});

test('an address that is not https is refused before anything is sent', async ({ page }, testInfo) => {
  await page.goto('/');
  const urls = recordRequests(page);
  await typeServer(page, 'http://example.com');
  await page.getByLabel('Your phone number', { exact: true }).fill(freshPhone(testInfo.workerIndex));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(
    page.getByText('Enter a server address that starts with https://', { exact: true }),
  ).toBeVisible();
  await expect(page.getByLabel('6-digit code', { exact: true })).toBeHidden();
  // The button must be usable again after the refusal, or the user could not correct the address
  // and retry.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
  // Checks for the typed host and for API calls to any host, so falling back to the previous
  // server would fail too.
  expect(urls.filter((url) => url.includes('example.com') || url.includes('/api/'))).toEqual([]);
});

test('the server address outlives sign-out', async ({ page, server }, testInfo) => {
  // The same test server under another loopback name, so the change is visible.
  const otherName = `http://localhost:${server.port}`;
  await page.goto('/');
  const urls = recordRequests(page);
  await typeServer(page, otherName);
  await page.getByLabel('Your phone number', { exact: true }).fill(freshPhone(testInfo.workerIndex));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await nameYourself(page, 'Kiran');
  // Covers the whole sign-in and the saving of the name: one API call still going to the old
  // address is enough to fail.
  expect(urls.filter((url) => url.includes('/api/') && !url.startsWith(`${otherName}/api/`))).toEqual([]);

  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  await expectSignInScreen(page);
  await page.getByRole('button', { name: 'Change server', exact: true }).click();
  await expect(page.getByLabel('Server address', { exact: true })).toHaveValue(otherName);

  // The check before this could pass from memory alone; after a reload the address has to come
  // from storage.
  await page.reload();
  await page.getByRole('button', { name: 'Change server', exact: true }).click();
  await expect(page.getByLabel('Server address', { exact: true })).toHaveValue(otherName);
});
