/*
 * Tests the live event stream through fake sockets: a signed-in store opens one, the test plays
 * the server's messages into it, and the store's fields show the effect. The groups follow a
 * connection's life, from authenticating and retrying, through the events that change the live
 * call, the opened call and the lists, to catching up after a drop and a refused token. Timing
 * tests use fake timers to step through the retry delay; the event tests run on real ones, since
 * they wait for reloads that nobody awaits. The server's request log serves to count those
 * reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertJson, analysisJson, callJson, morning, summaryJson, turnJson, userJson } from '../test/json';
import { makeStore, type FakeServer } from '../test/fakes';
import { held } from '../test/held';

/** How often the open call was fetched. */
const reads = (server: FakeServer) => server.paths().filter((p) => p === 'GET /api/calls/c1').length;

/**
 * A stored token makes init fetch the profile and open the first socket, so sockets[0] exists when
 * this returns and GET /api/me has been asked once.
 */
async function signedIn() {
  const made = makeStore({ token: 'tok-9' });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  return made;
}

describe('the live event stream', () => {
  // Installed before the store is made, so the retry timer set on a drop is a fake one that the
  // test can advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('authenticates first and is connected once the server is ready', async () => {
    const { store, sockets } = await signedIn();
    const socket = sockets[0]!;
    socket.open();
    // The token travels in the first message after opening. Being open is not yet being connected;
    // that waits for the server's "ready".
    expect(socket.sent).toEqual([JSON.stringify({ type: 'auth', token: 'tok-9' })]);
    expect(store.connected).toBe(false);
    socket.receive({ type: 'ready', active: null });
    expect(store.connected).toBe(true);
  });

  it('drops messages that are not JSON objects and keeps listening', async () => {
    const { store, sockets } = await signedIn();
    const socket = sockets[0]!;
    // The last three are valid JSON but not objects, so checking only that the text parses would
    // let them through.
    for (const junk of ['not json', '[1,2]', '"ready"', 'null']) socket.receive(junk);
    socket.receive({ type: 'ready' });
    expect(store.connected).toBe(true);
  });

  it('reconnects 2 seconds after a drop, with one timer at a time', async () => {
    const { store, sockets } = await signedIn();
    sockets[0]!.receive({ type: 'ready' });
    sockets[0]!.drop();
    expect(store.connected).toBe(false);
    store._connect(); // a foreground return reconnects at once; the pending retry is cancelled
    expect(sockets).toHaveLength(2);
    // Well past the 2-second delay: a retry left over from the first drop would have opened a
    // third socket by now.
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
    sockets[1]!.drop();
    // Stops one millisecond short of the delay, so the next step proves that the retry comes at
    // exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
  });

  it('ignores the end of a connection that was replaced', async () => {
    const { store, sockets } = await signedIn();
    // Opens a second socket while the first is still in use; the first one's close event comes
    // later.
    store._connect();
    sockets[1]!.receive({ type: 'ready' });
    await vi.runAllTimersAsync(); // the replaced first socket closes now
    // If the old socket's close were taken for the current one's, the store would show itself
    // disconnected and open a third socket.
    expect(store.connected).toBe(true);
    expect(sockets).toHaveLength(2);
  });

  it('does not reconnect after sign-out', async () => {
    const { store, sockets } = await signedIn();
    sockets[0]!.receive({ type: 'ready' });
    await store.signOut();
    expect(store.connected).toBe(false);
    // Five times the retry delay, so a retry still planned at sign-out, or set by the socket
    // closing, would show up as a second socket.
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(1);
  });
});

describe('events of the stream', () => {
  // Subscribes only after init, so the count starts at zero and covers just the events the test
  // sends.
  async function live() {
    const made = await signedIn();
    const socket = made.sockets[0]!;
    let notifications = 0;
    made.store.subscribe(() => (notifications += 1));
    return { ...made, socket, notified: () => notifications };
  }

  const screened = callJson({ id: 'live-1', provider: 'assistant', status: 'screening', fromNumber: '' });

  it('"ready" with an active call shows it at once with its turns so far', async () => {
    const { store, socket } = await live();
    socket.receive({
      type: 'ready',
      active: { call: screened, turns: [turnJson(), turnJson({ id: 't2', role: 'assistant' })] },
    });
    expect(store.connected).toBe(true);
    expect(store.liveCall?.call.id).toBe('live-1');
    expect(store.liveCall?.turns.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(store.liveCall?.partial).toBe('');

    // "ready" sets the live call as a whole: with none active, one shown from before is cleared.
    socket.receive({ type: 'ready', active: null });
    expect(store.liveCall).toBeNull();
  });

  it('drops an event of the wrong shape without touching the store or notifying', async () => {
    const { store, socket, notified } = await live();
    // The active call comes without its turns. The whole message is refused, so not even connected
    // changes.
    socket.receive({ type: 'ready', active: { call: screened } });
    socket.receive({ type: 'call.updated', call: { id: 'c9' } });
    socket.receive({ type: 'guardian.alert', alert: { id: 7 } });
    socket.receive({ type: 'call.started' });
    expect(store.connected).toBe(false);
    expect(store.calls).toEqual([]);
    expect(store.guardianAlerts).toEqual([]);
    expect(store.liveCall).toBeNull();
    // A dropped event must not cause a redraw either, so the count stays at zero for all four.
    expect(notified()).toBe(0);
  });

  it('a call screened while another is read: its detail replaces the one read before when it ends', async () => {
    const { store, socket, server } = await live();
    server.on('GET /api/calls/read', {
      json: { call: callJson({ id: 'read' }), turns: [turnJson({ id: 'old' })] },
    });
    await store.openCall('read');

    socket.receive({ type: 'call.started', call: screened });
    expect(store.liveCall?.call.id).toBe('live-1');
    // The call being read gives way to the live one as soon as screening starts.
    expect(store.openedCall).toBeNull();

    socket.receive({ type: 'turn', callId: 'live-1', turn: turnJson({ text: 'Is this the shop?' }) });
    // The event carries the call without turns; those collected while it was live move with it
    // into openedCall.
    socket.receive({ type: 'call.ended', call: { ...screened, status: 'ended' } });
    expect(store.liveCall).toBeNull();
    expect(store.openedCall?.call).toMatchObject({ id: 'live-1', status: 'ended' });
    expect(store.openedCall?.turns.map((t) => t.text)).toEqual(['Is this the shop?']);
    // Only the ended call joins the list. The one opened earlier was fetched by itself and did not
    // enter it.
    expect(store.calls.map((c) => c.id)).toEqual(['live-1']);
  });

  it('"call.ended" for the call being read keeps its turns', async () => {
    const { store, socket, server } = await live();
    server.on('GET /api/calls/c1', {
      json: { call: callJson({ status: 'processing' }), turns: [turnJson()] },
    });
    await store.openCall('c1');
    // No live call exists here, so the turns have to come from the opened call with the same id.
    socket.receive({ type: 'call.ended', call: callJson({ status: 'ended' }) });
    expect(store.openedCall?.call.status).toBe('ended');
    expect(store.openedCall?.turns.map((t) => t.id)).toEqual(['t1']);
  });

  it('fills the live call from its own events and ignores those of other calls', async () => {
    const { store, socket, notified } = await live();
    socket.receive({ type: 'call.started', call: screened });
    const before = notified();

    // Four events to ignore: two for another call, one naming no call, and one for the right call
    // whose text is a number. None may notify.
    socket.receive({ type: 'partial', callId: 'other', text: 'Hello' });
    socket.receive({ type: 'partial', text: 'Hello' });
    socket.receive({ type: 'turn', callId: 'other', turn: turnJson() });
    socket.receive({ type: 'partial', callId: 'live-1', text: 42 });
    expect(notified()).toBe(before);
    expect(store.liveCall?.partial).toBe('');

    socket.receive({ type: 'partial', callId: 'live-1', text: 'I am call' });
    expect(store.liveCall?.partial).toBe('I am call');
    socket.receive({
      type: 'turn',
      callId: 'live-1',
      turn: turnJson({ role: 'assistant', text: 'Who is it?' }),
    });
    // The partial text is the caller's unfinished speech, so a finished turn of the assistant
    // leaves it standing.
    expect(store.liveCall?.partial).toBe('I am call');
    socket.receive({
      type: 'turn',
      callId: 'live-1',
      turn: turnJson({ id: 't2', text: 'I am calling from the bank' }),
    });
    // This turn has the caller's role, so it completes the partial text, which is cleared to keep
    // the words from showing twice.
    expect(store.liveCall?.partial).toBe('');
    // The same turn again, say with its words corrected: only the text changes.
    socket.receive({
      type: 'turn',
      callId: 'live-1',
      turn: turnJson({ role: 'caller', displayText: 'x', text: 'Who is this?' }),
    });
    // The repeat is matched by its id, t1. It keeps its place, its role and its null displayText
    // although the event carried other values, and t2 stays second.
    expect(store.liveCall?.turns).toEqual([
      { displayText: null, id: 't1', role: 'assistant', text: 'Who is this?' },
      { displayText: null, id: 't2', role: 'caller', text: 'I am calling from the bank' },
    ]);

    // Analysis and status arrive as separate events, and both are written into the live call
    // without replacing the rest of it.
    socket.receive({ type: 'analysis', callId: 'live-1', analysis: analysisJson({ category: 'spam' }) });
    socket.receive({ type: 'call.status', callId: 'live-1', status: 'bridging' });
    expect(store.liveCall?.call.analysis?.category).toBe('spam');
    expect(store.liveCall?.call.status).toBe('bridging');

    const now = notified();
    // An event of an unknown type still notifies once, unlike the ignored events above.
    socket.receive({ type: 'sparkle', callId: 'live-1' });
    expect(notified()).toBe(now + 1);
  });

  it('merges updated calls: in place in the tagged list, new ones only into all calls', async () => {
    const { store, socket, server } = await live();
    // One reply serves both the tag filter and the full list, so the two start out equal, with b
    // before a.
    server.on('GET /api/calls', {
      json: [callJson({ id: 'b', startedAt: morning + 1 }), callJson({ id: 'a' })],
    });
    await store.filterByTag('lead');
    await store.refreshCalls();

    // Call a is in both lists and is updated in each where it stands; its new status does not move
    // it.
    socket.receive({
      type: 'call.updated',
      call: callJson({ id: 'a', tags: ['lead'], status: 'processing' }),
    });
    // Call n is in neither list. Its later start puts it ahead of b in all calls, while the tagged
    // list stays at two.
    socket.receive({ type: 'call.updated', call: callJson({ id: 'n', startedAt: morning + 5 }) });
    expect(store.calls.map((c) => [c.id, c.status])).toEqual([
      ['n', 'ended'],
      ['b', 'ended'],
      ['a', 'processing'],
    ]);
    expect(store.tagCalls.map((c) => [c.id, c.status])).toEqual([
      ['b', 'ended'],
      ['a', 'processing'],
    ]);
  });

  it('reloads the open call when the server changed it, keeping it on a failure', async () => {
    const { store, socket, server } = await live();
    server.on('GET /api/calls/c1', { json: { call: callJson({ status: 'processing' }), turns: [] } });
    await store.openCall('c1');
    // Replaces the reply after the first open, so the summary and the turn can only have come from
    // a second fetch.
    server.on('GET /api/calls/c1', {
      json: { call: callJson({ summary: summaryJson() }), turns: [turnJson()] },
    });
    socket.receive({ type: 'call.updated', call: callJson() });
    // The event handler starts the reload without anyone awaiting it, so the test polls until the
    // turn appears.
    await vi.waitFor(() => expect(store.openedCall?.turns).toHaveLength(1));
    expect(store.openedCall?.call.summary?.summary).toBe('Wants 20 units by Friday.');

    server.on('GET /api/calls/c1', { status: 500 });
    socket.receive({ type: 'call.updated', call: callJson({ status: 'failed' }) });
    // Three fetches by now: opening the call, the reload that worked and the one that fails.
    await vi.waitFor(() => expect(reads(server)).toBe(3));
    // The request is logged before its failure is handled. One turn of the event loop lets that
    // finish, so the checks below see the final state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.openedCall?.call.summary).not.toBeNull();
    expect(store.openedCall?.turns).toHaveLength(1);
  });

  it('does not reopen a call closed while its reload was on the way', async () => {
    const { store, socket, server } = await live();
    server.on('GET /api/calls/c1', { json: { call: callJson(), turns: [] } });
    await store.openCall('c1');
    // Holds the reply back until release is called, which leaves time to close the call while its
    // reload is waiting.
    const reload = held();
    server.on('GET /api/calls/c1', reload.route);
    socket.receive({ type: 'call.updated', call: callJson() });
    store.closeCall();
    // Waits until the second fetch has really been sent; releasing earlier would not test a late
    // reply.
    await vi.waitFor(() => expect(reads(server)).toBe(2));
    reload.release({ json: { call: callJson(), turns: [] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A reload may write its result only if the same call is still open when the reply arrives.
    expect(store.openedCall).toBeNull();
  });

  it('keeps one alert per id, the newest first', async () => {
    const { store, socket } = await live();
    socket.receive({ type: 'guardian.alert', alert: alertJson({ id: 'a1' }) });
    socket.receive({ type: 'guardian.alert', alert: alertJson({ id: 'a2' }) });
    // The same id as the first alert with another kind: it replaces the old entry and moves to the
    // front instead of adding a third.
    socket.receive({ type: 'guardian.alert', alert: alertJson({ id: 'a1', kind: 'investment' }) });
    expect(store.guardianAlerts.map((a) => [a.id, a.kind])).toEqual([
      ['a1', 'investment'],
      ['a2', 'otp'],
    ]);
  });

  it('"guardian.changed" refreshes the guardian links without notifying', async () => {
    const { store, socket, notified } = await live();
    socket.receive({ type: 'guardian.changed' });
    let refreshed = 0;
    const withGuardian = store as typeof store & { refreshGuardian?: () => Promise<void> };
    // Puts a counter in place of the store's own refresh, so only the second event is counted.
    withGuardian.refreshGuardian = async () => void (refreshed += 1);
    socket.receive({ type: 'guardian.changed' });
    expect(refreshed).toBe(1);
    // The event itself changes no field, so it causes no notification; the count covers both
    // events.
    expect(notified()).toBe(0);
  });
});

describe('after the stream was down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Leaves a store with c1 open, one connection that became ready and then dropped, and a retry
  // waiting on the fake clock.
  async function openedThenDropped() {
    const made = await signedIn();
    const { store, server, sockets } = made;
    server.on('GET /api/calls/c1', { json: { call: callJson(), turns: [turnJson()] } });
    await store.openCall('c1');
    sockets[0]!.receive({ type: 'ready' });
    sockets[0]!.drop();
    return made;
  }

  it('loads the list and the open call again on reconnecting, but not on the first connect', async () => {
    const { store, server, sockets } = await openedThenDropped();
    // Taken after the first "ready": the list was loaded once and c1 fetched once by openCall, so
    // connecting for the first time added no second load.
    expect(server.paths().filter((p) => p === 'GET /api/calls')).toHaveLength(1);
    expect(reads(server)).toBe(1);

    // A call that arrived, and a change to the open one, while nothing could tell the app.
    const missed = callJson({ id: 'c2', startedAt: morning + 60_000 });
    // Changed while the stream is down, so no event announces either change and only a reload can
    // bring them in.
    server.on('GET /api/calls', { json: [missed, callJson()] });
    server.on('GET /api/calls/c1', { json: { call: callJson({ contactName: 'Priya' }), turns: [] } });
    // Runs out the retry delay, which opens sockets[1]. The async form also lets promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(2000);
    sockets[1]!.receive({ type: 'ready' });
    await vi.runAllTimersAsync();

    // The missed call started a minute later, so it comes first.
    expect(store.calls.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(store.openedCall?.call.contactName).toBe('Priya');
  });

  it('keeps what it shows when that reload fails', async () => {
    const { store, server, sockets } = await openedThenDropped();
    // The two reloads fail differently, one with an error status and one without reaching the
    // server. Neither may break the connection or empty the open call.
    server.on('GET /api/calls', { status: 503, json: { error: 'Busy' } });
    server.on('GET /api/calls/c1', new Error('offline'));
    await vi.advanceTimersByTimeAsync(2000);
    sockets[1]!.receive({ type: 'ready' });
    await vi.runAllTimersAsync();
    expect(store.connected).toBe(true);
    expect(store.openedCall?.turns).toHaveLength(1);
  });
});

describe('a stream whose token the server refuses (close code 4401)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The three outcomes of asking for the profile. Only a 401 confirms that the session is over; a
  // valid profile or no answer leads to a second socket.
  it.each([
    { me: { status: 401, json: { error: 'Sign in again.' } }, signedOut: true, sockets: 1 },
    { me: { json: userJson() }, signedOut: false, sockets: 2 },
    { me: new Error('offline'), signedOut: false, sockets: 2 },
  ])(
    'asks for the profile: $me.status signs out, anything else retries',
    async ({ me, signedOut, sockets }) => {
      const made = await signedIn();
      // Set after signedIn, whose own profile request needed a good reply to start the session.
      made.server.on('GET /api/me', me);
      // Calls the handler directly in order to give the close code, on which the store's reaction
      // depends.
      made.sockets[0]!.onclose?.({ code: 4401 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(made.store.user === null).toBe(signedOut);
      expect(made.tokens.value === null).toBe(signedOut);
      // Exactly two in the retry rows: the new socket is left open, so ten seconds bring no
      // further attempt.
      expect(made.sockets).toHaveLength(sockets);
    },
  );

  it('asks nothing when the session ends meanwhile (the account was just deleted)', async () => {
    const { store, server, sockets } = await signedIn();
    sockets[0]!.onclose?.({ code: 4401 });
    // Signs out before the profile is asked for. The store must notice that the session is gone
    // and leave both the question and the retry.
    await store.signOut();
    await vi.advanceTimersByTimeAsync(10_000);
    // The single request is the one init made.
    expect(server.paths().filter((p) => p === 'GET /api/me')).toHaveLength(1);
    expect(sockets).toHaveLength(1);
  });

  it('any other close retries without asking', async () => {
    const { server, sockets } = await signedIn();
    // 1006 is the code a WebSocket reports when the connection is lost without a closing
    // handshake; it says nothing about the token.
    sockets[0]!.onclose?.({ code: 1006 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(sockets).toHaveLength(2);
    // Still just init's request: an ordinary drop goes straight to the 2-second retry.
    expect(server.paths().filter((p) => p === 'GET /api/me')).toHaveLength(1);
  });
});
