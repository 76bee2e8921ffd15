import type { Browser, Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, freshPhone, nameYourself, signInAs } from './fixtures';
import { mainHeading, phoneState, recordRequests, snackBar } from './support/company';
import { afternoonZone } from './support/home';
import { secondPhone, test } from './support/personalEdition';
import { simulator } from './support/simulate';

// Guardian scam alerts in the personal edition: a parent and her son on two phones, and the demo
// user, who looks out for his mother (the second demo user).

// The seed places the mother's alerts relative to now; reading them in a zone where it is
// mid-afternoon keeps the newest one today's, whatever the hour the tests run at.
test.use({ timezoneId: afternoonZone() });

const motherPhone = '94140 55321';
const arjunPhone = '98765 43210';

/** Signs in as a seeded user and comes to the call list (the first home screen opens on the capture set-up). */
async function signInToHome(page: Page, phone: string): Promise<void> {
  await signInAs(page, phone);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Search or ask Vesk' })).toBeVisible();
}

/** From the call list through settings to the guardian screen. */
async function openGuardian(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await region(page, 'Family')
    .getByRole('button', { name: /^Guardian/ })
    .click();
  await expect(mainHeading(page)).toHaveText('Guardian');
}

/** A section of the page by its exact label ("Scam alerts" is also part of another's). */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const banner = (page: Page) => page.getByRole('button', { name: /^Likely scam call:/ });
const alertCards = (page: Page) => region(page, 'Scam alerts').getByRole('article');

/** The son's phone, signed in as a new user named Rohan and on the call list. */
async function sonSignedIn(browser: Browser, url: string, workerIndex: number) {
  const son = await secondPhone(browser, url);
  const pushRequests = recordRequests(son.page, '/api/me/push-token');
  const { token } = await signInAs(son.page, freshPhone(workerIndex));
  await nameYourself(son.page, 'Rohan');
  await son.page.getByRole('button', { name: 'I agree', exact: true }).click();
  await son.page.getByRole('button', { name: 'Back', exact: true }).click();
  return { ...son, token, pushRequests };
}

test('a parent makes an invite code and shares it; her son types it in and both phones show the link', async ({
  page,
  browser,
  personal,
}, testInfo) => {
  await signInToHome(page, motherPhone);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(region(page, 'Family').getByRole('button', { name: /^Guardian/ })).toContainText(
    'Arjun gets your scam alerts',
  );
  await region(page, 'Family')
    .getByRole('button', { name: /^Guardian/ })
    .click();
  await expect(mainHeading(page)).toHaveText('Guardian');

  // What a guardian sees is said first; "Not now" makes nothing.
  const guardians = region(page, 'Who gets your scam alerts');
  await guardians.getByRole('button', { name: /Add a family member/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Let family know about scam calls' });
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toBeHidden();
  await expect(guardians.getByText('Send this code to your family member')).toBeHidden();
  await guardians.getByRole('button', { name: /Add a family member/ }).click();
  await dialog.getByRole('button', { name: 'Create invite' }).click();
  await expect(guardians.getByText('Send this code to your family member')).toBeVisible();
  const code = (await guardians.getByText(/^[2-9A-Z]{3}-[2-9A-Z]{3}$/).textContent()) ?? '';
  await guardians.getByRole('button', { name: 'Share code' }).click();
  await expect
    .poll(async () => (await phoneState(page)).lastShared)
    .toContain(`and type ${code}. The code works for 2 days.\n${personal.url}`);
  await expectAccessibleLightAndDark(page, 'guardian (with an invite)');

  // The son, on his own phone, types the code as he heard it.
  const son = await sonSignedIn(browser, personal.url, testInfo.workerIndex);
  await openGuardian(son.page);
  await son.page
    .getByLabel('Enter a code', { exact: true })
    .fill(` ${code.toLowerCase().replace('-', ' ')} `);
  await son.page.getByRole('button', { name: 'Start alerts' }).click();
  await expect(snackBar(son.page)).toHaveText("You'll now get scam alerts for Sunita.");
  await expect(son.page.getByLabel('Enter a code', { exact: true })).toHaveValue('');
  await expect(region(son.page, 'You look out for')).toContainText('Sunita');
  await expect(region(son.page, 'Scam alerts')).toContainText('No scam calls so far.');
  await expect
    .poll(() => son.pushRequests.map((r) => [r.method, r.body]))
    .toEqual([['POST', { token: 'simulated-push-1' }]]);
  expect((await phoneState(son.page)).guardianWatch).toBe(true);

  // Her screen follows at once: the code is used up and Rohan is listed, not sharing details.
  await expect(guardians).toContainText('No alerts sent yet');
  await expect(guardians.getByText('Send this code to your family member')).toBeHidden();
  await expect(
    guardians.getByRole('switch', { name: 'Share details of scam calls' }).last(),
  ).not.toBeChecked();
  await son.close();
});

test('the son gets her scam alerts live, with details only while she shares them, until she removes him', async ({
  page,
  browser,
  personal,
}, testInfo) => {
  const simulate = simulator(personal);
  const { token: motherToken } = await signInAs(page, motherPhone);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const son = await sonSignedIn(browser, personal.url, testInfo.workerIndex);
  const invite = await personal.request('POST', '/api/guardian/invite', { body: {}, token: motherToken });
  const code = (invite.body as { invite: { code: string } }).invite.code;
  expect(
    (await personal.request('POST', '/api/guardian/accept', { body: { code }, token: son.token })).status,
  ).toBe(200);
  await openGuardian(page);
  const guardians = region(page, 'Who gets your scam alerts');
  const share = guardians.getByRole('switch', { name: 'Share details of scam calls' }).last();
  await expect(share).not.toBeChecked();

  // A scam call while she does not share details: the banner comes at once, the card has no caller.
  await son.page.reload();
  await expect(son.page.getByRole('button', { name: 'Search or ask Vesk' })).toBeVisible();
  await simulate.scamCall({ phone: motherPhone, kind: 'digital_arrest' });
  await expect(banner(son.page)).toContainText('Likely scam call: Sunita');
  await expect(banner(son.page)).toContainText('Digital arrest');
  await expectAccessibleLightAndDark(son.page, 'home with the guardian banner');
  await banner(son.page).click();
  await expect(mainHeading(son.page)).toHaveText('Guardian');
  await expect(alertCards(son.page)).toHaveCount(1);
  await expect(alertCards(son.page).first()).toContainText('· Digital arrest · New');
  await expect(alertCards(son.page).first()).toContainText('Police, CBI and customs never arrest anyone');
  await expect(alertCards(son.page).first()).not.toContainText('Caller:');
  await expectAccessibleLightAndDark(son.page, 'guardian (with alerts)');
  // Opened from the banner, the screen goes back to the call list, and the alert is seen by then.
  await son.page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(son.page.getByRole('button', { name: 'Search or ask Vesk' })).toBeVisible();
  await expect(banner(son.page)).toBeHidden();

  // She shares details: the next alert names the caller and the reason.
  await share.click();
  await expect(share).toBeChecked();
  await simulate.scamCall({ phone: motherPhone, kind: 'otp' });
  await expect(banner(son.page)).toContainText('OTP scam');
  await banner(son.page).click();
  await expect(alertCards(son.page)).toHaveCount(2);
  await expect(alertCards(son.page).first()).toContainText(
    'Caller: +91 70429 81356. The caller asked her to read out the OTP that had just come by SMS.',
  );
  await expect(alertCards(son.page).nth(1)).not.toContainText('Caller:');
  await expect(alertCards(son.page).nth(1)).not.toContainText('New');
  await expect(guardians).toContainText('2 alerts sent');

  // She removes him: his alerts go, and his phone stops watching and withdraws its push token.
  await guardians.getByRole('button', { name: 'Remove Rohan' }).click();
  const question = page.getByRole('dialog', { name: 'Remove Rohan?' });
  await question.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(guardians).not.toContainText('Rohan');
  await expect(region(son.page, 'Scam alerts')).toBeHidden();
  await expect(region(son.page, 'You look out for')).toBeHidden();
  await expect.poll(() => son.pushRequests.map((r) => r.method).at(-1)).toBe('DELETE');
  expect((await phoneState(son.page)).guardianWatch).toBe(false);
  await son.close();
});

test('the demo user sees his mother’s new alert on the home screen, reads it, refuses a wrong code and stops the alerts', async ({
  page,
  browserConsole,
}) => {
  browserConsole.allow(/status of 404/, 'the browser reports the refused code itself');
  const pushRequests = recordRequests(page, '/api/me/push-token');
  await signInToHome(page, arjunPhone);
  await expect(banner(page)).toContainText('Likely scam call: Sunita');
  await expect(banner(page)).not.toContainText('more');
  await banner(page).click();
  await expect(mainHeading(page)).toHaveText('Guardian');
  await expect(alertCards(page)).toHaveCount(2);
  await expect(alertCards(page).first()).toContainText('Today,');
  await expect(alertCards(page).first()).toContainText('· New');
  await expect(alertCards(page).first()).toContainText('Caller: +91 80691 22047.');
  await expect(alertCards(page).nth(1)).not.toContainText('New');
  await expect(alertCards(page).first().getByRole('button', { name: 'Call Sunita' })).toBeVisible();
  await alertCards(page).first().getByRole('button', { name: 'Call Sunita' }).click();
  await expect.poll(async () => (await phoneState(page)).lastDialed).toBe('+91 94140 55321');

  const field = page.getByLabel('Enter a code', { exact: true });
  await field.fill('ZZZ-ZZZ');
  await field.press('Enter');
  await expect(snackBar(page)).toContainText('That code does not work.');
  await expect(field).toHaveValue('ZZZ-ZZZ');

  const watching = region(page, 'You look out for');
  await watching.getByRole('button', { name: 'Stop alerts for Sunita' }).click();
  const question = page.getByRole('dialog', { name: 'Stop alerts for Sunita?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(watching).toContainText('Sunita');
  await watching.getByRole('button', { name: 'Stop alerts for Sunita' }).click();
  await question.getByRole('button', { name: 'Stop alerts', exact: true }).click();
  await expect(region(page, 'Scam alerts')).toBeHidden();
  await expect(watching).toBeHidden();
  await expect.poll(() => pushRequests.map((r) => r.method)).toEqual(['POST', 'DELETE']);
});

test('sign-out deletes the push token the app registered', async ({ page }) => {
  const pushRequests = recordRequests(page, '/api/me/push-token');
  await signInToHome(page, arjunPhone);
  await expect.poll(() => pushRequests.map((r) => r.method)).toEqual(['POST']);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeVisible();
  expect(pushRequests.map((r) => [r.method, r.body])).toEqual([
    ['POST', { token: 'simulated-push-1' }],
    ['DELETE', { token: 'simulated-push-1' }],
  ]);
  expect((await phoneState(page)).guardianWatch).toBe(false);
});
