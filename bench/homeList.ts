import { phoneContext } from '../e2e/support/phone';
import { serverClient } from '../e2e/support/serverClient';
import {
  buttonShown,
  callRowShown,
  signedInContext,
  testEditionBuild,
  throttleCpu,
  timeReload,
  watchForReady,
} from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const runs = 7;

/**
 * How long a signed-in start takes to paint the call list, against the sign-in screen's start in
 * the same run. Both are timed as reloads of a page that loaded once already, so both come from
 * the browser's cache and differ only in what the app does before its first useful frame.
 */
export const homeList: Benchmark = {
  name: 'Start-up to the painted call list, signed in as the demo user (company edition)',
  async run(context) {
    const dir = await testEditionBuild();
    const server = await context.server(dir);
    await serverClient(server.url, server.port).reset();
    const browser = await context.browser();

    const signedIn = await signedInContext(browser, `${server.url}/`);
    const signedOut = await browser.newContext(phoneContext);
    try {
      const home = signedIn.page;
      const signIn = await signedOut.newPage();
      await signIn.goto(`${server.url}/`);
      await watchForReady(home, callRowShown);
      await watchForReady(signIn, buttonShown('Continue'));
      await throttleCpu(home, cpuSlowdown);
      await throttleCpu(signIn, cpuSlowdown);

      // One unmeasured reload each; then they take turns, so a slow spell of the machine falls on both.
      await timeReload(home);
      await timeReload(signIn);
      const homeTimes: number[] = [];
      const signInTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        signInTimes.push(await timeReload(signIn));
        homeTimes.push(await timeReload(home));
      }
      const homeMs = median(homeTimes);
      const signInMs = median(signInTimes);
      return [
        {
          label: 'call list painted',
          value: homeMs,
          unit: 'ms',
          note: `median of ${runs} reloads each, CPU ${cpuSlowdown}x slower, demo user with its seeded calls`,
        },
        { label: 'sign-in screen usable', value: signInMs, unit: 'ms' },
        { label: 'call list vs sign-in screen', value: homeMs / signInMs, unit: 'x' },
      ];
    } finally {
      await Promise.all([signedIn.context.close(), signedOut.close()]);
    }
  },
};
