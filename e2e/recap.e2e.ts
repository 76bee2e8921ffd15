/*
 * Follows a recap from being written on the server to leaving the app through WhatsApp, the share
 * sheet or the clipboard. The sheet is filled from the recap stored with the call, and edits and
 * the footer switch then decide the outgoing text. Nothing really leaves the browser for another
 * app: the simulated phone records the last message, and the tests read it back from there.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, expectAccessibleLightAndDark, test } from './fixtures';
import { dealerOrder, openCall, sheet } from './support/callDetail';
import { phoneState, snackBar } from './support/company';
import { openDemoHome } from './support/home';

const recapSheet = (page: Page): Locator => sheet(page, 'Recap for Sanjay Gupta (Gupta Electricals)');
/**
 * Anchored at the end of the message: a blank line, the signature and a link. The link's address
 * is left open, since the tests do not know it beforehand.
 */
const footer = /\n\n— sent with Vesk · https?:\/\/\S+$/;

/** Opens the order call, has its recap written, and opens the recap sheet. */
async function writeAndOpenRecap(page: Page): Promise<void> {
  // The button for sending appears once the recap has been written, so the second click also waits
  // for the server's work.
  await openCall(page, dealerOrder);
  await page.getByRole('button', { name: 'Write a recap to send', exact: true }).click();
  await page.getByRole('button', { name: /^Send Sanjay a recap\?/ }).click();
  await expect(recapSheet(page)).toBeVisible();
}

test('a recap is written on the server, edited in either language and opened in WhatsApp', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const id = await openCall(page, dealerOrder);
  const write = page.getByRole('button', { name: 'Write a recap to send', exact: true });
  const written = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/recap'));
  await write.click();
  expect((await written).status()).toBe(200);
  await expect(write).toBeHidden();
  // The expected wording is taken from the stored call, so the sheet is compared with exactly what
  // was saved.
  const stored = decodeOpenedCall((await server.request('GET', `/api/calls/${id}`, { token })).body);
  const recap = stored.call.summary?.recap ?? '';
  expect(recap).toMatch(/^Sanjay ji, as discussed/);

  await page
    .getByRole('button', { name: /^Send Sanjay a recap\? So you both remember the same thing/ })
    .click();
  const recapField = recapSheet(page).getByRole('textbox');
  await expect(recapField).toHaveValue(recap);
  await expect(recapSheet(page).getByText('Edit anything before you send it')).toBeVisible();
  await expect(recapSheet(page).getByRole('switch', { name: 'Add "sent with Vesk"' })).toBeChecked();
  await expect(recapSheet(page).getByText('Nothing is sent until you press send yourself.')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'recap sheet');

  // Each language keeps its own edits.
  const english = recapSheet(page).getByRole('button', { name: 'English', exact: true });
  const hindi = recapSheet(page).getByRole('button', { name: 'हिंदी', exact: true });
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await hindi.click();
  await expect(recapField).toHaveValue(/^संजय जी/);
  // The edits go Hindi, English, then back to Hindi, which shows that filling in one language did
  // not overwrite the other.
  await recapField.fill('संजय जी, शुक्रवार तक डिलीवरी।');
  await english.click();
  await recapField.fill('Sanjay ji, 20 heaters by Friday.');
  await hindi.click();
  await expect(recapField).toHaveValue('संजय जी, शुक्रवार तक डिलीवरी।');
  // The language selected at this moment is the one that gets sent, so English has to be switched
  // back on before the press below.
  await english.click();

  await recapSheet(page).getByRole('button', { name: 'Open in WhatsApp', exact: true }).click();
  await expect(recapSheet(page)).toBeHidden();
  const sent = (await phoneState(page)).lastWhatsApp;
  expect(sent?.number).toBe('919829041522');
  expect(sent?.text).toMatch(/^Sanjay ji, 20 heaters by Friday\.\n\n— sent with Vesk · /);
  // The check above covers the text and the start of the footer; this one makes sure that nothing
  // follows the link.
  expect(sent?.text).toMatch(footer);
});

test('without WhatsApp the share sheet opens instead; Copy puts the message on the clipboard', async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDemoHome(page);
  await writeAndOpenRecap(page);
  await page.evaluate(() => window.vesk?.phone.set({ whatsAppInstalled: false }));
  const recapField = recapSheet(page).getByRole('textbox');
  // Taken before any edit or share, as the bare text that the later messages are measured against.
  const recap = await recapField.inputValue();

  await recapSheet(page).getByRole('button', { name: 'Open in WhatsApp', exact: true }).click();
  await expect(snackBar(page)).toHaveText("WhatsApp isn't installed, so pick another app");
  await expect(recapSheet(page)).toBeVisible();
  const state = await phoneState(page);
  expect(state.lastWhatsApp).toBeNull();
  // The footer is cut from the shared text itself and appended to the recap, so equality proves
  // that nothing else was added. If no footer is found, the placeholder makes the comparison fail
  // with a readable difference.
  expect(state.lastShared).toBe(recap + (state.lastShared?.match(footer)?.[0] ?? '<no footer>'));

  // With the switch off, both Copy and Other apps must give the recap alone, without the blank
  // line that introduces the footer.
  await recapSheet(page).getByRole('switch', { name: 'Add "sent with Vesk"' }).click();
  await recapSheet(page).getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Recap copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(recap);

  await recapSheet(page).getByRole('button', { name: 'Other apps', exact: true }).click();
  // Until the new share is recorded, lastShared still holds the earlier message with its footer,
  // so the poll cannot pass on the old value.
  await expect.poll(async () => (await phoneState(page)).lastShared).toBe(recap);

  // Nothing to send without text or footer; the footer alone may go.
  const whatsApp = recapSheet(page).getByRole('button', { name: 'Open in WhatsApp', exact: true });
  // Spaces alone count as no text, and the footer is still off from the steps above, so there is
  // nothing to send.
  await recapField.fill('   ');
  await expect(whatsApp).toBeDisabled();
  await recapSheet(page).getByRole('switch', { name: 'Add "sent with Vesk"' }).click();
  await expect(whatsApp).toBeEnabled();
});
