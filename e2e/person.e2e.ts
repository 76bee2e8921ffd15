/*
 * Checks the page that gathers one contact's calls, open amounts and promises, comparing what the
 * browser shows with what the server holds. Each test signs in, reaches the page through the
 * dealer's order call and works on it by role and accessible name. The token from signing in is
 * passed to the API helper, so the stored data can be read or changed behind the page's back.
 */
import type { Locator, Page } from '@playwright/test';
import { decodePersonPage } from '../src/api/person';
import { expect, expectAccessibleLightAndDark, test, type TestServer } from './fixtures';
import { callIdOf, dealerOrder, openCall } from './support/callDetail';
import { snackBar } from './support/company';
import { openDemoHome } from './support/home';

const sanjay = 'Sanjay Gupta (Gupta Electricals)';
/**
 * The path of the people API takes the digits without a plus sign or spaces; the page shows the
 * same number as +91 98290 41522.
 */
const sanjayKey = '919829041522';
const personPage = (page: Page): Locator => page.getByRole('dialog', { name: sanjay });
const money = (page: Page): Locator => personPage(page).getByRole('region', { name: 'Money' });

async function openSanjay(page: Page): Promise<void> {
  await openCall(page, dealerOrder);
  await page.getByRole('button', { name: `Everything with ${sanjay}`, exact: true }).click();
  await expect(personPage(page).getByRole('heading', { level: 1 })).toHaveText(sanjay);
}

/**
 * Asks the server directly, so the result does not depend on anything the page has kept or drawn.
 */
async function onServer(server: TestServer, token: string) {
  return decodePersonPage((await server.request('GET', `/api/people/${sanjayKey}`, { token })).body);
}

test('a person page adds up what is open, and a tick goes through the server', async ({ page, server }) => {
  const { token } = await openDemoHome(page);
  await openSanjay(page);
  await expect(personPage(page)).toContainText(
    /\+91 98290 41522 · \d+ calls · since \d{1,2} [A-Z][a-z]{2} \d{4}/,
  );
  // Label and amount sit in neighbouring elements, whose text is joined without a space.
  await expect(money(page)).toContainText("You'll pay₹1,650");
  await expect(money(page)).toContainText("They'll pay you₹50,000");
  await expect(money(page)).toContainText(
    'From what was said on your calls. Tick an amount once it is paid.',
  );
  const promises = personPage(page).getByRole('region', { name: 'Promises' });
  await expect(promises).toContainText('Send photos of the dents');
  await expect(promises).toContainText('Confirm the extra 3% discountYou · ');
  await expectAccessibleLightAndDark(page, 'person page');

  const advance = money(page).getByRole('checkbox', { name: 'Advance for the 20 heaters' });
  await expect(advance).not.toBeChecked();
  await advance.click();
  await expect(advance).toBeChecked();
  await expect(money(page)).not.toContainText("They'll pay you");
  await expect(money(page)).toContainText("You'll pay₹1,650");
  // Ticking the 50,000 advance takes theyPay to 0 and leaves youPay at 1650. Reading this from the
  // server proves the tick was stored, not just drawn.
  expect((await onServer(server, token)).totals).toEqual({ youPay: 1650, theyPay: 0 });

  const freight = money(page).getByRole('checkbox', { name: 'Freight for the two dented heaters' });
  // The freight is the remaining ₹1,650, so this tick leaves nothing open in either direction.
  await freight.click();
  await expect(money(page)).toContainText('Nothing open₹0');
});

test('a tick the server refuses leaves the box as it was and says why', async ({
  page,
  server,
  browserConsole,
}) => {
  browserConsole.allow(/status of 404/, 'the browser reports the refused tick itself');
  const { token } = await openDemoHome(page);
  await openSanjay(page);
  // The call the advance was agreed on is deleted meanwhile, from another phone of the user.
  const page0 = await onServer(server, token);
  const owner = page0.calls.find((call) => call.summary?.summary.startsWith('Sanjay ordered 20'));
  // The deletion has to be finished before the tick, while the open page still shows the amount;
  // otherwise the server would have no reason to refuse.
  expect((await server.request('DELETE', `/api/calls/${owner?.id ?? ''}`, { token })).status).toBe(204);

  const advance = money(page).getByRole('checkbox', { name: 'Advance for the 20 heaters' });
  await advance.click();
  await expect(snackBar(page)).toHaveText('This item is not there any more.');
  await expect(advance).not.toBeChecked();
  await expect(money(page)).toContainText("They'll pay you₹50,000");
});

test('a call on the page closes it and opens that call', async ({ page, server }) => {
  const { token } = await openDemoHome(page);
  await openSanjay(page);
  // The last call in the server's reply is paired with the last button in the list, so both must
  // keep the same order, newest first.
  const oldestId = (await onServer(server, token)).calls.at(-1)?.id;
  const calls = personPage(page).getByRole('list', { name: 'Calls' });
  const oldest = calls.getByRole('button').last();
  await expect(oldest).toContainText(/(Incoming|Outgoing) call · /);
  // Waiting starts before the click, because a quick reply could otherwise arrive unnoticed.
  const opened = page.waitForResponse((r) => r.request().method() === 'GET' && callIdOf(r.url()) !== null);
  await oldest.click();
  expect(callIdOf((await opened).url())).toBe(oldestId);
  await expect(personPage(page)).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(sanjay);
});
