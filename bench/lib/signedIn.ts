import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from '../../e2e/support/phone';
import { demoPhone } from '../../e2e/support/steps';
import { serverClient, type TestServer } from '../../e2e/support/serverClient';
import { buildSimulatedEdition } from './build';
import type { BenchContext } from './context';

// What the benchmarks of the signed-in app share: the browser-test edition (it talks to the server
// it was loaded from and answers host calls with the in-memory phone), a page signed in as the demo
// user, CPU throttling, and timing of reloads up to a chosen frame.

let testBuild: Promise<string> | null = null;

/** The browser-test edition, built once per run. */
export function testEditionBuild(): Promise<string> {
  testBuild ??= buildSimulatedEdition();
  return testBuild;
}

/** The run's test server for the browser-test edition, reset to a fresh seed. */
export async function freshTestServer(context: BenchContext): Promise<TestServer> {
  const server = await context.server(await testEditionBuild());
  const client = serverClient(server.url, server.port);
  await client.reset();
  return client;
}

/** Makes the page's CPU `rate` times slower (DevTools throttling); it holds across reloads. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The home screen's call list. */
export const callListSelector = 'section[aria-label="Calls"]';

/**
 * A new phone-sized context signed in as the demo user and showing the call list. The first home
 * screen opens on the capture page; going back from it leaves the list as the page reloads show.
 */
export async function signedInContext(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.goto(url);
  // Signed in with the keyboard alone: a phone has no pointer, and a mouse that had been over the
  // page would have the browser hit-test under it after every scroll and every change of layout.
  await page.getByLabel('Your phone number', { exact: true }).fill(demoPhone);
  await page.getByRole('button', { name: 'Continue', exact: true }).press('Enter');
  const code = page.getByLabel('6-digit code', { exact: true });
  await until('the sign-in code', async () => /^\d{6}$/.test(await code.inputValue().catch(() => '')));
  await page.getByRole('button', { name: 'Verify', exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Back', exact: true }).press('Enter');
  await page.locator(`${callListSelector} button`).first().waitFor();
  return { context, page };
}

/**
 * Runs `measure` on a page signed in as the demo user, on the run's test server reset to a fresh
 * seed, and closes the page's context afterwards, whatever happened.
 */
export async function onSignedInPage<T>(
  context: BenchContext,
  measure: (page: Page, client: TestServer) => Promise<T>,
): Promise<T> {
  const client = await freshTestServer(context);
  const { context: phone, page } = await signedInContext(await context.browser(), `${client.url}/`);
  try {
    return await measure(page, client);
  } finally {
    await phone.close();
  }
}

/** The value below which `share` (0 to 1) of the values lie, by the nearest-rank rule. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? Number.NaN;
}
