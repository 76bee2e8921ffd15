/*
 * Starts simulated calls while the page is open and follows each from the live screen to its
 * finished one. A test signs in through the app, begins a call with the simulator, then acts
 * through the page's field and buttons while the call runs on real time. So the steps are a race
 * with the call: each button must be pressed before it ends. The last line of a call tells who
 * ended it, and the tests wait for that text.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, signInAs } from './fixtures';
import { test } from './support/personalEdition';
import { simulator } from './support/simulate';

// The answering assistant's live call in the personal edition: the words as they are said, and the
// user steering the call from the screen.

test.describe.configure({ timeout: 60_000 });

async function signInToHome(page: Page): Promise<void> {
  await signInAs(page, '98765 43210');
  // The first home screen after sign-in opens on the capture set-up.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Search or ask Vesk' })).toBeVisible();
}

/**
 * While the call is live its words are a list with this name; the finished call is looked up below
 * as a region of the same name, so the role tells the two screens apart.
 */
const transcript = (page: Page) => page.getByRole('list', { name: 'Transcript' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Type what the assistant should say' });

test('a screened call from ring to end: the caller’s words as spoken, an instruction and a quick reply', async ({
  page,
  personal,
}) => {
  await signInToHome(page);
  await simulator(personal).liveCall({ text: 'dealer-enquiry', stepMs: 1_200 });

  await expect(page.getByText('Your assistant is on the call', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: '+91 95710 32268' })).toBeVisible();
  // The caller's words appear while being said, then as the finished turn.
  await expect(transcript(page).getByText('I am Deepak Jain from Kota. I', { exact: true })).toBeVisible();
  // The words checked just before are the beginning of this turn, so they need `exact`: a
  // substring match would also pass on the finished turn.
  await expect(
    transcript(page).getByText('I am Deepak Jain from Kota. I want the dealership for your solar heaters.'),
  ).toBeVisible();
  await expect(page.getByText('A shop owner from Kota asking about a dealership')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'live call');

  await field(page).fill('Please ask him to send the shop address');
  await field(page).press('Enter');
  await expect(field(page)).toHaveValue('');
  await expect(transcript(page).getByText('Please ask him to send the shop address')).toBeVisible();

  // The same words become a transcript line once sent, so the button is looked up in its group and
  // the result in the list.
  await page
    .getByRole('group', { name: 'Quick replies' })
    .getByRole('button', { name: 'I will call you back today' })
    .click();
  await expect(transcript(page).getByText('I will call you back today', { exact: true })).toBeVisible();

  // Ended by the assistant: the call opens in full, with what was said live.
  await expect(page.getByText('Assistant ended the call', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Pick up' })).toBeHidden();
  const detail = page.getByRole('region', { name: 'Transcript' });
  await expect(detail.getByText('Please ask him to send the shop address')).toBeVisible();
  await expect(detail.getByText('I will call you back today', { exact: true })).toBeVisible();
});

test('picking up puts the user through and hides the controls; hanging up ends the call', async ({
  page,
  personal,
}) => {
  await signInToHome(page);
  // A caller the assistant would send away if nobody stepped in.
  await simulator(personal).liveCall({ text: 'kyc-scam', stepMs: 800 });
  await expect(page.getByText('Your assistant is on the call', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Pick up' }).click();
  await expect(page.getByText('You are connected', { exact: true })).toBeVisible();
  // Being connected removes "Hang up" as well: from here the page does nothing, and the call runs
  // to its own end.
  for (const control of ['Pick up', 'Hang up']) {
    await expect(page.getByRole('button', { name: control })).toBeHidden();
  }
  await expect(field(page)).toBeHidden();
  await expect(page.getByText('You took the call', { exact: true })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Steps of 2 s, against 800 ms above, leave more time to press "Hang up" before the call ends by
  // itself.
  await simulator(personal).liveCall({ text: 'dealer-enquiry', stepMs: 2_000 });
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page.getByText('You ended the call', { exact: true })).toBeVisible();
});
