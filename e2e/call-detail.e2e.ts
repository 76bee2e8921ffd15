/*
 * Drives the screen of an opened call in a browser: its header, summary and transcript, the
 * recording player, deletion, and the accessibility of its menu and sheet. Each test starts from
 * openDemoHome, opens a call by matching its row in the list, and then works on that screen. Where
 * the page alone cannot prove a result, the test asks the server about the same call, using the id
 * from openCall and the token from openDemoHome.
 */
import type { Page } from '@playwright/test';
import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { dealerOrder, openCall } from './support/callDetail';
import { callRow, callRows, openDemoHome } from './support/home';
import { motionSettled } from './support/motion';

/**
 * Serves both to open the row and, after the deletion, to expect no match, so the demo list must
 * hold just one call that fits. The middle part is left open.
 */
const shortCall = /^Unknown number, .*, Short call · not transcribed$/;

const menu = (page: Page) => page.getByRole('menu');
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete this call?' });

test('a tapped row opens the call with its header, number, summary and transcript', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const id = await openCall(page, dealerOrder);

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sanjay Gupta (Gupta Electricals)');
  await expect(page.getByText('Incoming call', { exact: true })).toBeVisible();
  // Checks the shape and not the values: "4 Mar, 3:05 pm · 12m 8s" fits. Minutes and seconds must
  // both be there.
  await expect(page.getByText(/^\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} [ap]m · \d+m \d+s$/)).toBeVisible();
  await expect(page.getByText('+91 98290 41522', { exact: true })).toBeVisible();

  const summary = page.getByRole('region', { name: 'Summary' });
  // Anchored at the start, so the region has to open with its title before the text of the
  // summary.
  await expect(summary).toContainText(/^Summary.*Sanjay ordered 20 SolarMax 200 L heaters/);
  await expect(summary.getByText('Business', { exact: true })).toBeVisible();

  // One bubble per turn the server holds for the call.
  const { turns } = decodeOpenedCall((await server.request('GET', `/api/calls/${id}`, { token })).body);
  const transcript = page.getByRole('region', { name: 'Transcript' });
  // Without this, a call with no turns would let an empty transcript pass the count below.
  expect(turns.length).toBeGreaterThan(0);
  await expect(transcript.getByRole('listitem')).toHaveCount(turns.length);
  await expect(transcript.getByRole('listitem').first()).toContainText('Caller');

  // The scan waits for movement to end, because text that is still fading in can measure as too
  // low in contrast.
  await motionSettled(page);
  await expectNoSeriousA11yViolations(page, 'call detail');

  // The system back gesture is Android's (Capacitor's backButton); a browser has none, so only the
  // screen's own back button is tried here.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Hidden also holds for an element that has left the page, so the row on the next line is what
  // shows that the list is back.
  await expect(page.getByRole('heading', { name: 'Sanjay Gupta (Gupta Electricals)' })).toBeHidden();
  await expect(callRow(page, dealerOrder).first()).toBeVisible();
});

test('a toll-free line reads as one in the list and on its call', async ({ page }) => {
  await openDemoHome(page);
  // The pattern is anchored, so the row's name must begin with the number grouped as 1800 258
  // 6161, with no country code. The heading must then group it the same way.
  await openCall(page, /^1800 258 6161, .*, Arjun called the bank's customer care/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('1800 258 6161');
});

test('the recording is fetched once, plays, pauses and seeks from the keyboard', async ({ page }) => {
  await openDemoHome(page);
  await openCall(page, dealerOrder);
  // Collects the method of each recording request from here on, so the listener has to be in place
  // before the first play. Comparing the path alone keeps a query string from hiding a request.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/recording')) fetched.push(request.method());
  });
  const play = page.getByRole('button', { name: 'Play recording', exact: true });
  const pause = page.getByRole('button', { name: 'Pause recording', exact: true });
  const position = page.getByRole('slider', { name: 'Recording position' });
  // Fits only a text that is wholly minutes and seconds, such as "0:07", so the header's "12m 8s"
  // is not picked up.
  const time = page.getByText(/^\d+:\d{2}$/);
  await expect(page.getByText('Listen', { exact: true })).toBeVisible();
  // The slider cannot be moved before the first play; it is expected to be enabled once the
  // recording plays.
  await expect(position).toBeDisabled();

  await play.click();
  await expect(pause).toBeVisible();
  await expect(page.getByText('Listen', { exact: true })).toBeHidden();
  await expect(time).toBeVisible();
  await expect(position).toBeEnabled();
  await pause.click();
  await expect(play).toBeVisible();
  // Playing a second time is what puts "fetched once" to the test: a player that loaded again
  // would add another entry to the list.
  await play.click();
  await expect(pause).toBeVisible();
  await pause.click();
  await expect(play).toBeVisible();
  expect(fetched).toEqual(['GET']);

  // The slider speaks "position of length"; End moves to the end, Home back to the start.
  const length = /of (\d+:\d{2})$/.exec((await position.getAttribute('aria-valuetext')) ?? '')?.[1];
  // From "0:00 of 2:31" the pattern captures "2:31"; with no match the value is undefined. Failing
  // here keeps the empty fallback below from being compared with the time shown.
  expect(length).toBeDefined();
  await position.focus();
  await position.press('End');
  // The slider's value is a fraction of the length, from 0 to 1, not a count of seconds. The
  // spoken text carries the actual times.
  await expect(position).toHaveAttribute('aria-valuenow', '1');
  await expect(time).toHaveText(length ?? '');
  await position.press('Home');
  await expect(position).toHaveAttribute('aria-valuenow', '0');
  await expect(time).toHaveText('0:00');
});

test('"Delete call" asks first: "Cancel" keeps the call, "Delete" removes it everywhere', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const id = await openCall(page, shortCall);
  const more = page.getByRole('button', { name: 'More', exact: true });
  // A function, so that each call asks the server afresh. The id was taken while the call was open
  // and still works for asking once the row is gone.
  const onServer = async () => (await server.request('GET', `/api/calls/${id}`, { token })).status;

  await more.click();
  await menu(page).getByRole('menuitem', { name: 'Delete call' }).click();
  await expect(deleteDialog(page)).toContainText(
    'Its recording, transcript and summary are removed from the server. This cannot be undone.',
  );
  await deleteDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(deleteDialog(page)).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Unknown number');
  // The heading shows only that the screen stayed open; the 200 shows that cancelling left the
  // call on the server.
  expect(await onServer()).toBe(200);

  await more.click();
  await menu(page).getByRole('menuitem', { name: 'Delete call' }).click();
  await deleteDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(deleteDialog(page)).toBeHidden();
  // Waits for the list to be drawn first, since the zero count below would also pass on a list
  // that has no rows yet.
  await expect(callRows(page).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Unknown number' })).toBeHidden();
  await expect(callRow(page, shortCall)).toHaveCount(0);
  // This reads the status once, with no retry, so it belongs after the waits that show the
  // deletion has gone through on screen.
  expect(await onServer()).toBe(404);
});

test('the menu and the read-in sheet are accessible', async ({ page }) => {
  await openDemoHome(page);
  await openCall(page, dealerOrder);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  // Given an array, the check covers the number of items and their order as well as their texts.
  await expect(menu(page).getByRole('menuitem')).toHaveText(['Read in…', 'Report summary', 'Delete call']);
  await motionSettled(page);
  await expectNoSeriousA11yViolations(page, 'call menu');

  await menu(page).getByRole('menuitem', { name: 'Read in…' }).click();
  // The menu has to be gone before the second scan, so that the scan covers the sheet without the
  // menu over it.
  await expect(menu(page)).toBeHidden();
  await expect(page.getByText('Read this summary in', { exact: true })).toBeVisible();
  await motionSettled(page);
  await expectNoSeriousA11yViolations(page, 'read-in sheet');
});
