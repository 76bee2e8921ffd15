import { decodeOpenedCall } from '../src/api/openedCall';
import { expect, expectAccessibleLightAndDark, test } from './fixtures';
import { afternoonZone, callRow, countLoads, dayOf, openDemoHome } from './support/home';
import { simulator } from './support/simulate';

// The app rides out a server that goes away for a while: nothing goes blank, and once the server
// is back everything works again without a reload.

// The day groups need "Today" to hold the seed's calls and the new one alike.
test.use({ timezoneId: afternoonZone() });

const dealerOrder = /^Sanjay Gupta \(Gupta Electricals\), /;
const acService = /^Sharma AC Service, /;

test('with the server away a tap says why, a page that cannot load offers to try again, and all recovers', async ({
  page,
  browserConsole,
  server,
}) => {
  browserConsole.allow(/net::ERR_FAILED/, 'the server is cut off on purpose');
  browserConsole.allow(
    /dynamically imported module|Something went wrong|error occurred/i,
    'the page that cannot load',
  );
  await openDemoHome(page);
  const loads = countLoads(page);
  // The snack bar's and the sheets' code load in the background once the first screen shows.
  await page.waitForLoadState('networkidle');

  await page.route('**/*', (route) => route.abort());
  await callRow(page, dealerOrder).first().tap();
  await expect(page.getByText(`Can't reach the server at ${server.url}`)).toBeVisible();
  await expect(callRow(page, dealerOrder).first()).toBeVisible();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expectAccessibleLightAndDark(page, 'something went wrong');

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await callRow(page, dealerOrder).first().tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Sanjay Gupta (Gupta Electricals)');
  expect(loads()).toBe(0);
});

test('a call made while the stream is down shows once the app reconnects', async ({ page, server }) => {
  const { token } = await openDemoHome(page);
  const loads = countLoads(page);
  // The seed's calls with the AC service are older than today: a row of today's is the new call.
  expect(await dayOf(page, acService)).not.toBe('Today');

  // The stream is cut, and every attempt to reconnect is refused until the server is reachable again.
  let reachable = false;
  await page.routeWebSocket(/\/ws$/, (ws) => (reachable ? ws.connectToServer() : ws.close()));
  expect(await simulator(server).dropStreams()).toBeGreaterThan(0);
  await expect(page.getByRole('img', { name: 'Reconnecting to the server' })).toBeVisible();
  // Written up at once, so no later event about it can reach the app after the reconnection.
  const call = await simulator(server).newCall({ text: 'ac-service', delayMs: 0 });
  await expect
    .poll(async () => {
      const reply = await server.request('GET', `/api/calls/${encodeURIComponent(call.id)}`, { token });
      return decodeOpenedCall(reply.body).call.summary?.summary ?? null;
    })
    .not.toBeNull();

  reachable = true;
  await expect.poll(() => dayOf(page, acService), { timeout: 10_000 }).toBe('Today');
  expect(loads()).toBe(0);
});
