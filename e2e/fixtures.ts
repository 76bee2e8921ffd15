import { test as base, expect } from '@playwright/test';
import { BrowserConsole, describeProblems } from './support/browserConsole';
import { e2eBuildDir } from '../scripts/tooling.mjs';
import { serverClient, type TestServer } from './support/serverClient';
import { startTestServer, type RunningServer } from './support/testServer';

export { expect };
export { expectAccessibleLightAndDark, expectNoSeriousA11yViolations } from './support/a11y';
export { dumpIndexedDb, dumpWebStorage, storedKeys } from './support/storage';
export {
  demoPhone,
  expectSignInScreen,
  freshPhone,
  nameYourself,
  pickOption,
  signInAs,
  watchStartScreens,
} from './support/steps';
export type { TestServer } from './support/serverClient';

interface TestFixtures {
  /** The worker's test server, reset to a fresh seed before the test. */
  server: TestServer;
  /** The page's console; the test fails on any error in it that the test did not allow. */
  browserConsole: BrowserConsole;
}

interface WorkerFixtures {
  runningServer: RunningServer;
}

// Fixture callbacks name their second argument `provide`, not `use`, so the React hooks lint rule leaves them alone.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  runningServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const running = await startTestServer({ staticDir: e2eBuildDir });
      try {
        await provide(running);
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker' },
  ],

  server: async ({ runningServer }, provide) => {
    const server = serverClient(runningServer.url, runningServer.port);
    await server.reset();
    await provide(server);
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  browserConsole: [
    async ({ page }, provide) => {
      const watched = new BrowserConsole(page);
      await provide(watched);
      const problems = watched.unexpected();
      expect(problems, `errors in the browser console:\n${describeProblems(problems)}`).toEqual([]);
    },
    { auto: true },
  ],
});
