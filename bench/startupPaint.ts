/*
 * Times cold loads of the app's sign-in screen beside a blank page and reports both medians and
 * their ratio. Both builds are ready and served before the browser is requested. The samples
 * gather in two arrays, one per page, which are read only after the last load.
 */
import { median } from './lib/stats';
import { timeStartup, type StartupTimes } from './lib/startupTime';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
/**
 * An odd count, so the median is one measured load: the fourth of seven in order.
 */
const runs = 7;

export const startupPaint: Benchmark = {
  name: 'Start-up to a usable sign-in screen (company edition)',
  async run(context) {
    const [appDir, blankDir] = await Promise.all([context.appBuild(), context.blankBuild()]);
    const [app, blank] = await Promise.all([context.server(appDir), context.server(blankDir)]);
    const browser = await context.browser();
    // Both pages get this one object, so they differ in neither slowdown nor awaited button text.
    const options = { cpuSlowdown, buttonText: 'Continue' };
    const appTimes: StartupTimes[] = [];
    const blankTimes: StartupTimes[] = [];
    // One unmeasured load of each warms the server and the browser; then the two take turns so
    // any slow spell of the machine falls on both.
    await timeStartup(browser, `${app.url}/`, options);
    await timeStartup(browser, `${blank.url}/`, options);
    for (let run = 0; run < runs; run += 1) {
      blankTimes.push(await timeStartup(browser, `${blank.url}/`, options));
      appTimes.push(await timeStartup(browser, `${app.url}/`, options));
    }
    // Each page is reduced to its median before dividing: 900 ms against 600 ms would give 1.5,
    // exactly the budget.
    const appUsable = median(appTimes.map((times) => times.usable));
    const blankUsable = median(blankTimes.map((times) => times.usable));
    const how = `median of ${runs} cold loads each, CPU ${cpuSlowdown}x slower, served by the test server`;
    return [
      { label: 'sign-in screen usable', value: appUsable, unit: 'ms', note: how },
      { label: 'app: first paint of anything', value: median(appTimes.map((t) => t.firstPaint)), unit: 'ms' },
      { label: 'blank page of the same stack usable', value: blankUsable, unit: 'ms' },
      { label: 'sign-in screen vs blank page', value: appUsable / blankUsable, unit: 'x', budget: 1.5 },
    ];
  },
};
