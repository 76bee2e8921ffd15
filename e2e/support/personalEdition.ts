import type { Browser, Page } from '@playwright/test';
import { e2ePersonalBuildDir } from '../../scripts/tooling.mjs';
import { test as companyEdition } from '../fixtures';
import { BrowserConsole, describeProblems } from './browserConsole';
import { phoneContext } from './phone';
import { serverClient, type TestServer } from './serverClient';
import { startTestServer, type RunningServer } from './testServer';

// Journeys of the personal edition ("VizaRidi"): the same fixtures as the company edition's, with
// the worker's server serving the personal build instead.

interface PersonalFixtures {
  /** The worker's test server for the personal edition, reset to a fresh seed before the test. */
  personal: TestServer;
}

export const test = companyEdition.extend<PersonalFixtures, { personalServer: RunningServer }>({
  personalServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide) => {
      const running = await startTestServer({ staticDir: e2ePersonalBuildDir });
      try {
        await provide(running);
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker' },
  ],

  personal: async ({ personalServer }, provide) => {
    const server = serverClient(personalServer.url, personalServer.port);
    await server.reset();
    await provide(server);
  },

  baseURL: async ({ personal }, provide) => {
    await provide(personal.url);
  },
});

/**
 * A second phone beside the test's own page, for journeys of two people: its own browser context
 * (storage, tokens), and its console watched the same way. Closed by the returned function, which
 * also fails on any error in its console.
 */
export async function secondPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...phoneContext, baseURL });
  const page = await context.newPage();
  const watched = new BrowserConsole(page);
  return {
    page,
    close: async () => {
      const problems = watched.unexpected();
      await context.close();
      if (problems.length > 0)
        throw new Error(`errors in the second phone's console:\n${describeProblems(problems)}`);
    },
  };
}
