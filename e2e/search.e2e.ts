/*
 * Exercises the search page: typing leads to searches on the server, whose hits are listed with
 * the matched words in bold, and the same text can be put to Vesk as a question. The tests watch
 * the browser's own requests to see when and what it searches, and intercept some of them to force
 * failures or a late reply. They share one way in, which signs in, opens search from the home
 * screen and hands back a growing record of search requests.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, test } from './fixtures';
import { openDemoHome } from './support/home';

/**
 * The path is compared as a whole, so questions sent to /api/ask do not count as searches.
 */
const isSearch = (request: Request) => new URL(request.url()).pathname === '/api/search';
/**
 * Gives the decoded text, so "98290%2041522" in the address reads as "98290 41522"; it is null
 * without a q parameter.
 */
const searchText = (request: Request) => new URL(request.url()).searchParams.get('q');

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search or ask Vesk' });
const hits = (page: Page) => page.getByRole('region', { name: 'Calls found' }).getByRole('button');
const answerCard = (page: Page) => page.getByRole('region', { name: 'Answer from Vesk' });
/**
 * Matched by its start, because the tile's text can grow, for example by the error of a failed
 * question.
 */
const askTile = (page: Page) => page.getByRole('button', { name: /^Ask Vesk/ });

/** Signs in as the demo user and opens search from the home screen's pill. */
async function openSearch(page: Page): Promise<Request[]> {
  await openDemoHome(page);
  const searches: Request[] = [];
  // Listening starts before the page opens and goes on after this helper returns, so the caller's
  // array keeps filling while the test types.
  page.on('request', (request) => {
    if (isSearch(request)) searches.push(request);
  });
  await page.getByRole('button', { name: 'Search or ask Vesk' }).click();
  await expect(field(page)).toBeFocused();
  return searches;
}

/** The bold parts of a hit, in order. */
const boldOf = (hit: Locator) => hit.locator('strong').allTextContents();

test('a burst of typing makes one search, whose hits show the matched words in bold', async ({ page }) => {
  const searches = await openSearch(page);
  // Eight letters 40 ms apart take about a third of a second. Searching on every key would record
  // "d", "di" and so on, where the test accepts a single "discount".
  await field(page).pressSequentially('discount', { delay: 40 });
  await expect(hits(page).first()).toBeVisible();
  // Long enough for any search a keystroke might still have started.
  await page.waitForTimeout(500);
  expect(searches.map(searchText)).toEqual(['discount']);
  await expect(hits(page).first()).toContainText('Sanjay Gupta (Gupta Electricals)');
  expect((await boldOf(hits(page).first())).map((t) => t.toLowerCase())).toContain('discount');
  await expectAccessibleLightAndDark(page, 'search with hits');
});

test('a number typed with a space finds the caller, with the digits bold across the separators', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('98290 41522');
  await expect(hits(page).first()).toBeVisible();
  for (const hit of await hits(page).all()) {
    // Hits that do not show this number are skipped. Those that do must have one bold part running
    // across the space, not "98290" and "41522" separately.
    if (!(await hit.textContent())?.includes('+91 98290 41522')) continue;
    expect(await boldOf(hit)).toEqual(['98290 41522']);
  }
  await expect(hits(page).first()).toContainText('Sanjay Gupta (Gupta Electricals)');
});

test('a search that matches nothing says so, and a failed one shows its error', async ({
  page,
  browserConsole,
}) => {
  await openSearch(page);
  await field(page).fill('zeppelin');
  await expect(page.getByText('No calls match')).toBeVisible();
  await expectAccessibleLightAndDark(page, 'search without results');

  browserConsole.allow(/status of 503/, 'the browser reports the refused search itself');
  await page.route('**/api/search?*', (route) =>
    route.fulfill({ status: 503, json: { error: 'Search is resting for a moment.' } }),
  );
  // The text has not changed, so Enter is what sends the search again, this time into the 503 set
  // up above.
  await field(page).press('Enter');
  await expect(page.getByText('Search is resting for a moment.')).toBeVisible();
  await expect(page.getByText('No calls match')).toBeHidden();
});

test('a slow reply to an older search never replaces the newer one', async ({ page }) => {
  await openSearch(page);
  let release = () => {};
  // The executor runs at once, so release already holds the real resolve function before a request
  // can be intercepted.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back the search for "Maa" alone; the one for "Rakesh" goes straight to the server.
  await page.route(
    (url) => url.pathname === '/api/search' && url.searchParams.get('q') === 'Maa',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const older = page.waitForRequest((r) => isSearch(r) && searchText(r) === 'Maa');
  await field(page).fill('Maa');
  // The older search must be on its way before the text changes. Otherwise the burst of typing
  // could merge into one search, with no late reply to test.
  await older;
  await field(page).fill('Rakesh');
  await expect(hits(page).first()).toContainText('Rakesh Mehta Distributors');
  const count = await hits(page).count();

  // Set up before the release, so the late reply cannot arrive unnoticed.
  const olderReply = page.waitForResponse((r) => isSearch(r.request()) && searchText(r.request()) === 'Maa');
  release();
  await olderReply;
  // The second frame's callback runs after the first frame has been handled, giving the page time
  // to draw a wrong replacement before the checks look for it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(hits(page)).toHaveCount(count);
  for (const hit of await hits(page).all()) await expect(hit).not.toContainText(/^Maa/);
  await expect(page.getByRole('progressbar', { name: 'Searching' })).toBeHidden();
});

test('ask, read the answer, open a cited call, and come back to the search', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('When is the site visit?');
  await askTile(page).click();
  const card = answerCard(page);
  await expect(card).toContainText('A site visit is fixed for Saturday at 11 am');
  await expect(card.getByText('From these calls')).toBeVisible();
  const cited = card.getByRole('button');
  await expect(cited.first()).toContainText('Farhan Qureshi Builder');
  await expectAccessibleLightAndDark(page, 'search with an answer');

  await cited.first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Farhan Qureshi Builder');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The page comes back with its text and searches it again; the answer was for the visit before.
  await expect(field(page)).toHaveValue('When is the site visit?');
  await expect(hits(page).first()).toBeVisible();
  await expect(askTile(page)).toBeVisible();
});

test('an ask that fails says why inside the tile', async ({ page, browserConsole }) => {
  await openSearch(page);
  browserConsole.allow(/status of 500/, 'the browser reports the failed question itself');
  await page.route('**/api/ask', (route) =>
    route.fulfill({ status: 500, json: { error: 'Vesk could not answer right now.' } }),
  );
  await field(page).fill('site visit');
  await askTile(page).click();
  await expect(askTile(page)).toContainText('Vesk could not answer right now.');
  // End puts the caret behind the text, so the added letter makes "site visits". The error
  // belonged to the former question and must go once the text changes.
  await field(page).press('End');
  await field(page).pressSequentially('s');
  await expect(page.getByText('Vesk could not answer right now.')).toBeHidden();
});
