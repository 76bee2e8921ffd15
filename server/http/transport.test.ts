/*
 * Tests the connection limits and the JSON parser. Slow and malformed requests go over raw sockets
 * to a listening server, because inject bypasses the network and an HTTP client would not send
 * such bytes. The body tests use inject, since they concern only what happens after the headers
 * are read, and the depth scanner is also called on its own.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { errorOf, testServer } from '../test/helpers';
import { maxJsonDepth, nestsDeeperThan } from './transport';

/** A raw connection to the server: what it was sent back, and when the server closed it. */
interface Raw {
  socket: Socket;
  received(): string;
  closed: Promise<void>;
}

async function rawConnection(port: number): Promise<Raw> {
  const socket = connect(port, '127.0.0.1');
  let text = '';
  // One character per byte, so a reply split between chunks at any point joins up unchanged.
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    text += chunk;
  });
  // An error event without a listener would be thrown and end the run; a reset by the server is an
  // expected ending here, and close still follows it.
  socket.on('error', () => undefined);
  // Listens for close before waiting for connect, so an early disconnect is not missed.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, received: () => text, closed };
}

/** The status and the JSON body of the one HTTP reply in `text`. */
function replyOf(text: string): { status: number; body: unknown } {
  // Everything after the first blank line is the body. Text without a body makes JSON.parse throw,
  // so callers check for an empty reply first where one is possible.
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: JSON.parse(body) };
}

async function listeningServer(timeouts = {}): Promise<number> {
  const server = await testServer({ timeouts });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  return (server.app.server.address() as AddressInfo).port;
}

/**
 * With headersMs at 300, transportOptions has Node look for late requests every 75 ms (300 / 4),
 * so the limits take effect promptly.
 */
const short = { headersMs: 300, requestMs: 600, idleMs: 400, keepAliveMs: 300 };

describe('slow clients', () => {
  it('are disconnected: idle, half-sent headers, a trickled body, an idle kept-alive connection', async () => {
    const port = await listeningServer(short);

    const idle = await rawConnection(port);
    const halfHeaders = await rawConnection(port);
    halfHeaders.socket.write('GET /api/config HTTP/1.1\r\nHost: x\r\n');
    const slowBody = await rawConnection(port);
    slowBody.socket.write(
      'POST /api/auth/request-otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // A byte every 50 ms keeps the connection from counting as idle, so the 600 ms request limit
    // has to end it. The 99 bytes still owed would take almost five seconds.
    const trickle = setInterval(() => slowBody.socket.write(' '), 50);
    const keptAlive = await rawConnection(port);
    keptAlive.socket.write('GET /api/config HTTP/1.1\r\nHost: x\r\n\r\n');

    // This wait is itself a check: a connection the server leaves open holds the test until its
    // 10-second limit fails it.
    await Promise.all([idle.closed, halfHeaders.closed, slowBody.closed, keptAlive.closed]);
    clearInterval(trickle);
    expect(replyOf(keptAlive.received()).status).toBe(200);
    for (const late of [halfHeaders, slowBody]) {
      // clientErrorReply destroys the socket straight after writing, so the 408 may be lost on the
      // way. Its content is checked only when something arrived.
      if (late.received() !== '') {
        expect(replyOf(late.received())).toEqual({
          status: 408,
          body: { error: 'The request took too long.' },
        });
      }
    }
  }, 10_000);
});

describe('requests the framework refuses before any route', () => {
  // The path bytes are joined as buffers because a string would be encoded as valid UTF-8. The
  // 20,000-byte header exceeds Node's default limit of 16 KiB, and HELLO has no entry in
  // clientErrors, so it gets the fallback text.
  it.each([
    [
      'raw non-ASCII bytes in the path',
      Buffer.concat([
        Buffer.from('GET /api/calls/'),
        Buffer.from([0xff, 0xfe]),
        Buffer.from(' HTTP/1.1\r\nHost: x\r\n\r\n'),
      ]),
      400,
      'That address is not valid.',
    ],
    [
      'headers larger than the server takes',
      Buffer.from(`GET /api/config HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`),
      431,
      'The request headers are too large.',
    ],
    ['a request line that is not HTTP', Buffer.from('HELLO\r\n\r\n'), 400, 'The request is not valid.'],
  ])('answer %s with {"error"}', async (_what, bytes, status, error) => {
    const port = await listeningServer();
    const raw = await rawConnection(port);
    raw.socket.write(bytes);
    // The server closes after such a reply, so by now the whole of it has been received.
    await raw.closed;
    expect(replyOf(raw.received())).toEqual({ status, body: { error } });
  });
});

describe('JSON bodies', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // The sign-in row stays shallow because 10,000 levels make a body of over 20,000 bytes, which
  // that route would refuse for its size before its depth.
  it.each([
    ['a development route', '/api/dev/simulate/event', 10_000],
    ['a sign-in route', '/api/auth/request-otp', maxJsonDepth + 1],
  ])('nested too deeply are a 400 on %s', async (_what, url, deepest) => {
    const { app } = await testServer();
    // The payload wraps the arrays in two objects, so 33 arrays reach level 35 against a limit of
    // 32.
    for (const depth of [maxJsonDepth + 1, deepest]) {
      const reply = await app.inject({
        method: 'POST',
        url,
        payload: `{"event":{"type":"x","a":${nested(depth)}}}`,
        headers: { 'content-type': 'application/json' },
      });
      expect(reply.statusCode).toBe(400);
      expect(errorOf(reply)).toBe('The request body is nested too deeply.');
    }
  });

  // The payload is written as text because __proto__ in an object literal sets the prototype, and
  // JSON.stringify would then leave the key out.
  it('that poison prototypes are refused', async () => {
    const { app } = await testServer();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/request-otp',
      payload: '{"phone":"98765 43210","__proto__":{"admin":true}}',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('The request body is not valid JSON.');
  });

  // Brackets inside strings do not count: the third row reaches 3 through the outer object, b and
  // c. In the fourth, the escaped quote must not end the string, or its four brackets would raise
  // the depth to 5.
  it.each([
    ['[[[]]]', 3, false],
    ['[[[]]]', 2, true],
    ['{"a":"[[[[[[","b":{"c":[1]}}', 3, false],
    ['{"a":"\\"[[[[","b":[]}', 2, false],
    ['"[[[["', 0, false],
  ])('depth of %s within %i: deeper is %s', (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  // About 2 KB is over the small limit for sign-in bodies but far below the 64 KB default, so this
  // shows that the route sets its own.
  it('larger than the limit are a 413', async () => {
    const { app } = await testServer();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/request-otp',
      payload: JSON.stringify({ phone: 'x'.repeat(2_000) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(413);
    expect(errorOf(reply)).toBe('The request is too large.');
  });
});
