/*
 * Has the simulator create calls or cut the event stream while the app is open, and checks that
 * the list, the open call and the connection icon follow. Where page loads are counted, counting
 * begins once home is open and must end at 0, so an update that came by reloading fails the test.
 * The simulator returns the new call's id, which lets a test read the same call from the API and
 * compare its turns with the screen.
 */
import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, test, type TestServer } from './fixtures';
import { afternoonZone, callRow, countLoads, dayOf, openDemoHome } from './support/home';
import { simulator } from './support/simulate';

// What the server pushes over the event stream shows up without the page being reloaded.

test.use({ timezoneId: afternoonZone() });

const acService = /^Sharma AC Service, /;
const acSummary = 'Sharma AC Service will send a technician tomorrow at 4 pm.';

/**
 * Reads the call afresh on each use, so ask once the call is written up or ended; the count is
 * then a fixed number to hold the screen against.
 */
async function turnsOnServer(server: TestServer, token: string, id: string) {
  const reply = await server.request('GET', `/api/calls/${encodeURIComponent(id)}`, { token });
  return decodeOpenedCall(reply.body).turns;
}

test('a new call shows under "Today" as "Transcribing…", then with its summary and category', async ({
  page,
  server,
}) => {
  await openDemoHome(page);
  const loads = countLoads(page);
  // The 3 s delay keeps the write-up back long enough for the "Transcribing…" state to be seen
  // first.
  await simulator(server).newCall({ text: 'ac-service', delayMs: 3_000 });

  // The newest call with that name is the new one: the seed's are all older.
  const row = callRow(page, acService).first();
  await expect(row).toHaveAccessibleName(/, Transcribing…$/);
  expect(await dayOf(page, acService)).toBe('Today');

  // The locator is resolved again at each check and matches on the start of the name alone, so it
  // still finds the row after its ending changes from "Transcribing…" to the summary.
  await expect(row).toHaveAccessibleName(new RegExp(`, ${acSummary}`));
  await expect(row.getByText('Service', { exact: true })).toBeVisible();
  expect(loads()).toBe(0);
});

test('the open detail of a call being transcribed fills in when its summary is written', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const loads = countLoads(page);
  // 8 s rather than 3: the row must be opened and both unfinished sections read before the summary
  // comes.
  const call = await simulator(server).newCall({ text: 'ac-service', delayMs: 8_000 });
  const row = callRow(page, acService).first();
  await expect(row).toHaveAccessibleName(/, Transcribing…$/);
  await row.tap();

  const summary = page.getByRole('region', { name: 'Summary' });
  const transcript = page.getByRole('region', { name: 'Transcript' });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sharma AC Service');
  await expect(summary).toContainText('Transcribing the recording…');
  await expect(transcript).toContainText('Not ready yet.');

  await expect(summary).toContainText(acSummary, { timeout: 15_000 });
  await expect(summary.getByText('Service', { exact: true })).toBeVisible();
  const turns = await turnsOnServer(server, token, call.id);
  // Without this, an empty transcript would match a call with no turns and the count below would
  // pass on 0.
  expect(turns.length).toBeGreaterThan(0);
  await expect(transcript.getByRole('listitem')).toHaveCount(turns.length);
  expect(loads()).toBe(0);
});

test('after the stream drops, the cloud icon shows until the app reconnects 2 s later', async ({
  page,
  server,
}) => {
  // Installed before the app opens so that its timers run on the controlled clock. The later pause
  // aims 1 s ahead of the page's time because the clock runs on between reading it and stopping
  // it, and it cannot be stopped at a moment already past.
  await page.clock.install();
  await openDemoHome(page);
  const reconnecting = page.getByRole('img', { name: 'Reconnecting to the server' });
  await expect(reconnecting).toBeHidden();

  // With the clock stopped the retry cannot come early; moving it on 2 s lets it run.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // A count above 0 proves that a stream was open to be cut.
  expect(await simulator(server).dropStreams()).toBeGreaterThan(0);
  await expect(reconnecting).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(reconnecting).toBeHidden();
});

test('a screened call takes over the screen and, once ended, opens with the words said live', async ({
  page,
  server,
}) => {
  const { token } = await openDemoHome(page);
  const loads = countLoads(page);
  const call = await simulator(server).liveCall({ text: 'courier-at-gate', stepMs: 400 });

  await expect(page.getByText('Your assistant is on the call', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Calls' })).toBeHidden();

  // The courier is not in the phone's contacts: the call is titled by the number.
  const title = page.getByRole('heading', { level: 1, name: '+91 70140 66321' });
  await expect(title).toBeVisible({ timeout: 20_000 });
  // No button is pressed in this test: the simulated call itself ends as one the user took.
  await expect(page.getByText('You took the call', { exact: true })).toBeVisible();
  const transcript = page.getByRole('region', { name: 'Transcript' });
  const bubbles = transcript.getByRole('listitem');
  await expect(bubbles).toHaveCount((await turnsOnServer(server, token, call.id)).length);
  await expect(bubbles.first()).toContainText('Assistant');
  await expect(bubbles.first()).toContainText("Hello, this is Arjun's assistant.");
  expect(loads()).toBe(0);
});
