/*
 * Follows the sign-in token through one browser session and fails if it shows up anywhere but the
 * authorization header of API requests and the first frame of a socket. Listeners record requests
 * and socket frames while the test signs in and reloads; the checks run afterwards over the whole
 * record. Then the console, web storage, cookies and IndexedDB are searched for the token's plain
 * text.
 */
import type { Page, Request, WebSocket } from '@playwright/test';
import { dumpIndexedDb, dumpWebStorage, expect, freshPhone, nameYourself, signInAs, test } from './fixtures';

interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

interface Socket {
  readonly url: string;
  readonly sent: string[];
  readonly received: string[];
}

/**
 * Call it before the traffic of interest, since earlier events are lost. The returned arrays are
 * live and keep growing. Headers arrive asynchronously, so each request is pushed at once as a
 * promise, which the caller awaits.
 */
function recordTraffic(page: Page): { requests: Promise<SentRequest>[]; sockets: Socket[] } {
  const requests: Promise<SentRequest>[] = [];
  const sockets: Socket[] = [];
  page.on('request', (request: Request) => {
    requests.push(
      request
        .allHeaders()
        .then((headers) => ({ url: request.url(), headers, body: request.postData() ?? '' })),
    );
  });
  page.on('websocket', (socket: WebSocket) => {
    const record: Socket = { url: socket.url(), sent: [], received: [] };
    sockets.push(record);
    // A payload is text or a buffer; as a string, either can be searched for the token.
    socket.on('framesent', (frame) => record.sent.push(String(frame.payload)));
    socket.on('framereceived', (frame) => record.received.push(String(frame.payload)));
  });
  return { requests, sockets };
}

test('the bearer token travels only in authorization headers and the stream greeting', async ({
  page,
  context,
  server,
  browserConsole,
}, testInfo) => {
  const traffic = recordTraffic(page);
  const { token } = await signInAs(page, freshPhone(testInfo.workerIndex));
  await nameYourself(page, 'Dev');
  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(page.getByText('Join your company', { exact: true })).toBeVisible();
  // After a reload the page's memory is gone, so staying signed in depends on what the browser
  // stored.
  await page.reload();
  await expect(page.getByText('Join your company', { exact: true })).toBeVisible();
  // Waits until at least two sockets have sent something, so the record holds more than one
  // greeting before it is read.
  await expect
    .poll(() => traffic.sockets.filter((socket) => socket.sent.length > 0).length)
    .toBeGreaterThan(1);

  const requests = await Promise.all(traffic.requests);
  const authorized = requests.filter((request) => request.headers.authorization !== undefined);
  // Without this, the loop below would pass on an empty list.
  expect(authorized.length).toBeGreaterThan(0);
  for (const request of authorized) {
    expect(request.headers.authorization, request.url).toBe(`Bearer ${token}`);
    expect(request.url.startsWith(`${server.url}/api/`), request.url).toBe(true);
  }
  for (const request of requests) {
    expect(request.url, 'a request URL').not.toContain(token);
    expect(request.body, `the body sent to ${request.url}`).not.toContain(token);
    // The one permitted header is left out of a copy, and the rest is searched as a single string.
    const { authorization: _authorization, ...otherHeaders } = request.headers;
    expect(JSON.stringify(otherHeaders), `headers sent to ${request.url}`).not.toContain(token);
  }

  for (const socket of traffic.sockets) {
    expect(socket.url).not.toContain(token);
    const [greeting, ...rest] = socket.sent;
    // A socket that sent nothing has no greeting to compare.
    if (greeting === undefined) continue;
    // `toEqual` on the whole object means the greeting carries no further fields.
    expect(JSON.parse(greeting) as unknown).toEqual({ type: 'auth', token });
    expect(rest.filter((frame) => frame.includes(token))).toEqual([]);
    expect(socket.received.filter((frame) => frame.includes(token))).toEqual([]);
  }

  expect(browserConsole.messages.filter((message) => message.includes(token))).toEqual([]);
  expect((await dumpWebStorage(page)).filter((entry) => entry.includes(token))).toEqual([]);
  expect((await context.cookies()).filter((cookie) => cookie.value.includes(token))).toEqual([]);
  const records = await dumpIndexedDb(page);
  expect(records.filter((record) => record.text.includes(token))).toEqual([]);
  // The web store's key must stay inside the browser, so the encrypted token cannot be read back.
  expect(records.flatMap((record) => record.keysExtractable)).not.toContain(true);
});
