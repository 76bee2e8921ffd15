/*
 * Browser tests of the way from the first screen to an accepted set of terms: phone number, code,
 * profile, terms, then the company step. The test server returns the code and the app fills it in,
 * so no message has to be read. What the user did is confirmed by reading /api/me with the user's
 * token, or by looking at the requests the page sent. Waits for a request or response are set up
 * before the click that causes it.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  expectSignInScreen,
  freshPhone,
  nameYourself,
  pickOption,
  signInAs,
  test,
  watchStartScreens,
} from './fixtures';

/**
 * The label is what the user sees and picks; the code is what the server stores for it.
 */
interface Choice {
  readonly code: string;
  readonly label: string;
}

/**
 * The part of the /api/config reply that feeds the three pickers on the profile screen.
 */
interface Choices {
  readonly languages: Choice[];
  readonly summaryLanguages: Choice[];
  readonly transcriptStyles: Choice[];
}

/** The last entry of a list the server offers, so the pick differs from what a new user starts with. */
function lastOf(list: Choice[]): Choice {
  // An empty list gives index -1 and so undefined, which the next line turns into a clear error in
  // place of a confusing failure at the picker.
  const choice = list[list.length - 1];
  if (!choice) throw new Error('The server offers no choices');
  return choice;
}

test('a new user signs in, names themself, reads and accepts the terms', async ({
  page,
  server,
}, testInfo) => {
  // Set up before the page is opened, so that the very first screen is caught.
  const startScreens = await watchStartScreens(page);
  await page.goto('/');
  await expectSignInScreen(page);
  // The first screen waits for the token store's answer (none): the sign-in screen comes first, or
  // after the loading screen when the store is slow to answer, never the other way round.
  expect(['sign-in', 'loading,sign-in']).toContain((await startScreens()).join());
  await expect(page.getByText('VizaRidi Business', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Your work calls, written up for your team. Sign in with your number, then enter the code your company sent you.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page.getByLabel('6-digit code', { exact: true })).toBeHidden();
  await expectNoSeriousA11yViolations(page, 'sign-in');

  await page.getByLabel('Your phone number', { exact: true }).fill(freshPhone(testInfo.workerIndex));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  await expect(page.getByText('Test server: no SMS is sent, so the code is filled in.')).toBeVisible();
  // The number is locked while its code is awaited, so the code and the number sent with it cannot
  // drift apart.
  await expect(page.getByLabel('Your phone number', { exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Use a different number' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'sign-in code');

  // Listening begins before the click because a quick reply could otherwise be missed.
  const verified = page.waitForResponse((response) => response.url().endsWith('/api/auth/verify'));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  // Taken from the app's own sign-in, so the server can be asked about this same user further
  // down.
  const { token } = (await (await verified).json()) as { token: string };

  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
  await expect(
    page.getByText('These apply to new calls. Any call can also be read in another language from its menu.'),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'profile');
  // The choices are read from the server and not written out here, so the test keeps working when
  // the lists change.
  const offered = (await server.request('GET', '/api/config')).body as Choices;
  const language = lastOf(offered.languages);
  const summaryLanguage = lastOf(offered.summaryLanguages);
  const transcriptStyle = lastOf(offered.transcriptStyles);
  // The spaces around the name are deliberate: the profile read back below must hold "Meera"
  // without them.
  await page.getByLabel('Your first name', { exact: true }).fill('  Meera  ');
  await pickOption(page, 'Language you speak on calls', language.label);
  await pickOption(page, 'Summaries and to-dos in', summaryLanguage.label);
  await pickOption(page, 'Show transcripts', transcriptStyle.label);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await expect(page.getByText('Read these before you start.')).toBeVisible();
  // Read only once the terms are showing, as that is the sign that the profile has been saved.
  const saved = (await server.request('GET', '/api/me', { token })).body;
  // toMatchObject looks only at the fields named here. The pickers were used by label, yet codes
  // must come back, and consentVersion is still null because nothing has been agreed to.
  expect(saved).toMatchObject({
    name: 'Meera',
    language: language.code,
    summaryLanguage: summaryLanguage.code,
    transcriptStyle: transcriptStyle.code,
    consentVersion: null,
  });

  const titles = ['Recordings', 'AI processing', 'Storage and deletion', 'Spam reports', 'Recording laws'];
  // Every section starts closed, so the text of "Spam reports" can appear only through the click
  // below.
  for (const title of titles) {
    await expect(page.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'false');
  }
  const detail = page.getByText(
    'Numbers you report as spam are shared with other Vesk users only as counts, never with your name.',
  );
  await expect(detail).toBeHidden();
  const spamReports = page.getByRole('button', { name: 'Spam reports' });
  await spamReports.click();
  await expect(spamReports).toHaveAttribute('aria-expanded', 'true');
  await expect(detail).toBeVisible();
  await expect(page.getByText('By tapping I agree, you accept these terms.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read the full privacy policy' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'consent');
  // The same button closes the section again, which shows it is a toggle.
  await spamReports.click();
  await expect(spamReports).toHaveAttribute('aria-expanded', 'false');
  await expect(detail).toBeHidden();

  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(page.getByText('Join your company', { exact: true })).toBeVisible();
  const agreed = (await server.request('GET', '/api/me', { token })).body;
  expect(agreed).toMatchObject({ consentVersion: '2026-10-21' });
});

test('a name of only spaces is not sent', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone(testInfo.workerIndex));
  const sentNames: unknown[] = [];
  // Records only the PATCH that saves the profile; reads of the same address are left out.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/api/me')) {
      sentNames.push((request.postDataJSON() as { name?: unknown }).name);
    }
  });
  await page.getByLabel('Your first name', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // Saving a real name afterwards gives a wrongly sent blank one time to be recorded. The list
  // would then hold two entries, the spaces and "Ravi", and not just "Ravi".
  await nameYourself(page, 'Ravi');
  expect(sentNames).toEqual(['Ravi']);
});

test('"Not now" on the terms signs the user out', async ({ page, server }, testInfo) => {
  // Kept so that the same user can sign in again over the API at the end.
  const phone = freshPhone(testInfo.workerIndex);
  const { token } = await signInAs(page, phone);
  await nameYourself(page, 'Ravi');
  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  await expectSignInScreen(page);
  await expect(page.getByLabel('Your phone number', { exact: true })).toHaveValue('');
  // The server has ended the token, and kept no consent.
  await expect.poll(async () => (await server.request('GET', '/api/me', { token })).status).toBe(401);
  // The old token no longer works, so reading the profile takes a new sign-in with the same
  // number. It goes straight to the server and leaves the page signed out.
  const asked = await server.request('POST', '/api/auth/request-otp', { body: { phone } });
  const code = (asked.body as { devCode: string }).devCode;
  const again = await server.request('POST', '/api/auth/verify', { body: { phone, code } });
  const fresh = (again.body as { token: string }).token;
  // The name saved before "Not now" is still there, while the terms remain unaccepted.
  expect((await server.request('GET', '/api/me', { token: fresh })).body).toMatchObject({
    name: 'Ravi',
    consentVersion: null,
  });
  await page.reload();
  await expectSignInScreen(page);
});

test('"Use a different number" asks for a fresh code for the new number', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByLabel('Your phone number', { exact: true }).fill(freshPhone(testInfo.workerIndex));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'Use a different number' }).click();
  // The first code must be gone, so that the six digits seen later can only belong to the second
  // request.
  await expect(page.getByLabel('6-digit code', { exact: true })).toBeHidden();
  const phone = page.getByLabel('Your phone number', { exact: true });
  await expect(phone).toBeEditable();
  const second = freshPhone(testInfo.workerIndex);
  await phone.fill(second);
  const requested = page.waitForRequest((request) => request.url().endsWith('/api/auth/request-otp'));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // toEqual compares the whole body: the new number and nothing else, so a leftover first number
  // would fail.
  expect((await requested).postDataJSON()).toEqual({ phone: second });
  await expect(page.getByLabel('6-digit code', { exact: true })).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'What should we call you?' })).toBeVisible();
});
