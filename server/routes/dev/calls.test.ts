/*
 * Exercises the development routes that simulate calls, push events, drop streams and seed data.
 * Most tests sign in one or two users on real streams, trigger a simulation over HTTP, then
 * compare what arrives on the streams with what the API or database holds. The second user is
 * mainly there to prove that events stay with their owner. Streams have to be signed in before a
 * simulation is triggered, because the tests read its events from the first one on.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getCall, listCalls, removeCall } from '../../../src/api/calls';
import { decodeStreamEvent, type StreamEvent } from '../../../src/api/streamEvent';
import { buildServer } from '../../http/app';
import { countCalls, findCall } from '../../db/calls';
import { closeCodes } from '../../events/stream';
import { errorOf, expectStatus, post, testServer, type TestServer } from '../../test/helpers';
import { addCall, demoPhone, otherPhone, userOf } from '../../test/calls';
import { listening, settled, signedInStream, type Stream } from '../../test/streams';

/**
 * Takes the next unread message and runs it through the app's decoder, so an event the app could
 * not read fails the test here.
 */
const decoded = async (stream: Stream): Promise<StreamEvent> =>
  decodeStreamEvent((await stream.next()) as Record<string, unknown>);

/** The events of the stream up to and including the first of type `last`, decoded. */
async function eventsUntil(stream: Stream, last: StreamEvent['type']): Promise<StreamEvent[]> {
  // The loop has no limit of its own, so `last` must be an event the scenario really sends. Events
  // after it stay unread on the stream.
  const events: StreamEvent[] = [];
  for (;;) {
    const event = await decoded(stream);
    events.push(event);
    if (event.type === last) return events;
  }
}

/**
 * Both "ready" messages have been read when this returns, so next() starts with the first event
 * after sign-in. They still count in `messages`, which is why an untouched stream has a length of
 * 1, not 0.
 */
async function twoUsersListening(server: TestServer) {
  const url = await listening(server);
  const demo = await userOf(server, demoPhone);
  const other = await userOf(server, otherPhone);
  const demoStream = (await signedInStream(url, demo.token)).stream;
  const otherStream = (await signedInStream(url, other.token)).stream;
  return { url, demo, other, demoStream, otherStream };
}

describe('the simulation routes', () => {
  // Every simulation route is listed, so a new one should be added here to prove it stays out of a
  // normal server.
  it.each([
    '/api/dev/simulate/new-call',
    '/api/dev/simulate/live-call',
    '/api/dev/simulate/drop',
    '/api/dev/simulate/event',
    '/api/dev/seed-calls',
  ])('%s does not exist unless the server runs for development', async (url) => {
    const { app } = await testServer({ dev: false });
    const reply = await post(app, url, {});
    expect(reply.statusCode).toBe(404);
    // The text matters as much as the status: a registered route can also answer 404, as with "No
    // user has that number." below.
    expect(errorOf(reply)).toBe('Not found');
  });

  // Each row is a name, a route, a body, and the status and message expected. The number rows go
  // past the limits: 600000 is far above 60000, and 10001 is the first count above 10000.
  it.each([
    [
      'an unknown number',
      '/api/dev/simulate/new-call',
      { phone: '91234 56789' },
      404,
      'No user has that number.',
    ],
    ['an unknown field', '/api/dev/simulate/new-call', { speed: 2 }, 400, 'Unknown field "speed".'],
    [
      'a delay too long',
      '/api/dev/simulate/new-call',
      { delayMs: 600_000 },
      400,
      '"delayMs" must be at most 60000.',
    ],
    ['an unknown outcome', '/api/dev/simulate/new-call', { outcome: 'lost' }, 400, '"outcome" is not valid.'],
    ['no event', '/api/dev/simulate/event', {}, 400, '"event" is required.'],
    ['too many calls', '/api/dev/seed-calls', { count: 10_001 }, 400, '"count" must be at most 10000.'],
  ])('refuse %s', async (_what, url, body, status, error) => {
    const { app } = await testServer();
    const reply = await post(app, url, body);
    expect(reply.statusCode).toBe(status);
    expect(errorOf(reply)).toBe(error);
  });
});

describe('a simulated new call', () => {
  it('shows up as "processing", then written up, on the owner\'s streams only', async () => {
    const server = await testServer();
    const { demo, demoStream, otherStream } = await twoUsersListening(server);

    // The short delay keeps the test quick while still giving two separate updates: "processing"
    // at once, the write-up after it.
    const reply = await post(server.app, '/api/dev/simulate/new-call', { delayMs: 20 });
    expectStatus(reply, 200);
    const { call } = reply.json() as { call: { id: string } };

    const first = await decoded(demoStream);
    expect(first).toMatchObject({
      type: 'call.updated',
      call: { id: call.id, status: 'processing', summary: null },
    });
    const second = await decoded(demoStream);
    expect(second.type).toBe('call.updated');
    // The expectation above has already thrown if the type differs; this return only narrows the
    // union so that `call` can be read.
    if (second.type !== 'call.updated') return;
    expect(second.call).toMatchObject({ id: call.id, status: 'ended', provider: 'recording' });
    expect(second.call.summary?.summary).toMatch(/\w/);
    // The simulated write-up may vary, so its category is checked against the allowed set and its
    // summary only for containing a word.
    expect(['business', 'personal', 'service', 'delivery', 'spam']).toContain(second.call.summary?.category);

    const opened = await getCall(demo.api, call.id);
    expect(opened.turns.length).toBeGreaterThan(0);
    expect((await listCalls(demo.api)).map((c) => c.id)).toContain(call.id);
    // Let both streams settle before counting, or an event wrongly sent to the other user could
    // arrive after the check and be missed.
    await settled([demoStream, otherStream]);
    expect(otherStream.messages).toHaveLength(1);
  });

  it.each(['failed', 'short'] as const)('can end "%s", without a write-up', async (outcome) => {
    const server = await testServer();
    const url = await listening(server);
    const demo = await userOf(server, demoPhone);
    const { stream } = await signedInStream(url, demo.token);
    await post(server.app, '/api/dev/simulate/new-call', { delayMs: 10, outcome });
    // The awaits run left to right, so the first value is the "processing" update, which is
    // skipped, and `done` is the second one.
    const [, done] = [await decoded(stream), await decoded(stream)];
    expect(done).toMatchObject({ type: 'call.updated', call: { status: outcome, summary: null } });
  });

  it('is for the user whose number is given', async () => {
    const server = await testServer();
    const other = await userOf(server, otherPhone);
    // With a 60-second delay the write-up cannot land before the list is read, so "processing" is
    // the stable result. The exact one-item list also shows that this user starts with no calls.
    expectStatus(
      await post(server.app, '/api/dev/simulate/new-call', { phone: otherPhone, delayMs: 60_000 }),
      200,
    );
    expect((await listCalls(other.api)).map((c) => c.status)).toEqual(['processing']);
  });

  it('stops quietly when its data is reset before the write-up', async () => {
    const server = await testServer();
    // The long delay guarantees that the write-up is still waiting when the reset runs; a short
    // one could finish first and leave nothing to stop.
    await post(server.app, '/api/dev/simulate/new-call', { delayMs: 60_000 });
    expect(server.app.vesk.simulations.pending).toBe(1);
    await post(server.app, '/api/dev/reset', {});
    // Read straight after the reset's reply, so the waiting simulation must be gone by then rather
    // than a minute later.
    expect(server.app.vesk.simulations.pending).toBe(0);
  });
});

describe('a simulated screened call', () => {
  it('plays started, turns, partial words, analysis and status changes, then ends, to the owner only', async () => {
    const server = await testServer();
    const { url, demo, demoStream, otherStream } = await twoUsersListening(server);

    expectStatus(await post(server.app, '/api/dev/simulate/live-call', { stepMs: 5 }), 200);
    const events = await eventsUntil(demoStream, 'call.ended');

    const started = events[0];
    expect(started?.type).toBe('call.started');
    if (started?.type !== 'call.started') return;
    expect(started.call).toMatchObject({ status: 'screening', provider: 'assistant', summary: null });
    // Leaves out the opening "call.started" and the closing "call.ended"; everything between them
    // must be a live event of this same call.
    const live = events.slice(1, -1);
    expect(live.every((e) => e.type === 'live' && e.event.callId === started.call.id)).toBe(true);
    const kinds = live.map((e) => (e.type === 'live' ? e.event.type : e.type));
    // Asks only that each kind occurs at least once; the order of statuses and of partials is
    // checked separately below.
    for (const kind of ['turn', 'partial', 'analysis', 'call.status']) expect(kinds).toContain(kind);
    // Each partial is followed by the caller's finished words.
    kinds.forEach((kind, i) => kind === 'partial' && expect(kinds[i + 1]).toBe('turn'));
    const statuses = live.flatMap((e) =>
      e.type === 'live' && e.event.type === 'call.status' ? [e.event.status] : [],
    );
    // The list is exact: "screening" came with call.started and "ended" comes with call.ended, so
    // only the two steps between them are sent as live status changes.
    expect(statuses).toEqual(['bridging', 'bridged']);

    const ended = events.at(-1);
    if (ended?.type !== 'call.ended') throw new Error('No call.ended');
    expect(ended.call).toMatchObject({
      id: started.call.id,
      status: 'ended',
      endedBy: 'transferred',
      hasRecording: true,
    });
    expect(ended.call.summary?.summary).toMatch(/\w/);
    expect(ended.call.analysis?.reason).toMatch(/\w/);

    // Collects the turns in the order sent. Comparing them with the stored call proves that a user
    // who opens it later sees the same words, in the same order, as one who watched it live.
    const turnsSent = live.flatMap((e) =>
      e.type === 'live' && e.event.type === 'turn' ? [e.event.turn] : [],
    );
    expect((await getCall(demo.api, started.call.id)).turns).toEqual(turnsSent);
    // Over: a new stream is told there is no live call.
    expect((await signedInStream(url, demo.token)).ready).toEqual({ type: 'ready', active: null });
    await settled([otherStream]);
    expect(otherStream.messages).toHaveLength(1);
  });

  // Steps of 200 ms, against 5 ms above, leave time for the deletion to arrive before the
  // simulation takes its next step.
  it('stops when the call is deleted midway', async () => {
    const server = await testServer();
    const url = await listening(server);
    const demo = await userOf(server, demoPhone);
    const { stream } = await signedInStream(url, demo.token);
    // Spied on before the simulation starts, so an error logged by a step that finds its call gone
    // would be caught.
    const logged = vi.spyOn(console, 'error');
    const reply = await post(server.app, '/api/dev/simulate/live-call', { stepMs: 200 });
    const { call } = reply.json() as { call: { id: string } };
    await removeCall(demo.api, call.id);

    // The simulation stops on its own time, not within the delete request, so the count is polled
    // until it reaches 0.
    await vi.waitFor(() => expect(server.app.vesk.simulations.pending).toBe(0));
    await settled([stream]);
    // Neither the deletion nor any later step may show up: the delete route announces nothing, and
    // an update would bring the call back in the app's lists.
    expect(stream.messages.map((m) => (m as { type: string }).type)).toEqual(['ready', 'call.started']);
    expect(findCall(server.db, demo.userId, call.id)).toBeNull();
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('"ready"', () => {
  it('carries the call being screened for that user now, with its turns so far, and null for anyone else', async () => {
    const server = await testServer();
    const url = await listening(server);
    const demo = await userOf(server, demoPhone);
    const other = await userOf(server, otherPhone);
    // The status is "bridging" rather than "screening", to show that a call counts as active until
    // it is over, not just in its first state.
    const id = addCall(server, demo.userId, {
      provider: 'assistant',
      status: 'bridging',
      startedAt: Date.now(),
      durationS: null,
      summary: null,
      turns: [{ id: 't1', role: 'caller', text: 'Courier se hoon.', displayText: "I'm from the courier." }],
    });

    // toMatchObject ignores extra fields but not extra array items, so exactly one turn must be
    // sent.
    const ready = decodeStreamEvent((await signedInStream(url, demo.token)).ready as Record<string, unknown>);
    expect(ready).toMatchObject({
      type: 'ready',
      active: { call: { id, status: 'bridging' }, turns: [{ id: 't1', text: 'Courier se hoon.' }] },
    });
    expect((await signedInStream(url, other.token)).ready).toEqual({ type: 'ready', active: null });
  });

  it('carries no call left live by an earlier run of the server', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const id = addCall(server, demo.userId, { provider: 'assistant', status: 'screening', summary: null });
    // A second server on the same database stands for a restart. The stale call must already be
    // "ended" once buildServer resolves, before any stream can sign in.
    const restarted = await buildServer({ db: server.db, dev: true });
    onTestFinished(() => restarted.close());
    expect(findCall(server.db, demo.userId, id)?.status).toBe('ended');
  });
});

describe('dropping the streams', () => {
  it('closes every open stream, which can then sign in again', async () => {
    const server = await testServer();
    const { url, demo, demoStream, otherStream } = await twoUsersListening(server);
    const reply = await post(server.app, '/api/dev/simulate/drop', {});
    // Two, because twoUsersListening opened one stream for each user; the route counts streams
    // across all users.
    expect(reply.json()).toEqual({ dropped: 2 });
    expect(await Promise.all([demoStream.closed, otherStream.closed])).toEqual([
      closeCodes.dropped,
      closeCodes.dropped,
    ]);
    // The same token is used again, so dropping ends the connection but not the session, unlike a
    // reset, which removes the tokens.
    expect((await signedInStream(url, demo.token)).ready).toEqual({ type: 'ready', active: null });
  });
});

describe('pushing an event', () => {
  it("sends it as given to that user's streams only", async () => {
    const server = await testServer();
    const { demoStream, otherStream } = await twoUsersListening(server);
    const event = { type: 'guardian.changed', note: 'from a test' };
    expectStatus(await post(server.app, '/api/dev/simulate/event', { event }), 200);
    // Read without the decoder and compared whole, so the extra `note` field must come through
    // unchanged.
    expect(await demoStream.next()).toEqual(event);
    await settled([demoStream, otherStream]);
    expect(otherStream.messages).toHaveLength(1);
  });
});

describe('seeding more calls', () => {
  it('adds that many calls to the demo user', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // Counted first because the demo user may already have calls; the reply gives the new total,
    // not the number added.
    const before = countCalls(server.db, demo.userId);
    const reply = await post(server.app, '/api/dev/seed-calls', { count: 2000 });
    expect(reply.json()).toEqual({ calls: before + 2000 });
    // The list stays at one page of 50 however many calls are stored, so the total has to come
    // from the route's reply.
    expect(await listCalls(demo.api)).toHaveLength(50);
  });
});
