import { median } from './lib/stats';
import { timeToUsable } from './lib/startupTime';
import type { Benchmark } from './lib/types';

const cpuSlowdown = 4;
const runs = 7;

export const startupPaint: Benchmark = {
  name: 'Start-up to a usable sign-in screen (company edition)',
  async run(context) {
    const [appDir, blankDir] = await Promise.all([context.appBuild(), context.blankBuild()]);
    const [app, blank] = await Promise.all([context.server(appDir), context.server(blankDir)]);
    const browser = await context.browser();
    const options = { cpuSlowdown, buttonText: 'Continue' };
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    // One unmeasured load of each warms the server and the browser; then the two take turns so
    // any slow spell of the machine falls on both.
    await timeToUsable(browser, `${app.url}/`, options);
    await timeToUsable(browser, `${blank.url}/`, options);
    for (let run = 0; run < runs; run += 1) {
      blankTimes.push(await timeToUsable(browser, `${blank.url}/`, options));
      appTimes.push(await timeToUsable(browser, `${app.url}/`, options));
    }
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    const how = `median of ${runs} cold loads each, CPU ${cpuSlowdown}x slower, served by the test server`;
    return [
      { label: 'sign-in screen usable', value: appMedian, unit: 'ms', note: how },
      { label: 'blank page of the same stack usable', value: blankMedian, unit: 'ms' },
      { label: 'sign-in screen vs blank page', value: appMedian / blankMedian, unit: 'x', budget: 1.5 },
    ];
  },
};
