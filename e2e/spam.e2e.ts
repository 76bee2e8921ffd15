/*
 * Browser tests of spam handling: the card on a call's detail page, the actions on it, and the
 * spam protection page with its list of blocked numbers. Calls are opened from the demo home by
 * matching their text. An action is then checked on the card, in the simulated phone's block and
 * allow lists, and, for verdicts, in the server's answer about the number. The steps within a test
 * build on each other, as each one changes the state the next one starts from.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeNumberInfo } from '../src/api/spam';
import { expect, expectAccessibleLightAndDark, test, type TestServer } from './fixtures';
import { expectChoices } from './support/callDetail';
import { mainHeading, openSettings, phoneState, section } from './support/company';
import { openDemoHome } from './support/home';
import { scrollToRow } from './support/simulatedPhone';

/**
 * These match text in the rows of the demo call list, so they must change along with the demo
 * data.
 */
const loanOffer = /pre-approved personal loan/;
const dealerOrder = /Sanjay ordered 20 SolarMax/;
const bankEmi = /car loan EMI of ₹12,450/;
const telemarketer = /lifetime-free credit card/;
const insurer = /car insurance expires/;
/**
 * The form in which the phone's lists hold the loan caller's number: country code 91 and then the
 * ten digits 7000048213, with no plus sign or spaces.
 */
const loanKey = '917000048213';

/**
 * A call shows this card or the "Spam check" card below, and the tests tell the state of a number
 * by which of the two is there.
 */
const flaggedCard = (page: Page) => page.getByRole('region', { name: 'Vesk thinks this was a spam call' });
const checkCard = (page: Page) => page.getByRole('region', { name: 'Spam check' });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
/**
 * The exact match matters: a loose search for "Block" would also find "Unblock", since Playwright
 * otherwise matches part of a name and ignores case.
 */
const named = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

async function openCallFromList(page: Page, row: RegExp): Promise<void> {
  // The row may be outside the visible part of the list, so it is scrolled to first.
  await (await scrollToRow(page, row)).click();
  await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
}

/** What the server says about the number to the user with `token`. */
async function serverSays(server: TestServer, token: string, number: string) {
  // A number may contain a plus sign and spaces: "+91 70000 48213" becomes "%2B91%2070000%2048213"
  // in the path.
  const reply = await server.request('GET', `/api/spam/numbers/${encodeURIComponent(number)}`, { token });
  // Uses the app's own decoder, so the reply is read the way the app reads it.
  return decodeNumberInfo(reply.body);
}

test('the card says what is known about each kind of number', async ({ page }) => {
  await openDemoHome(page);

  await openCallFromList(page, loanOffer);
  await expect(flaggedCard(page)).toContainText('Loan offers · reported by 46 people');
  await expect(named(flaggedCard(page), 'Block')).toBeVisible();
  await expect(named(flaggedCard(page), 'Not spam')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'call detail with a flagged call');
  await back(page).click();

  await openCallFromList(page, dealerOrder);
  await expect(checkCard(page)).toContainText('Not on the spam list');
  await expect(named(checkCard(page), 'Report spam')).toBeVisible();
  await expect(named(checkCard(page), 'Block')).toBeVisible();
  await back(page).click();

  await openCallFromList(page, bankEmi);
  const bank = page.getByRole('region', { name: 'Bank or government number' });
  await expect(bank).toContainText('Vesk never labels, reports or blocks them.');
  // With no buttons in the region, the user is offered no way to report or block such a number
  // from it.
  await expect(bank.getByRole('button')).toHaveCount(0);
  await back(page).click();

  await openCallFromList(page, telemarketer);
  const promotional = page.getByRole('region', { name: 'Promotional call (140 series)' });
  await expect(promotional).toContainText('register for DND: call or SMS 1909.');
  await named(promotional, 'Call 1909').click();
  // The simulated phone notes the number it was asked to dial, so no real call is needed.
  expect((await phoneState(page)).lastDialed).toBe('1909');
  await expectAccessibleLightAndDark(page, 'call detail with a 140-series number');
  await back(page).click();

  // A genuine insurer some people report, on a call that did not sound like spam.
  await openCallFromList(page, insurer);
  // Four reports give "Likely spam", while the loan caller with 46 reads "Very likely spam" in the
  // next test.
  await expect(checkCard(page)).toContainText('Likely spam');
  await expect(checkCard(page)).toContainText('Telemarketing · reported by 4 people');
  await expect(named(checkCard(page), 'Not spam')).toBeVisible();
});

test('blocking, unblocking, "Not spam" and a report with its kind', async ({ page, server }) => {
  const { token } = await openDemoHome(page);
  await openCallFromList(page, loanOffer);

  await named(flaggedCard(page), 'Block').click();
  // Blocking replaces the flagged card with the plain one, so from here the buttons must be looked
  // up on the other card; unblocking brings the flagged card back.
  await expect(checkCard(page)).toContainText('Blocked. Calls from this number do not ring.');
  expect((await phoneState(page)).spam.blocked).toContain(loanKey);
  await named(checkCard(page), 'Unblock').click();
  await expect(flaggedCard(page)).toBeVisible();
  expect((await phoneState(page)).spam.blocked).not.toContain(loanKey);

  await named(flaggedCard(page), 'Not spam').click();
  await expect(checkCard(page)).toContainText('Very likely spam');
  await expect(checkCard(page)).toContainText('You marked it as not spam.');
  expect((await phoneState(page)).spam.allowed).toContain(loanKey);
  // The user's verdict is stored without changing the count, which stays at 46. The number is
  // given here without its country code, and further down with it.
  expect(await serverSays(server, token, '7000048213')).toMatchObject({ myVerdict: 'not_spam', reports: 46 });

  await named(checkCard(page), 'Report spam').click();
  const sheet = page.getByRole('dialog', { name: 'What kind of call was it?' });
  const kinds = ['Fraud or a scam', 'Selling something', 'A loan or credit offer', 'Something else'];
  await expectChoices(page, sheet, kinds, 'spam report sheet');
  // Picking a kind sends the report: the count goes from 46 to 47, and the card turns back into
  // the flagged one.
  await named(sheet, 'A loan or credit offer').click();
  await expect(flaggedCard(page)).toContainText('Loan offers · reported by 47 people');
  await expect(flaggedCard(page)).toContainText('You reported it as spam.');
  // A report undoes the earlier "Not spam" on the phone too, so the number cannot be reported and
  // allowed at once.
  expect((await phoneState(page)).spam.allowed).not.toContain(loanKey);
  expect(await serverSays(server, token, '+91 70000 48213')).toMatchObject({
    myVerdict: 'spam',
    reports: 47,
  });
});

test('spam protection: the role, the switches, and the blocked numbers with their calls', async ({
  page,
}) => {
  await openDemoHome(page);
  await page.getByRole('button', { name: 'Spam protection is off', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Spam protection');
  await expectAccessibleLightAndDark(page, 'spam protection');

  await named(page, 'Turn on spam protection').click();
  await expect(page.getByText('Vesk is your caller ID & spam app', { exact: true })).toBeVisible();
  const blockSwitch = page.getByRole('switch', { name: 'Block calls that are very likely spam' });
  await blockSwitch.click();
  await expect(blockSwitch).toBeChecked();
  // Only the block switch was touched, so warn was already on. Turning warn off next must leave
  // block on, which shows that the two are independent.
  expect((await phoneState(page)).spam).toMatchObject({ warn: true, block: true, roleHeld: true });
  const warnSwitch = page.getByRole('switch', { name: 'Warn me about likely spam' });
  await warnSwitch.click();
  await expect(warnSwitch).not.toBeChecked();
  expect((await phoneState(page)).spam).toMatchObject({ warn: false, block: true });

  // The demo data already holds one blocked number; the pattern accepts any white space between
  // the label and its count.
  await page.getByRole('button', { name: /^Blocked numbers\s*1$/ }).click();
  await expect(mainHeading(page)).toHaveText('Blocked numbers');
  const scammer = page.getByRole('region', { name: '+91 91230 77410' });
  await expect(scammer).toContainText(/Likely scam · The caller said/);
  await expectAccessibleLightAndDark(page, 'blocked numbers');
  await scammer.getByRole('button', { name: /Likely scam/ }).click();
  await expect(checkCard(page)).toContainText('Blocked. Calls from this number do not ring.');
  // One step back from this call leads to the home list, not to the blocked numbers, as the next
  // check relies on.
  await back(page).click();

  // Back at the list, the shield says protection is on; settings leads to the same page.
  await expect(page.getByRole('button', { name: 'Spam protection is on', exact: true })).toBeVisible();
  await openSettings(page);
  await section(page, 'Optional')
    .getByRole('button', { name: /^Spam protection/ })
    .click();
  await expect(mainHeading(page)).toHaveText('Spam protection');
  await page.getByRole('button', { name: /^Blocked numbers/ }).click();
  // The number is part of the button's name, so the right entry is picked even in a longer list.
  await named(page, 'Unblock +91 91230 77410').click();
  await expect(page.getByText('None.', { exact: true })).toBeVisible();
  await back(page).click();
  // The count on the previous page has to follow the change, from 1 at the start of the test to 0
  // now.
  await expect(page.getByRole('button', { name: /^Blocked numbers\s*0$/ })).toBeVisible();
  // Reached through settings this time, the spam protection page leads back there and not to the
  // call list.
  await back(page).click();
  await expect(mainHeading(page)).toHaveText('Settings');
});
