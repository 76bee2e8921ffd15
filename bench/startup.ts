import type { BrowserContext } from 'playwright-core';
import { signedInContext, testEditionBuild } from './lib/signedIn';
import { ratios, spread } from './lib/stats';
import {
  buttonShown,
  callRowShown,
  prepareColdLoads,
  timeColdStart,
  timeLoad,
  type LoadOptions,
  type LoadTimes,
} from './lib/startupTime';
import type { Benchmark, Figure } from './lib/types';

const cpuSlowdown = 4;
const runs = 9;
/** A patchy mobile network's round trip, added before every request of the slow-network loads. */
const slowNetworkMs = 150;

type Load = () => Promise<LoadTimes>;

/** Runs every load once unmeasured, then all of them in turn `runs` times, so a slow spell falls on all. */
async function takeTurns(loads: readonly Load[]): Promise<LoadTimes[][]> {
  for (const load of loads) await load();
  const times: LoadTimes[][] = loads.map(() => []);
  for (let run = 0; run < runs; run += 1)
    for (const [index, load] of loads.entries()) times[index]?.push(await load());
  return times;
}

const ready = (times: readonly LoadTimes[]) => times.map((t) => t.ready);

/** A cold load of `url` in a new page of `context` (which holds the signed-in token). */
const inNewPage = (context: BrowserContext, url: string, options: LoadOptions) => async () => {
  const page = await context.newPage();
  try {
    await prepareColdLoads(page, options);
    return await timeLoad(page, () => page.goto(url, { waitUntil: 'commit' }));
  } finally {
    await page.close();
  }
};

/**
 * Cold starts at 4x CPU, each against the floor measured in the same run: a blank page of the same
 * stack and build painting one button. The sign-in screen loads in a fresh context; the signed-in
 * start loads in a new page of a context that holds the token. The HTTP cache is off for all.
 */
export const startup: Benchmark = {
  name: 'Start-up: the sign-in screen and the signed-in call list against a blank page (company edition)',
  async run(context) {
    const [appDir, blankDir, testDir] = await Promise.all([
      context.appBuild(),
      context.blankBuild(),
      testEditionBuild(),
    ]);
    const [app, blank, test] = await Promise.all([
      context.server(appDir),
      context.server(blankDir),
      context.server(testDir),
    ]);
    const browser = await context.browser();
    const signIn: LoadOptions = { cpuSlowdown, readyWhen: buttonShown('Continue') };
    const home: LoadOptions = { cpuSlowdown, readyWhen: callRowShown };
    const slow = { delayMs: slowNetworkMs };

    const signedIn = await signedInContext(browser, `${test.url}/`);
    try {
      const [floor, signInTimes, homeTimes, slowFloor, slowHome] = await takeTurns([
        () => timeColdStart(browser, `${blank.url}/`, signIn),
        () => timeColdStart(browser, `${app.url}/`, signIn),
        inNewPage(signedIn.context, `${test.url}/`, home),
        () => timeColdStart(browser, `${blank.url}/`, { ...signIn, ...slow }),
        inNewPage(signedIn.context, `${test.url}/`, { ...home, ...slow }),
      ]);
      if (!floor || !signInTimes || !homeTimes || !slowFloor || !slowHome)
        throw new Error('a load went missing');
      const how = `${runs} cold loads each (HTTP cache off), CPU ${cpuSlowdown}x slower, taking turns`;
      const figures: Figure[] = [
        { label: 'floor: blank page, button painted', ...spread(ready(floor)), unit: 'ms', note: how },
        { label: 'sign-in screen usable', ...spread(ready(signInTimes)), unit: 'ms' },
        {
          label: 'sign-in vs floor',
          ...spread(ratios(ready(signInTimes), ready(floor))),
          unit: 'x',
          budget: 1.2,
        },
        { label: 'home, token stored, first call row painted', ...spread(ready(homeTimes)), unit: 'ms' },
        { label: 'home vs floor', ...spread(ratios(ready(homeTimes), ready(floor))), unit: 'x', budget: 1.8 },
        { label: `floor, ${slowNetworkMs} ms added per request`, ...spread(ready(slowFloor)), unit: 'ms' },
        { label: `home, ${slowNetworkMs} ms added per request`, ...spread(ready(slowHome)), unit: 'ms' },
        {
          label: `home vs floor, ${slowNetworkMs} ms per request`,
          ...spread(ratios(ready(slowHome), ready(slowFloor))),
          unit: 'x',
          budget: 2.2,
        },
        {
          label: 'total blocking time: sign-in',
          ...spread(signInTimes.map((t) => t.blocking)),
          unit: 'ms',
          budget: 200,
          note: 'long tasks beyond 50 ms, from the first paint to a second after the screen was ready',
        },
        {
          label: 'total blocking time: home',
          ...spread(homeTimes.map((t) => t.blocking)),
          unit: 'ms',
          budget: 250,
        },
        {
          label: 'sign-in: first paint of anything',
          ...spread(signInTimes.map((t) => t.firstPaint)),
          unit: 'ms',
        },
      ];
      return figures;
    } finally {
      await signedIn.context.close();
    }
  },
};
