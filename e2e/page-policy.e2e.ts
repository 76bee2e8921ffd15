import { checkServerAddress } from '../src/api/serverAddress';
import { expect, test } from './fixtures';

// The sign-in screen lets the user point the app at a server; the page's Content Security Policy
// decides what the browser will actually connect to. The two must agree, or an address the app
// accepts fails with nothing but a console line.
const addresses = [
  'http://localhost:8787',
  'http://127.0.0.1:8787',
  'http://127.0.0.2:8787',
  'http://[::1]:8787',
  'https://[::1]:8787',
  'https://vesk.example',
  'http://192.168.1.5:8787',
];

test('the page connects to exactly the servers the address check accepts', async ({
  page,
  server,
  browserConsole,
}) => {
  browserConsole.allow(
    /Content Security Policy|Failed to fetch|ERR_/,
    'the test tries addresses the policy refuses',
  );
  const reply = await page.goto(server.url);
  expect(reply?.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(reply?.headers()['x-content-type-options']).toBe('nosniff');
  expect(reply?.headers()['referrer-policy']).toBe('no-referrer');

  const blocked = await page.evaluate(async (urls) => {
    const refused = new Set<string>();
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.add(new URL(event.blockedURI).origin),
    );
    for (const url of urls) {
      await fetch(`${url}/api/config`, { signal: AbortSignal.timeout(2_000) }).catch(() => undefined);
    }
    // Violation events are queued after the failed fetch settles.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return [...refused];
  }, addresses);

  const verdicts = addresses.map((address) => [address, checkServerAddress(address).ok]);
  const reachable = addresses.map((address) => [address, !blocked.includes(new URL(address).origin)]);
  expect(reachable).toEqual(verdicts);
});
