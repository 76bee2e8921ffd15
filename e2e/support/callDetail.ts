import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { expectAccessibleLightAndDark } from './a11y';
import { callRow } from './home';

// Steps on the call detail screen: opening a call from the list, its sheets.

/** The seed's order call from Sanjay, near the top of the list. */
export const dealerOrder = /^Sanjay Gupta \(Gupta Electricals\), .*, Sanjay ordered 20 SolarMax/;

/** The id in a call's own path, /api/calls/{id}, or null for any other path. */
export function callIdOf(url: string): string | null {
  const match = /^\/api\/calls\/([^/]+)$/.exec(new URL(url).pathname);
  return match?.[1] ? decodeURIComponent(match[1]) : null;
}

/** Taps the row and waits for the call it opens; returns the call's id. */
export async function openCall(page: Page, row: RegExp): Promise<string> {
  const opened = page.waitForResponse(
    (response: Response) => response.request().method() === 'GET' && callIdOf(response.url()) !== null,
  );
  await callRow(page, row).first().tap();
  const id = callIdOf((await opened).url());
  if (id === null) throw new Error('No call was opened');
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  return id;
}

/** An open bottom sheet or dialog by its title. */
export const sheet = (page: Page, title: string | RegExp): Locator =>
  page.getByRole('dialog', { name: title });

/** A sheet offers exactly these choices, in this order, and passes the accessibility check in both themes. */
export async function expectChoices(
  page: Page,
  choices: Locator,
  texts: readonly string[],
  name: string,
): Promise<void> {
  await expect(choices.getByRole('button')).toHaveText(texts);
  await expectAccessibleLightAndDark(page, name);
}
