/*
 * Drives the live call routes through the app's own API client against a test server, and reads
 * the outcome from the signed-in user's event stream. A test usually opens with screenedCall,
 * which signs in, opens the stream, starts a simulated call and waits until it is announced. It
 * then sends one action and reads on until an event that proves the effect. The stream is consumed
 * as it is read, so each wait starts where the last one stopped, and the order of waits decides
 * which events an assertion can see.
 */
import { describe, expect, it } from 'vitest';
import { hangUpCall, instructCall, takeOverCall } from '../../src/api/liveCall';
import { ApiException } from '../../src/api/ApiException';
import { decodeStreamEvent, type StreamEvent } from '../../src/api/streamEvent';
import { findCall } from '../db/calls';
import { expectStatus, post, testServer, type TestServer } from '../test/helpers';
import { addCall, demoPhone, otherPhone, userOf, type TestUser } from '../test/calls';
import { listening, signedInStream, type Stream } from '../test/streams';

/**
 * Returns the events read so far with the matching one last, so callers can look at events.at(-1).
 * Events taken here are gone from the stream for later calls. There is no limit of its own: if
 * nothing matches, it goes on waiting for the next event.
 */
async function eventsUntil(stream: Stream, done: (e: StreamEvent) => boolean): Promise<StreamEvent[]> {
  const events: StreamEvent[] = [];
  for (;;) {
    const event = decodeStreamEvent((await stream.next()) as Record<string, unknown>);
    events.push(event);
    if (done(event)) return events;
  }
}

/**
 * Unwraps the inner event of each 'live' event and drops the others, such as 'call.ended', so an
 * empty result means nothing happened inside the call.
 */
const liveKinds = (events: readonly StreamEvent[]) =>
  events.flatMap((e) => (e.type === 'live' ? [e.event] : []));

/** The demo user's stream and a screened call playing `text`, with its id. */
async function screenedCall(server: TestServer, text: string, stepMs = 30) {
  const url = await listening(server);
  const demo = await userOf(server, demoPhone);
  // The stream is opened before the call is simulated, so that 'call.started' cannot be missed.
  const { stream } = await signedInStream(url, demo.token);
  const reply = await post(server.app, '/api/dev/simulate/live-call', { stepMs, text });
  expectStatus(reply, 200);
  const { call } = reply.json() as { call: { id: string } };
  // Reading past 'call.started' means a test's first wait begins with what follows it.
  await eventsUntil(stream, (e) => e.type === 'call.started');
  return { demo, stream, id: call.id };
}

/**
 * Turns an expected rejection into a plain value to compare. An error that is not an ApiException
 * is thrown on unchanged, and a promise that resolves fails the test, so an accepted request
 * cannot pass for a refused one.
 */
async function refusal(promise: Promise<unknown>): Promise<{ status: number; error: string }> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiException) return { status: e.status, error: e.error };
    throw e;
  }
  throw new Error('The request was not refused.');
}

describe('steering a screened call', () => {
  it('says an instruction as the assistant’s next turn, trimmed', async () => {
    const server = await testServer();
    const { demo, stream, id } = await screenedCall(server, 'dealer-enquiry', 300);
    // Takes the first turn off the stream, so the turns collected below all come after it.
    await eventsUntil(stream, (e) => e.type === 'live' && e.event.type === 'turn');

    await instructCall(demo.api, id, '  Please call back after 6 pm.  ');
    const turns = liveKinds(await eventsUntil(stream, (e) => e.type === 'call.ended')).flatMap((e) =>
      e.type === 'turn' ? [e.turn] : [],
    );
    // Index 0 is the first turn after the one already read: the instruction must come next,
    // without its outer spaces, and the line below checks that it is said only once.
    expect(turns[0]).toMatchObject({ role: 'assistant', text: 'Please call back after 6 pm.' });
    expect(turns.filter((t) => t.text === 'Please call back after 6 pm.')).toHaveLength(1);
  });

  it('puts the user through on takeover, and the call ends as transferred', async () => {
    const server = await testServer();
    // This caller would be sent off by the assistant if nobody stepped in.
    const { demo, stream, id } = await screenedCall(server, 'kyc-scam');
    await takeOverCall(demo.api, id);
    const events = await eventsUntil(stream, (e) => e.type === 'call.ended');
    const statuses = liveKinds(events).flatMap((e) => (e.type === 'call.status' ? [e.status] : []));
    // The exact list fixes the order and rules out a further status change before the call ends.
    expect(statuses).toEqual(['bridging', 'bridged']);
    expect(events.at(-1)).toMatchObject({ type: 'call.ended', call: { id, endedBy: 'transferred' } });
  });

  it('ends the call at once on hangup, and plays nothing more', async () => {
    const server = await testServer();
    const { demo, stream, id } = await screenedCall(server, 'courier-at-gate', 200);
    await hangUpCall(demo.api, id);
    const events = await eventsUntil(stream, (e) => e.type === 'call.ended');
    // The events read span everything from 'call.started' to 'call.ended', so not even one turn or
    // status change may appear between them.
    expect(liveKinds(events)).toEqual([]);
    expect(events.at(-1)).toMatchObject({ call: { status: 'ended', endedBy: 'owner' } });
    // The control is dropped from the map that the routes look calls up in, and the stored call is
    // ended too.
    expect(server.app.vesk.simulations.liveCalls.size).toBe(0);
    expect(findCall(server.db, demo.userId, id)?.status).toBe('ended');
  });

  // Three spaces are trimmed to nothing and miss the minimum of 1; 301 letters are one over the
  // maximum of 300.
  it.each<[string, (api: TestUser['api'], id: string) => Promise<void>, number, RegExp]>([
    ['an empty instruction', (api, id) => instructCall(api, id, '   '), 400, /Type what the assistant/],
    ['a long instruction', (api, id) => instructCall(api, id, 'a'.repeat(301)), 400, /at most 300/],
  ])('refuses %s', async (_, action, status, error) => {
    const server = await testServer();
    const { demo, id } = await screenedCall(server, 'dealer-enquiry', 5_000);
    expect(await refusal(action(demo.api, id))).toMatchObject({
      status,
      error: expect.stringMatching(error),
    });
  });

  it('answers another user’s call as a missing one, and a call that is not live with 409', async () => {
    const server = await testServer();
    const { id } = await screenedCall(server, 'dealer-enquiry', 5_000);
    const other = await userOf(server, otherPhone);
    // The call is live at this point, so the 404 comes from ownership alone.
    expect(await refusal(hangUpCall(other.api, id))).toEqual({
      status: 404,
      error: 'This call is not there any more.',
    });
    const demo = await userOf(server, demoPhone);
    const recorded = addCall(server, demo.userId);
    for (const action of [hangUpCall, takeOverCall]) {
      expect((await refusal(action(demo.api, recorded))).status).toBe(409);
    }
    expect((await refusal(instructCall(demo.api, recorded, 'Hello'))).status).toBe(409);
  });

  it('takes no instruction or second takeover once the user is being put through', async () => {
    const server = await testServer();
    const { demo, stream, id } = await screenedCall(server, 'dealer-enquiry', 30);
    await takeOverCall(demo.api, id);
    // The first status event shows that the call has left 'screening', which is the state the next
    // two requests are checked against.
    await eventsUntil(stream, (e) => e.type === 'live' && e.event.type === 'call.status');
    expect(await refusal(takeOverCall(demo.api, id))).toEqual({
      status: 409,
      error: 'You are already being put through.',
    });
    // The text has to be valid, because the route parses the body before it looks at the status
    // and would answer 400 first. Hanging up, below, is still accepted at this stage.
    expect((await refusal(instructCall(demo.api, id, 'Hello'))).status).toBe(409);
    await hangUpCall(demo.api, id);
  });
});
