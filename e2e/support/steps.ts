import { expect, type Page } from '@playwright/test';

/** The demo user of the seed: named, and has accepted the terms. */
export const demoPhone = '98765 43210';

let issued = 0;

/**
 * A 10-digit mobile number nobody in the seed has, different for every call in a worker (each
 * worker has its own server, so the worker index only keeps numbers readable in failure reports).
 */
export function freshPhone(workerIndex: number): string {
  issued += 1;
  return `6${String(workerIndex % 100).padStart(2, '0')}${String(issued).padStart(7, '0')}`;
}

export interface SignedIn {
  /** The bearer token the server issued. */
  readonly token: string;
}

/** Waits for the sign-in screen to be shown and usable. */
export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeEditable();
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
}

/**
 * Signs in through the sign-in screen as a user would on the test server: types the number, asks for
 * the code, waits for the server's code to be filled in and verifies it. Opens the app first when the
 * page shows nothing yet.
 */
export async function signInAs(page: Page, phone: string): Promise<SignedIn> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByLabel('Your phone number', { exact: true }).fill(phone);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  const verified = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/api/auth/verify'),
  );
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  const reply = await verified;
  expect(reply.status(), 'the verify request').toBe(200);
  const body = (await reply.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error('The verify reply carried no token');
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeHidden();
  return { token: body.token };
}

/** Fills in the first name on the profile editor shown right after a first sign-in and goes on. */
export async function nameYourself(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
  await page.getByLabel('Your first name', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
}

/** Picks an entry of a drop-down by its label, whether it is a native select or a listbox pop-up. */
export async function pickOption(page: Page, field: string, option: string): Promise<void> {
  const combobox = page.getByRole('combobox', { name: field });
  if ((await combobox.evaluate((element) => element.tagName)) === 'SELECT') {
    await combobox.selectOption({ label: option });
    return;
  }
  await combobox.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(combobox).toContainText(option);
}

/**
 * From the next navigation on, notes the order in which the loading screen (its spinner) and the
 * sign-in screen (its "Continue" button) first appear, however briefly. Read it with the returned function.
 */
export async function watchStartScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { __startScreens?: string[] }).__startScreens = seen;
    const note = (name: string, shown: boolean) => {
      if (shown && !seen.includes(name)) seen.push(name);
    };
    new MutationObserver(() => {
      note('loading', document.querySelector('[role="progressbar"]') !== null);
      const buttons = Array.from(document.querySelectorAll('button'));
      note(
        'sign-in',
        buttons.some((button) => button.textContent?.trim() === 'Continue'),
      );
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as Window & { __startScreens?: string[] }).__startScreens ?? []);
}
