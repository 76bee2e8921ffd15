/*
 * Drives the tag sheet and the summary report sheet of a call in the browser, and checks what the
 * screen shows against what reaches the server. Every test opens the demo home and then one call;
 * the token and id those steps return let a test ask the API about that same call. The small
 * helpers hold the accessible names the screens must keep, so a renamed button or group is changed
 * in one place. Tags are edited in the sheet, sent with Save and then read back both from the row
 * and from the API.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, expectAccessibleLightAndDark, test, type TestServer } from './fixtures';
import { dealerOrder, openCall, sheet } from './support/callDetail';
import { snackBar } from './support/company';
import { openDemoHome } from './support/home';

/**
 * The home chips and the tag row of a call are both a group named "Tags". Locators are resolved on
 * use, so this one means the row only while a call is open.
 */
const tagsRow = (page: Page): Locator => page.getByRole('group', { name: 'Tags', exact: true });
const tagSheet = (page: Page): Locator => sheet(page, 'Tags');
/**
 * Scoped to the sheet because the row behind it has buttons with the same names.
 */
const choice = (page: Page, tag: string): Locator =>
  tagSheet(page).getByRole('button', { name: tag, exact: true });

/**
 * The match is exact because a tag whose name merely contains "tag" would otherwise match as well.
 */
async function openTagSheet(page: Page): Promise<void> {
  await tagsRow(page).getByRole('button', { name: 'Tag', exact: true }).click();
  await expect(tagSheet(page)).toBeVisible();
}

/**
 * Enter turns the text into a tag in the sheet. Filling the field without Enter leaves the text
 * pending, which is a separate case in the first test.
 */
async function typeTag(page: Page, text: string): Promise<void> {
  const field = tagSheet(page).getByLabel('New tag');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Gives the tags in the server's order, so the `toEqual` checks below cover order as well as
 * content.
 */
async function serverTags(server: TestServer, token: string, id: string): Promise<readonly string[]> {
  return decodeOpenedCall((await server.request('GET', `/api/calls/${id}`, { token })).body).call.tags;
}

/** Holds the pointer down on the element for longer than a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Moves the pointer over the element first, since `mouse.down` presses wherever the pointer
  // already is.
  await target.hover();
  await page.mouse.down();
  // The hold must outlast the app's long-press delay; a shorter one would count as a tap, which
  // leaves the tag on.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

// The call's tags go from Work to Family and Site visit, then to Family alone, and the home chips
// are compared after each round.
test('a call is tagged from the sheet and untagged with a long press, and the home chips follow', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const homeChips = page.getByRole('group', { name: 'Tags', exact: true });
  // Site visit must be absent at the start, or its chip further down would prove nothing about the
  // save.
  await expect(homeChips.getByRole('button', { name: 'Site visit' })).toHaveCount(0);
  const id = await openCall(page, dealerOrder);
  // An array checks number and order too: one tag, Work, followed by the button that opens the
  // sheet.
  await expect(tagsRow(page).getByRole('button')).toHaveText(['Work', 'Tag']);

  await openTagSheet(page);
  // The call's own tag first, then the user's other tags, then the built-in ones, each once.
  await expect(choice(page, 'Work')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(page, 'Family')).toHaveAttribute('aria-pressed', 'false');
  await expect(choice(page, 'Personal')).toBeVisible();
  // The pattern ignores case, so a second chip spelled "work" would be counted, which the exact
  // `choice` locator would miss.
  await expect(tagSheet(page).getByRole('button', { name: /^work$/i })).toHaveCount(1);
  await expectAccessibleLightAndDark(page, 'tag sheet');

  // One tag on and one off, so that a single save has to add and remove.
  await choice(page, 'Family').click();
  await choice(page, 'Work').click();
  // A typed tag that was not added yet is kept by Save.
  await tagSheet(page).getByLabel('New tag').fill('Site visit');
  await tagSheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(tagSheet(page)).toBeHidden();
  await expect(tagsRow(page).getByRole('button')).toHaveText(['Family', 'Site visit', 'Tag']);
  expect(await serverTags(server, token, id)).toEqual(['Family', 'Site visit']);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeChips.getByRole('button', { name: 'Site visit', exact: true })).toBeVisible();

  await openCall(page, dealerOrder);
  await longPress(page, tagsRow(page).getByRole('button', { name: 'Site visit', exact: true }));
  await expect(tagsRow(page).getByRole('button')).toHaveText(['Family', 'Tag']);
  expect(await serverTags(server, token, id)).toEqual(['Family']);
  // A short tap does nothing.
  await tagsRow(page).getByRole('button', { name: 'Family', exact: true }).click();
  await expect(tagsRow(page).getByRole('button')).toHaveText(['Family', 'Tag']);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeChips.getByRole('button', { name: 'Family', exact: true })).toBeVisible();
  // The chip goes away once the tag has been taken off the call, while Family, still on it, keeps
  // its chip.
  await expect(homeChips.getByRole('button', { name: 'Site visit' })).toHaveCount(0);
});

test('the sheet gives at most ten tags of at most 24 characters', async ({ page, server }) => {
  const { token } = await openDemoHome(page);
  const id = await openCall(page, dealerOrder);
  await openTagSheet(page);
  // Work is already chosen, so nine typed tags bring the count to the limit: 1 + 9 = 10.
  for (let n = 1; n <= 9; n++) await typeTag(page, `Lot ${n}`);
  await expect(tagSheet(page).getByRole('button', { pressed: true })).toHaveCount(10);

  // The eleventh is offered, not chosen; tapping an unchosen tag does nothing either.
  await typeTag(page, 'Eleventh');
  await expect(choice(page, 'Eleventh')).toHaveAttribute('aria-pressed', 'false');
  await choice(page, 'Family').click();
  await expect(choice(page, 'Family')).toHaveAttribute('aria-pressed', 'false');

  const field = tagSheet(page).getByLabel('New tag');
  await field.fill('A tag much longer than twenty-four characters');
  // The cut counts spaces: "A tag much longer than " is 23 characters, and the "t" is the 24th.
  await expect(field).toHaveValue('A tag much longer than t');
  await expect(tagSheet(page).getByText('24/24', { exact: true })).toBeVisible();
  // Save also takes text left in the field, as the first test shows, so the field is emptied to
  // keep this check to the ten chosen tags.
  await field.fill('');

  await tagSheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(tagSheet(page)).toBeHidden();
  // Ten tags and the "Tag" button make 11; after the Delete below it is nine and the button, 10.
  await expect(tagsRow(page).getByRole('button')).toHaveCount(11);
  expect(await serverTags(server, token, id)).toEqual([
    'Work',
    ...Array.from({ length: 9 }, (_, i) => `Lot ${i + 1}`),
  ]);

  // From the keyboard, Delete takes a focused tag off as a long press does.
  await tagsRow(page).getByRole('button', { name: 'Lot 9', exact: true }).focus();
  await page.keyboard.press('Delete');
  await expect(tagsRow(page).getByRole('button')).toHaveCount(10);
  // Polled because the row can change on screen before the server has handled the removal.
  await expect.poll(() => serverTags(server, token, id)).not.toContain('Lot 9');
});

test('a save the server refuses keeps the sheet and its choices, with the reason', async ({
  page,
  server,
  browserConsole,
}) => {
  // Chromium logs a failed request to the console on its own. Only the 404 that this test provokes
  // is allowed.
  browserConsole.allow(/status of 404/, 'the browser reports the refused save itself');
  const { token } = await openDemoHome(page);
  const id = await openCall(page, dealerOrder);
  await openTagSheet(page);
  await choice(page, 'Family').click();
  // The call goes elsewhere (another phone of the user), so the server no longer has it.
  expect((await server.request('DELETE', `/api/calls/${id}`, { token })).status).toBe(204);
  await tagSheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(tagSheet(page).getByRole('alert')).toHaveText('This call is not there any more.');
  // Family was chosen but never saved and Work came with the call; both must survive the refusal,
  // so the sheet may not reset to either the old tags or none.
  await expect(choice(page, 'Family')).toHaveAttribute('aria-pressed', 'true');
  await expect(choice(page, 'Work')).toHaveAttribute('aria-pressed', 'true');
});

test('a summary is reported from the AI row or the menu, with a reason and a note', async ({ page }) => {
  await openDemoHome(page);
  await openCall(page, dealerOrder);
  // Resolved anew on each use, so the same locator serves both times the sheet is opened.
  const report = sheet(page, 'Report this summary');

  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(report.getByRole('radio')).toHaveCount(4);
  // The group's text is its labels run together, so this one string checks their wording and
  // order.
  await expect(report.getByRole('radiogroup')).toContainText(
    'InaccurateOffensive or harmfulWrong speakersSomething else',
  );
  const send = report.getByRole('button', { name: 'Send report', exact: true });
  await expect(send).toBeDisabled();
  await expectAccessibleLightAndDark(page, 'report sheet');
  // Dismissed without sending: nothing is said.
  await page.keyboard.press('Escape');
  await expect(report).toBeHidden();

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Report summary' }).click();
  await report.getByRole('radio', { name: 'Wrong speakers' }).check();
  await report.getByLabel('Anything to add? (optional)').fill('  Sanjay said it, not me.  ');
  // Waiting starts before the click, and is awaited only after it; a request sent before the
  // listener existed would be missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/feedback'));
  await send.click();
  // The label is sent as a fixed code, and the spaces typed around the note are trimmed.
  expect((await sent).postDataJSON()).toEqual({ reason: 'wrong_speakers', note: 'Sanjay said it, not me.' });
  await expect(report).toBeHidden();
  await expect(snackBar(page)).toHaveText("Thanks. We'll look at it.");
});
