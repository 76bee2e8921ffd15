import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessibleLightAndDark,
  pickOption,
  signInAs,
  test as companyEdition,
} from './fixtures';
import { mainHeading, phoneState, recordRequests } from './support/company';
import { test } from './support/personalEdition';
import { setPhone } from './support/simulatedPhone';

// Turning the answering assistant on in the personal edition: the screening role, the network's
// forwarding handed to the dialer as codes, notifications, and then the assistant's own settings.

/** The number the test server names for the assistant. */
const assistantNumber = '+918047190000';

const optional = (page: Page) => page.getByRole('region', { name: 'Optional', exact: true });
const answerSwitch = (page: Page) => page.getByRole('switch', { name: 'Answer unsaved numbers' });
const voice = (page: Page) => page.getByRole('combobox', { name: 'Assistant voice' });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Settings');
}

/** Taps a button of the forwarding step and expects the phone's dialer opened with `code`. */
async function expectDialled(page: Page, button: string, code: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(async () => (await phoneState(page)).lastDialed).toBe(code);
}

test('the assistant is turned on step by step, then answers unsaved numbers in the chosen voice', async ({
  page,
}) => {
  await signInAs(page, '98765 43210');
  // The first home screen after sign-in opens on the capture set-up.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openSettings(page);
  // The voice is the assistant's: there is none to choose before it can answer.
  await expect(voice(page)).toHaveCount(0);
  await optional(page).getByRole('button', { name: 'Answering assistant', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Answering assistant');
  await expect(answerSwitch(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(page.getByText('Vesk is your call screening app', { exact: true })).toBeVisible();
  expect((await phoneState(page)).screeningRole).toBe(true);
  await expect(answerSwitch(page)).not.toBeChecked();
  await expectAccessibleLightAndDark(page, 'assistant activation');

  // Each carrier's codes, built from the assistant's number, go to the dialer as the buttons read.
  await expect(page.getByRole('combobox', { name: 'Carrier' })).toHaveText(
    'Airtel, Vi, BSNL and most others',
  );
  await expectDialled(page, 'Dial **67*+918047190000#', '**67*+918047190000#');
  await expectDialled(page, 'Stop forwarding (##67#)', '##67#');
  await pickOption(page, 'Carrier', 'Jio');
  await expectDialled(page, 'Dial *405*+918047190000', '*405*+918047190000');
  await expectDialled(page, 'Stop forwarding (*406)', '*406');

  await page.getByRole('button', { name: 'Allow notifications', exact: true }).click();
  await expect.poll(async () => (await phoneState(page)).notificationsRequested).toBe(true);

  // On at the server first, then the phone screens calls to the assistant.
  await answerSwitch(page).click();
  await expect(answerSwitch(page)).toBeChecked();
  await expect
    .poll(async () => (await phoneState(page)).screening)
    .toEqual({ enabled: true, assistantNumber });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(mainHeading(page)).toHaveText('Settings');
  await expect(voice(page)).toHaveText('Asha (warm)');
  const patches = recordRequests(page, '/api/me');
  await pickOption(page, 'Assistant voice', 'Kabir (calm)');
  expect(patches.map((r) => r.body)).toEqual([{ voice: 'kabir' }]);

  // Reopened, the screen starts from the first carrier again and keeps the switch the server holds.
  await optional(page).getByRole('button', { name: 'Answering assistant', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Carrier' })).toHaveText(
    'Airtel, Vi, BSNL and most others',
  );
  await expect(answerSwitch(page)).toBeChecked();
});

companyEdition(
  'the company edition’s settings lead to no assistant, even with the screening role held',
  async ({ page }) => {
    await page.goto('/');
    // The role alone would activate the assistant in the personal edition.
    await setPhone(page, { screeningRole: true });
    await signInAs(page, '98765 43210');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openSettings(page);
    await expect(optional(page).getByRole('button', { name: /^Spam protection/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Answering assistant' })).toHaveCount(0);
    await expect(voice(page)).toHaveCount(0);
  },
);
