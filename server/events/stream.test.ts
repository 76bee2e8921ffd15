/*
 * Takes the /ws stream from sign-in to close through sockets opened with openStream. A test builds
 * its own server, opens a stream that has not signed in, and sends a first message whose fate is
 * either a "ready" event or a close code. Events are pushed straight into the server's EventHub,
 * so no route has to produce them. The tests read with next(), wait on closed, and use the
 * messages list to show that nothing else arrived.
 */
import type WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { authTimeoutMs, closeCodes } from './stream';
import { findUserIdByPhone } from '../db/users';
import { bearer, post, signIn, testServer, type TestServer } from '../test/helpers';
import { auth, listening, openStream } from '../test/streams';

describe('the event stream', () => {
  it('answers a good auth message with "ready" and then carries the user\'s events', async () => {
    const server = await testServer();
    const url = await listening(server);
    const { token } = await signIn(server.app, '98765 43210');
    const stream = await openStream(url);
    stream.socket.send(auth(token));
    // A user who has just signed in has no call being screened, so active is null. Waiting for
    // "ready" also matters for the publish below: the handler adds the socket to the hub before
    // sending it, and the hub keeps nothing for streams that join later.
    expect(await stream.next()).toEqual({ type: 'ready', active: null });

    // The number is stored with its country code, so the ten digits used at sign-in are looked up
    // as 919876543210.
    const userId = findUserIdByPhone(server.db, '919876543210') ?? 0;
    server.app.vesk.events.publish(userId, { type: 'call.updated', call: { id: 'c1' } });
    expect(await stream.next()).toEqual({ type: 'call.updated', call: { id: 'c1' } });
    stream.socket.close();
  });

  it('sends each user only their own events, and nothing to a stream that has not signed in', async () => {
    const server = await testServer();
    const url = await listening(server);
    const demo = await signIn(server.app, '98765 43210');
    const other = await signIn(server.app, '99887 66554');
    const demoStream = await openStream(url);
    const otherStream = await openStream(url);
    const silentStream = await openStream(url);
    demoStream.socket.send(auth(demo.token));
    otherStream.socket.send(auth(other.token));
    // Taking "ready" off both streams first means both are in the hub before anything is
    // published, and the next read is the published event.
    await demoStream.next();
    await otherStream.next();

    const hub = server.app.vesk.events;
    // Published first on purpose: if it leaked to the demo stream, that stream's next read would
    // be "for other" and not "for demo".
    hub.publish(findUserIdByPhone(server.db, '919988766554') ?? 0, {
      type: 'partial',
      callId: 'x',
      text: 'for other',
    });
    hub.publish(findUserIdByPhone(server.db, '919876543210') ?? 0, {
      type: 'partial',
      callId: 'y',
      text: 'for demo',
    });
    expect(await otherStream.next()).toMatchObject({ text: 'for other' });
    expect(await demoStream.next()).toMatchObject({ text: 'for demo' });

    // A round trip on each stream after the events: anything misdirected would have arrived by now.
    await Promise.all(
      [demoStream, otherStream, silentStream].map(
        (s) => new Promise((resolve) => s.socket.once('pong', resolve).ping()),
      ),
    );
    // Two messages are "ready" and the user's own event; messages keeps those already read with
    // next(). The silent stream has not even had "ready".
    expect(demoStream.messages).toHaveLength(2);
    expect(otherStream.messages).toHaveLength(2);
    expect(silentStream.messages).toEqual([]);
    for (const s of [demoStream, otherStream, silentStream]) s.socket.close();
  });

  // The cases fail at different steps. 43 letters B fit the token shape, so the token lookup
  // refuses them; the extra user member breaks the strict schema; plain text makes JSON.parse
  // throw.
  it.each([
    ['an unknown token', auth('B'.repeat(43))],
    ['no token', auth(null)],
    ['another message first', JSON.stringify({ type: 'hello' })],
    ['an auth message with more in it', JSON.stringify({ type: 'auth', token: 'x', user: 1 })],
    ['text that is not JSON', 'auth please'],
  ])('closes the stream with 4401 on %s, without "ready"', async (_what, first) => {
    const server = await testServer();
    const url = await listening(server);
    const stream = await openStream(url);
    stream.socket.send(first);
    expect(await stream.closed).toBe(closeCodes.unauthorised);
    expect(stream.messages).toEqual([]);
  });

  it.each([
    [
      'after another message',
      (socket: WebSocket, token: string) => {
        // This message already closes the socket, so the good token behind it finds the socket no
        // longer open and is ignored.
        socket.send(JSON.stringify({ type: 'subscribe', all: true }));
        socket.send(auth(token));
      },
    ],
    [
      'sent as a binary message',
      (socket: WebSocket, token: string) => {
        // The bytes are those of a good auth message, but parseAuth returns null for a binary
        // frame before reading it.
        socket.send(Buffer.from(auth(token)), { binary: true });
      },
    ],
  ])('closes the stream with 4401 on a good token %s', async (_what, send) => {
    const server = await testServer();
    const url = await listening(server);
    const { token } = await signIn(server.app, '98765 43210');
    const stream = await openStream(url);
    send(stream.socket, token);
    expect(await stream.closed).toBe(closeCodes.unauthorised);
    expect(stream.messages).toEqual([]);
  });

  // The server's real five-second timer has to run out, so the test gets ten seconds (5,000 +
  // 5,000 ms), more than Vitest's default of five.
  it(
    'closes a stream that sends nothing',
    async () => {
      const server = await testServer();
      const url = await listening(server);
      const stream = await openStream(url);
      expect(await stream.closed).toBe(closeCodes.authTimeout);
      expect(stream.messages).toEqual([]);
    },
    authTimeoutMs + 5_000,
  );

  it.each([
    [
      'the account is deleted',
      (server: TestServer, token: string) =>
        server.app.inject({ method: 'DELETE', url: '/api/me', headers: bearer(token) }),
    ],
    ['the data is reset for development', (server: TestServer) => post(server.app, '/api/dev/reset', {})],
  ])("closes the user's streams when %s, as their tokens are gone", async (_what, end) => {
    const server = await testServer();
    const url = await listening(server);
    const { token } = await signIn(server.app, '99887 66554');
    const stream = await openStream(url);
    stream.socket.send(auth(token));
    // The hub can close only streams it holds, so the sign-in must be complete before the account
    // or data goes.
    await stream.next();
    await end(server, token);
    expect(await stream.closed).toBe(closeCodes.unauthorised);
  });
});
