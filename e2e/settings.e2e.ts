/*
 * Browser tests of the settings page and what it leads to, run against a demo company account that
 * is already signed in. Each test opens the home screen, goes to settings and acts there, then
 * checks the result where it counts: on the screen, in the simulated phone's state, or by asking
 * the server directly. Sign-out and account deletion both end on the sign-in screen, so those
 * tests also look beyond the screen to tell that the work was really done.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, expectSignInScreen, test } from './fixtures';
import {
  companyRow,
  demoCompanyName,
  mainHeading,
  openSettings,
  phoneState,
  section,
  snackBar,
} from './support/company';
import { callRows, openDemoHome } from './support/home';

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete your account?' });

test('settings shows a line for each feature, and the pages it opens come back to it', async ({
  page,
  server,
}) => {
  await openDemoHome(page);
  await openSettings(page);

  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
  const calls = section(page, 'Calls');
  const transcribe = calls.getByRole('switch', { name: 'Transcribe my calls' });
  await expect(transcribe).toBeChecked();
  await expect(calls.getByText('New calls are transcribed and summarised.', { exact: true })).toBeVisible();
  // The title and the line under it are joined into one accessible name, and \s* accepts whatever
  // white space, or none, falls between them.
  await expect(companyRow(page)).toHaveAccessibleName(
    /^Company\s*Sharma Traders Pvt Ltd · calls in work hours are shared$/,
  );
  await expect(page.getByRole('button', { name: 'Privacy policy', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete account', exact: true })).toBeEnabled();
  await expect(
    page.getByText(`Or from any browser: ${server.url}/delete-account`, { exact: true }),
  ).toBeVisible();
  // The company edition has no family section and no answering assistant.
  await expect(section(page, 'Family')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Answering assistant' })).toHaveCount(0);

  // Optional features get their rows as their pages arrive; each row opens its page.
  const spam = page.getByRole('button', { name: /^Spam protection/ });
  // count() reads the page once without waiting, so a missing row skips the check and does not
  // fail it.
  if ((await spam.count()) > 0)
    await expect(section(page, 'Optional').getByRole('button', { name: /^Spam protection/ })).toBeVisible();
  const transcripts = calls.getByRole('button', { name: /^Call transcripts/ });
  // With no such row the whole visit is skipped; with one, the page must open and lead back to
  // settings.
  if ((await transcripts.count()) > 0) {
    await transcripts.click();
    await expect(mainHeading(page)).toHaveText('Call transcripts');
    await back(page).click();
    await expect(mainHeading(page)).toHaveText('Settings');
  }

  // Turning transcription off pauses the phone's capture, and the line says what that means.
  await transcribe.click();
  await expect(transcribe).not.toBeChecked();
  await expect(
    calls.getByText('Off. Recordings stay on your phone, and calls made now are never transcribed later.', {
      exact: true,
    }),
  ).toBeVisible();
  // The switch and the phone's flag are opposites: switch off means paused is true, switch on
  // means paused is false. phoneState is read once, so the visible change is awaited first.
  expect((await phoneState(page)).capture.paused).toBe(true);
  await transcribe.click();
  await expect(transcribe).toBeChecked();
  expect((await phoneState(page)).capture.paused).toBe(false);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Profile');
  await back(page).click();
  await expect(mainHeading(page)).toHaveText('Settings');

  await companyRow(page).click();
  await expect(mainHeading(page)).toHaveText(demoCompanyName);
  await back(page).click();
  await expect(mainHeading(page)).toHaveText('Settings');
  await expectNoSeriousA11yViolations(page, 'settings');

  // Settings was opened from home, so after all the visits above a single step back must reach the
  // call list; a page left behind in the history would show up here.
  await back(page).click();
  await expect(callRows(page).first()).toBeVisible();
});

test('"Privacy policy" opens the server\'s policy in the browser', async ({ page, server }) => {
  await openDemoHome(page);
  await openSettings(page);
  // The wait is set up before the click and awaited after it, since a popup that opened before
  // anyone listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Privacy policy', exact: true }).click();
  const policy = await opened;
  expect(policy.url()).toBe(`${server.url}/privacy`);
  await policy.close();
});

test('"Sign out" ends the session and tells the phone to stop uploading', async ({ page }) => {
  await openDemoHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectSignInScreen(page);
  // The screen alone cannot show this: the phone uploads on its own settings, so sign-out has to
  // clear the uploader there as well.
  expect((await phoneState(page)).lastUploader).toEqual({ server: '', hasToken: false });
  // A session left in storage would bring the user back in after this reload.
  await page.reload();
  await expectSignInScreen(page);
});

test('deleting the account asks first; only "Delete everything" deletes it', async ({ page, server }) => {
  // The test keeps its own copy of the token, so it can ask the server about the account even
  // after the app has dropped its copy.
  const { token } = await openDemoHome(page);
  await openSettings(page);
  const deleteAccount = page.getByRole('button', { name: 'Delete account', exact: true });

  // Tapping outside the dialog closes it and deletes nothing.
  await deleteAccount.click();
  await expect(
    deleteDialog(page).getByText(
      'This deletes your account and everything in it from the server: your call recordings, transcripts and summaries, and your spam reports. It cannot be undone.',
    ),
  ).toBeVisible();
  // A point near the top left corner, which lies outside the dialog.
  await page.mouse.click(10, 10);
  await expect(deleteDialog(page)).toBeHidden();
  await expect(mainHeading(page)).toHaveText('Settings');
  // A 200 for the user's token shows the account still exists. The same request is made after each
  // way out of the dialog: 200 after the outside tap, 200 after "Cancel", and 401 after "Delete
  // everything".
  expect((await server.request('GET', '/api/me', { token })).status).toBe(200);

  await deleteAccount.click();
  await deleteDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(deleteDialog(page)).toBeHidden();
  expect((await server.request('GET', '/api/me', { token })).status).toBe(200);

  await deleteAccount.click();
  await deleteDialog(page).getByRole('button', { name: 'Delete everything', exact: true }).click();
  await expectSignInScreen(page);
  await expect(snackBar(page)).toHaveText('Your account and data were deleted.');
  // The app showing sign-in would also fit a plain sign-out; the refused token shows that the
  // server acted too.
  expect((await server.request('GET', '/api/me', { token })).status).toBe(401);
});
