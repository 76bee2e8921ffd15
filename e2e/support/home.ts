import { expect, type Locator, type Page } from '@playwright/test';
import { demoPhone, signInAs, type SignedIn } from './steps';

/** The day-grouped call list of the home screen. */
export const callList = (page: Page): Locator => page.getByRole('region', { name: 'Calls' });

/** The call rows the list shows now (the list is virtualised: only rows near the screen exist). */
export const callRows = (page: Page): Locator => callList(page).getByRole('button');

/** A call row by its accessible name: "title, time, blurb". */
export const callRow = (page: Page, name: string | RegExp): Locator =>
  callList(page).getByRole('button', { name });

/**
 * Signs in as the demo user and comes to the call list. The first home screen on a phone where
 * recording capture was never set up opens on the capture page; its back action leads to the list.
 */
export async function openDemoHome(page: Page): Promise<SignedIn> {
  const signedIn = await signInAs(page, demoPhone);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(callRows(page).first()).toBeVisible();
  return signedIn;
}

/** Counts the page's loads from now on: a reload would bring any change by itself. */
export function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

export type ListEntry =
  { readonly kind: 'day'; readonly label: string } | { readonly kind: 'call'; readonly name: string };

/** The day labels and call rows the list holds now, in the order they stand in the page. */
export function listEntries(page: Page): Promise<ListEntry[]> {
  return callList(page)
    .getByRole('heading')
    .or(callRows(page))
    .evaluateAll((elements) =>
      elements.map((element): ListEntry =>
        /^H\d$/.test(element.tagName)
          ? { kind: 'day', label: element.textContent?.trim() ?? '' }
          : { kind: 'call', name: element.getAttribute('aria-label') ?? '' },
      ),
    );
}

/** The day label standing above the first row whose name matches, or null when no such row is shown. */
export async function dayOf(page: Page, row: RegExp): Promise<string | null> {
  let day: string | null = null;
  for (const entry of await listEntries(page)) {
    if (entry.kind === 'day') day = entry.label;
    else if (row.test(entry.name)) return day;
  }
  return null;
}

/**
 * An IANA time zone in which it is mid-afternoon now. Journeys that read the day groups run in it,
 * so "Today" and "Yesterday" both hold seeded calls at whatever hour the tests run.
 */
export function afternoonZone(now: Date = new Date()): string {
  const hoursAhead = ((15 - now.getUTCHours() + 36) % 24) - 12;
  if (hoursAhead === 0) return 'Etc/UTC';
  // The Etc zones count the other way round: Etc/GMT-5 is five hours ahead of UTC.
  return `Etc/GMT${hoursAhead > 0 ? '-' : '+'}${Math.abs(hoursAhead)}`;
}

/** Waits for two frames, so what a scroll or a change asked for is laid out. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
