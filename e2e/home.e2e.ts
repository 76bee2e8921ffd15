import type { Page, Request } from '@playwright/test';
import { decodeCallList } from '../src/api/callRecord';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import {
  afternoonZone,
  callList,
  callRow,
  callRows,
  dayOf,
  listEntries,
  nextFrames,
  openDemoHome,
} from './support/home';
import { motionSettled } from './support/motion';

// The seed places the demo user's calls relative to now; reading them in a zone where it is
// mid-afternoon gives every day group calls, whatever the hour the tests run at.
test.use({ timezoneId: afternoonZone() });

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const dateLabel = /^\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)( \d{4})?$/;
const clockTime = /^\d{1,2}:\d{2} [ap]m$/;

const callsPath = (request: Request) => new URL(request.url()).pathname === '/api/calls';
const isOlderPage = (request: Request) =>
  request.method() === 'GET' && callsPath(request) && new URL(request.url()).searchParams.has('before');

/**
 * Scrolls down the list a screen at a time, noting every day label in the order it appears and
 * that each label stands above a call row, until `enough` says the labels seen suffice.
 */
async function readDayLabels(page: Page, enough: (labels: readonly string[]) => boolean): Promise<string[]> {
  const labels: string[] = [];
  for (let screen = 0; screen < 80 && !enough(labels); screen += 1) {
    const entries = await listEntries(page);
    entries.forEach((entry, index) => {
      const next = entries[index + 1];
      if (entry.kind === 'day' && next) expect(next.kind, `what stands under "${entry.label}"`).toBe('call');
    });
    for (const entry of entries) {
      if (entry.kind === 'day' && !labels.includes(entry.label)) labels.push(entry.label);
    }
    await page.mouse.wheel(0, 700);
    await nextFrames(page);
  }
  return labels;
}

/** Scrolls to the end of the page and gives the label of the oldest day the list then shows. */
async function lastDayLabel(page: Page): Promise<string | undefined> {
  // The list measures its rows as they come into view, so its end moves while it is scrolled to.
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await page.evaluate(
      () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    );
    if (atEnd) break;
    await page.mouse.wheel(0, 4000);
    await nextFrames(page);
  }
  return (await listEntries(page)).filter((entry) => entry.kind === 'day').at(-1)?.label;
}

test('the calls stand in day groups: Today, Yesterday, the weekdays, then dates', async ({ page }) => {
  await openDemoHome(page);
  const labels = await readDayLabels(page, (seen) => seen.filter((l) => dateLabel.test(l)).length >= 2);

  expect(labels.slice(0, 2)).toEqual(['Today', 'Yesterday']);
  const firstDate = labels.findIndex((label) => dateLabel.test(label));
  const named = labels.slice(2, firstDate);
  // The seed has calls on each of the five days before yesterday; a week ago is a date.
  expect(named).toHaveLength(5);
  for (const day of named) expect(weekdays).toContain(day);
  expect(new Set(named).size).toBe(named.length);
  expect(
    labels.slice(firstDate).every((label) => dateLabel.test(label)),
    labels.join(', '),
  ).toBe(true);
});

test('a row shows the title, the time, the gist and the category', async ({ page }) => {
  await openDemoHome(page);

  const order = callRow(page, /^Sanjay Gupta \(Gupta Electricals\), .*, Sanjay ordered 20 SolarMax/).first();
  await expect(order.getByText('Sanjay Gupta (Gupta Electricals)', { exact: true })).toBeVisible();
  await expect(order.getByText(clockTime)).toBeVisible();
  await expect(order.getByText(/^Sanjay ordered 20 SolarMax 200 L heaters/)).toBeVisible();
  await expect(order.getByText('Business', { exact: true })).toBeVisible();
  expect(await dayOf(page, /^Sanjay Gupta \(Gupta Electricals\), .*, Sanjay ordered/)).toBe('Today');

  // Calls still waiting for their write-up say where they stand and carry no category.
  const fresh = callRow(page, /^Priya, .*, Transcribing…$/);
  await expect(fresh.getByText('Transcribing…', { exact: true })).toBeVisible();
  await expect(fresh.getByText(/^(Business|Personal|Service|Delivery|Spam)$/)).toHaveCount(0);
  const late = callRow(
    page,
    /^Sanjay Gupta \(Gupta Electricals\), .*, Waiting to transcribe · nothing is lost$/,
  );
  await expect(late).toBeVisible();

  await motionSettled(page);
  await expectNoSeriousA11yViolations(page, 'home');
});

test('scrolling near the end of the list loads older calls', async ({ page }) => {
  await openDemoHome(page);
  // Hold the older page back so the list can be read as it stood before it came.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === '/api/calls' && url.searchParams.has('before'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const older = page.waitForRequest(isOlderPage);
  const oldestBefore = await lastDayLabel(page);
  await older;
  await expect(page.getByRole('progressbar', { name: 'Loading older calls' })).toBeVisible();

  release();
  await expect(page.getByRole('progressbar', { name: 'Loading older calls' })).toBeHidden();
  await expect.poll(() => lastDayLabel(page)).not.toBe(oldestBefore);
});

test.describe('on a screen tall enough for the whole first page', () => {
  // Nothing scrolls, so nothing loads by itself: the button is the way to older calls.
  test.use({ viewport: { width: 393, height: 7000 } });

  test('"Show older calls" loads the next page', async ({ page }) => {
    await openDemoHome(page);
    await expect(callRows(page)).toHaveCount(50);
    const older = page.waitForRequest(isOlderPage);
    await page.getByRole('button', { name: 'Show older calls', exact: true }).click();
    await older;
    await expect.poll(() => callRows(page).count()).toBeGreaterThan(50);
  });
});

test('a tag chip narrows the list to its calls and "All" brings every call back', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const tags = page.getByRole('group', { name: 'Tags' });
  const all = tags.getByRole('button', { name: 'All', exact: true });
  const family = tags.getByRole('button', { name: 'Family', exact: true });
  const untagged = callRow(page, /^Priya, .*, Transcribing…$/);
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(untagged).toBeVisible();

  const tagged = page.waitForResponse(
    (response) =>
      callsPath(response.request()) && new URL(response.url()).searchParams.get('tag') === 'Family',
  );
  await family.click();
  await tagged;
  await expect(family).toHaveAttribute('aria-pressed', 'true');
  await expect(all).toHaveAttribute('aria-pressed', 'false');
  await expect(untagged).toBeHidden();

  const reply = await server.request('GET', '/api/calls?tag=Family', { token });
  const familyNames = new Set(decodeCallList(reply.body).map((call) => call.contactName));
  const shown = await listEntries(page);
  const rows = shown.flatMap((entry) => (entry.kind === 'call' ? [entry.name] : []));
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows)
    expect(
      [...familyNames].some((name) => row.startsWith(`${name}, `)),
      row,
    ).toBe(true);

  await all.click();
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(untagged).toBeVisible();
});

test('pulling the list down from the top refreshes it', async ({ page }) => {
  await openDemoHome(page);
  const refreshed = page.waitForRequest(
    (request) => request.method() === 'GET' && callsPath(request) && new URL(request.url()).search === '',
  );
  const box = await callList(page).boundingBox();
  if (!box) throw new Error('The call list is not on the screen');
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 420; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await refreshed;
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(callRows(page).first()).toBeVisible();
});
