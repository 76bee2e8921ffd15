import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, userJson } from '../test/fakes';

async function signedIn() {
  const made = makeStore({ token: 'tok-9' });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  return made;
}

describe('the live event stream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('authenticates first and is connected once the server is ready', async () => {
    const { store, sockets } = await signedIn();
    const socket = sockets[0]!;
    socket.open();
    expect(socket.sent).toEqual([JSON.stringify({ type: 'auth', token: 'tok-9' })]);
    expect(store.connected).toBe(false);
    socket.receive({ type: 'ready', active: null });
    expect(store.connected).toBe(true);
  });

  it('drops messages that are not JSON objects and keeps listening', async () => {
    const { store, sockets } = await signedIn();
    const socket = sockets[0]!;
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
    vi.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
    sockets[1]!.drop();
    vi.advanceTimersByTime(1999);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
  });

  it('ignores the end of a connection that was replaced', async () => {
    const { store, sockets } = await signedIn();
    store._connect();
    sockets[1]!.receive({ type: 'ready' });
    await vi.runAllTimersAsync(); // the replaced first socket closes now
    expect(store.connected).toBe(true);
    expect(sockets).toHaveLength(2);
  });

  it('does not reconnect after sign-out', async () => {
    const { store, sockets } = await signedIn();
    sockets[0]!.receive({ type: 'ready' });
    await store.signOut();
    expect(store.connected).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(1);
  });
});
