import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { SimulatedPhoneState } from '../../src/native/SimulatedPhone';
import { nameYourself, signInAs, type SignedIn } from './steps';

// Steps of the company journeys: reaching the company screen as a new user, joining, the settings
// page, the snack bar, and what the simulated phone was told.

/** The code a new user joins "Marwar Solar Pvt Ltd" with. */
export const joinCode = 'K7MQ-2P9X';
export const joinableName = 'Marwar Solar Pvt Ltd';
/** The demo user's company. */
export const demoCompanyName = 'Sharma Traders Pvt Ltd';

/** What the simulated phone reports and what the app last told it (the upload token only as present or not). */
export function phoneState(page: Page): Promise<SimulatedPhoneState> {
  return page.evaluate(() => {
    const phone = window.vesk?.phone;
    if (!phone) throw new Error('This build has no simulated phone');
    return phone.state();
  });
}

/** Makes the simulated phone refuse the next call of the host method, as a broken phone would. */
export async function failNextHostCall(page: Page, method: string): Promise<void> {
  await page.evaluate((name) => {
    const phone = window.vesk?.phone;
    if (!phone) throw new Error('This build has no simulated phone');
    phone.fail(name);
  }, method);
}

/** The snack bar's message. */
export const snackBar = (page: Page): Locator => page.getByRole('alert');

/** The main heading of the screen shown. */
export const mainHeading = (page: Page): Locator => page.getByRole('heading', { level: 1 });

/**
 * Signs in with a number nobody has, names the user, accepts the terms and comes to the company
 * screen that asks for a code.
 */
export async function reachJoinScreen(page: Page, phone: string): Promise<SignedIn> {
  const signedIn = await signInAs(page, phone);
  await nameYourself(page, 'Asha');
  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Join your company');
  return signedIn;
}

/**
 * Types the code, reads the notice and agrees; waits until the company screen has given way and
 * the snack bar says `joined`.
 */
export async function joinWithCode(
  page: Page,
  code: string,
  companyName: string,
  joined = `You're in ${companyName}.`,
): Promise<void> {
  await page.getByLabel('Company code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await noticeDialog(page, `What ${companyName} sees`)
    .getByRole('button', { name: 'I agree, join', exact: true })
    .click();
  await expect(snackBar(page)).toHaveText(joined);
}

export const noticeDialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/** Opens the settings page from the call list. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Settings');
}

/** The settings row that leads to the company page: "Company" once joined, else "Join a company". */
export const companyRow = (page: Page): Locator =>
  page.getByRole('region', { name: 'Work' }).getByRole('button', { name: /^(Company|Join a company)/ });

/** Opens the company page from settings and waits for its heading. */
export async function openCompanyPage(page: Page, companyName: string): Promise<void> {
  await companyRow(page).click();
  await expect(mainHeading(page)).toHaveText(companyName);
}

/** A section of a page, found by its label. */
export const section = (page: Page, label: string): Locator => page.getByRole('region', { name: label });

export interface SentRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded. */
  readonly path: string;
  /** The JSON body, or undefined for none. */
  readonly body: unknown;
}

/**
 * Notes every request the page sends to the path (or to any path the test accepts), in order.
 * The returned list fills as requests go out.
 */
export function recordRequests(page: Page, path: string | ((path: string) => boolean)): SentRequest[] {
  const wanted = typeof path === 'string' ? (sent: string) => sent === path : path;
  const seen: SentRequest[] = [];
  page.on('request', (request: Request) => {
    const sent = new URL(request.url()).pathname;
    if (!wanted(sent)) return;
    const text = request.postData();
    seen.push({
      method: request.method(),
      path: sent,
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
  });
  return seen;
}
