/*
 * Drives whole sessions against a fake server, phone, token store, preferences and sockets:
 * start-up, sign-out, the return to the foreground, the first setup visit and the late loading of
 * the session's code. Routes are normally set before `init`, because a saved token makes it read
 * the server at once. The ordered list of phone calls records which steps ran, so adding or moving
 * a step in `_enter`, `resume` or `signOut` changes the expected lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../test/fakes';
import { held } from '../test/held';
import { callJson, userJson } from '../test/json';
import { TERMS_VERSION } from './termsVersion';

const TOKEN = 'tok-123';

/** A store started with a saved token that the server takes. */
async function restored() {
  // Only the profile gets a route here. The reminders have none, which affects the phone calls
  // expected below.
  const made = makeStore({ token: TOKEN });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  return made;
}

describe('init', () => {
  it('without a saved token shows sign-in and asks the server nothing', async () => {
    const { store, server } = makeStore({ prefs: { server: 'https://saved.example.in' } });
    await store.init();
    expect(store.loading).toBe(false);
    expect(store.user).toBeNull();
    // The saved address wins over the default one even when nobody is signed in.
    expect(store.api.baseUrl).toBe('https://saved.example.in');
    expect(server.requests).toEqual([]);
  });

  it('restores the session and tells the phone what it may do', async () => {
    const { store, server, host, sockets } = await restored();

    expect(store.user?.name).toBe('Arjun');
    expect(store.config?.assistantNumber).toBe('+91 80000 12345');
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The order follows `_enter`: the role is read before screening is set from it.
    // `syncReminders` is absent because the reminder read does not succeed without a route, and
    // `refreshReminders` then returns before it reaches the phone.
    expect(host.methods()).toEqual([
      'hasScreeningRole',
      'setScreening',
      'setUploader',
      'captureStatus',
      'spamStatus',
      'companionInstalled',
      'phoneAccounts',
      'workSim',
      'syncSpamList',
    ]);
    // The company edition screens nothing, and uploads nothing before the user joins a company.
    expect(host.last('setScreening')).toEqual({ enabled: false, assistantNumber: '+91 80000 12345' });
    expect(host.last('setUploader')).toEqual({ server: '', token: '' });
    // Connecting is the last step of `_enter`, so a socket here means that entry ran to its end.
    expect(sockets[0]?.url).toBe('wss://api.example.in/ws');
  });

  it('signs out when the server rejects the saved token', async () => {
    const { store, server, tokens, prefs } = makeStore({
      token: TOKEN,
      prefs: { server: 'https://api.example.in' },
    });
    server.on('GET /api/me', { status: 401, json: { error: 'Sign in again.' } });
    await store.init();
    expect(store.loading).toBe(false);
    expect(store.user).toBeNull();
    expect(tokens.value).toBeNull();
    expect(store.api.token).toBeNull();
    // Sign-out removes the token but leaves the server preference, so the next sign-in can start
    // from the same address.
    expect(prefs.values.get('server')).toBe('https://api.example.in');
  });

  it('keeps the token when the server cannot be reached', async () => {
    const { store, server, tokens } = makeStore({ token: TOKEN });
    // Only an `ApiException` with status 401 makes `init` sign out. This failure is not one, so
    // the token is kept.
    server.on('GET /api/me', new Error('offline'));
    await store.init();
    expect(store.loading).toBe(false);
    expect(store.user).toBeNull();
    expect(tokens.value).toBe(TOKEN);
  });

  it('keeps the preferences when the token store fails', async () => {
    const { store, server, tokens } = makeStore({
      prefs: { server: 'http://127.0.0.1:9000', setupVisited: 'true' },
    });
    // The token read has its own `catch` inside `Promise.all`, which turns the failure into a null
    // token. Without it the whole `Promise.all` would reject and the preferences would be lost
    // with it.
    tokens.get = () => Promise.reject(new Error('locked'));
    await store.init();
    expect(store.loading).toBe(false);
    expect(store.user).toBeNull();
    expect(store.api.baseUrl).toBe('http://127.0.0.1:9000');
    expect(store._prefs?.getBool('setupVisited')).toBe(true);
    expect(server.requests).toEqual([]);
  });

  it('stays signed in when a later step of entry fails, skipping the rest', async () => {
    const { store, server, host } = makeStore({ token: TOKEN });
    server.on('GET /api/me', { json: userJson() });
    // `_enter` sets the user before it awaits the config, so this failure leaves the user signed
    // in. Every phone step comes after the config, hence the empty call list.
    server.on('GET /api/config', { status: 500 });
    await store.init();
    expect(store.user?.name).toBe('Arjun');
    expect(store.loading).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it("sends entry's reads along with the profile request, and applies them only once the profile came", async () => {
    const { store, server } = makeStore({ token: TOKEN });
    const me = held();
    server.on('GET /api/me', me.route);
    server.on('GET /api/calls', { json: [callJson({ id: 'c1' })] });
    server.on('GET /api/tags', { json: [{ tag: 'Work', count: 1 }] });
    // Not awaited, because `init` cannot finish until the held profile reply is released.
    const started = store.init();
    // The requests go out only after the preferences and the token have been read, so the test
    // waits for them. The paths are sorted because their order is not being checked. This store is
    // the company edition, so it asks for the membership and not for the guardian.
    await vi.waitFor(() =>
      expect(server.paths().sort()).toEqual([
        'GET /api/business/membership',
        'GET /api/calls',
        'GET /api/config',
        'GET /api/me',
        'GET /api/reminders',
        'GET /api/tags',
      ]),
    );
    // One turn of the event loop gives the other replies time to arrive, so the empty lists below
    // mean they are held back and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.calls).toEqual([]);
    expect(store.tags).toEqual([]);
    me.release({ json: userJson() });
    await started;
    expect(store.calls.map((c) => c.id)).toEqual(['c1']);
    expect(store.tags.map((t) => t.tag)).toEqual(['Work']);
    // Nothing was asked twice.
    expect(server.requests).toHaveLength(6);
  });

  it('asks afresh after start-up for a read that entry fetched ahead but never reached', async () => {
    const { store, server } = makeStore({ token: TOKEN });
    server.on('GET /api/me', { json: userJson() });
    // Entry stops at the config, so the calls reply fetched ahead is never used. `dropPrefetched`
    // has to discard it, or the later `refreshCalls` would return 'old'.
    server.on('GET /api/config', { status: 500 });
    server.on('GET /api/calls', { json: [callJson({ id: 'old' })] });
    await store.init();
    expect(store.calls).toEqual([]);
    server.on('GET /api/calls', { json: [callJson({ id: 'new' })] });
    await store.refreshCalls();
    expect(store.calls.map((c) => c.id)).toEqual(['new']);
  });

  it('ends loading even when a reply has the wrong shape', async () => {
    const { store, server } = makeStore({ token: TOKEN });
    // A name that is not text makes the profile fail before `_enter` is called, so no user is set.
    // The `finally` in `init` still ends loading.
    server.on('GET /api/me', { json: { name: 42 } });
    await store.init();
    expect(store.loading).toBe(false);
    expect(store.user).toBeNull();
  });
});

describe('signOut', () => {
  it('forgets the session, keeps the server and tells the phone to stop everything', async () => {
    const { store, server, host, tokens, prefs, sockets } = makeStore({
      token: TOKEN,
      prefs: { server: 'https://api.example.in' },
    });
    server.on('GET /api/me', { json: userJson() });
    await store.init();
    // Both fields are moved off their defaults, so finding the defaults again proves that sign-out
    // reset them.
    store.homePage = 'search';
    store.searchQuery = 'price';
    host.calls.length = 0;

    await store.signOut();

    expect(store.user).toBeNull();
    expect(tokens.value).toBeNull();
    expect(store.api.token).toBeNull();
    expect(store.api.baseUrl).toBe('https://api.example.in');
    expect(prefs.values.get('server')).toBe('https://api.example.in');
    expect(store.homePage).toBe('calls');
    expect(store.searchQuery).toBe('');
    expect(sockets[0]?.closed).toBe(true);
    // `deletePushToken` is left out, so this fixes only the stop calls at the end of `signOut` and
    // their order.
    expect(host.calls.filter((c) => c.method !== 'deletePushToken')).toEqual([
      { method: 'setScreening', args: { enabled: false, assistantNumber: '' } },
      { method: 'setUploader', args: { server: '', token: '' } },
      { method: 'syncReminders', args: { reminders: [] } },
      { method: 'setGuardianWatch', args: { on: false } },
      { method: 'setCompanySync', args: { on: false } },
    ]);
  });

  it('ends the token on the server without waiting, and signs out when that fails', async () => {
    const { store, server } = makeStore({ token: TOKEN });
    server.on('GET /api/me', { json: userJson() });
    server.on('POST /api/auth/sign-out', new Error('offline'));
    await store.init();
    await store.signOut();
    const ended = server.requests.filter((r) => new URL(r.url).pathname === '/api/auth/sign-out');
    // The request still carries the token because `endSession` is started before `signOut` sets
    // the token to null. Swapping those steps would send it without one.
    expect(ended.map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`]);
    expect(store.user).toBeNull();
    expect(store.api.token).toBeNull();
  });

  it('signs out even when the token store fails', async () => {
    const { store, tokens } = await restored();
    // Sign-out swallows this failure and still clears the token in memory, so the session ends
    // here even though the stored copy could not be removed.
    tokens.remove = () => Promise.reject(new Error('locked'));
    await store.signOut();
    expect(store.user).toBeNull();
    expect(store.api.token).toBeNull();
  });

  it('still shows the signed-out state when the phone refuses a step', async () => {
    const { store, host } = await restored();
    // Set only after `restored`, because entry calls `setUploader` too and would stop there.
    host.failing.add('setUploader');
    const seen: Array<boolean> = [];
    store.subscribe(() => seen.push(store.user == null));
    // Unlike a token store failure, a phone failure reaches the caller. It skips the remaining
    // stop calls, but the `finally` still notifies, so the last state subscribers see has no user.
    await expect(store.signOut()).rejects.toThrow();
    expect(seen.at(-1)).toBe(true);
    expect(host.methods()).not.toContain('syncReminders');
  });
});

describe('resume', () => {
  // Faked timers fire only when a test advances them, so a timed reconnect cannot open the second
  // stream in place of `resume`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does nothing without a user', async () => {
    const { store, host } = makeStore();
    await store.resume();
    expect(host.calls).toEqual([]);
  });

  it('re-reads the phone, asks it to upload now and reconnects a dropped stream', async () => {
    const { store, host, sockets } = await restored();
    host.calls.length = 0;
    await store.resume();
    // A shorter list than on entry: the uploader and the phone accounts are not set up again,
    // while `syncNow` is added. `syncReminders` is missing for the same reason as on entry.
    expect(host.methods()).toEqual([
      'hasScreeningRole',
      'setScreening',
      'captureStatus',
      'spamStatus',
      'syncNow',
      'syncSpamList',
    ]);
    // Not connected yet ("ready" never came), so resume opened a second stream.
    expect(sockets).toHaveLength(2);
  });
});

describe('firstSetupVisit', () => {
  it('is true once, after consent, while capture is not automatic', async () => {
    const { store, server } = makeStore({ token: TOKEN });
    // Starting without consent shows that a refused call does not use up the single true answer:
    // the flag is written only once the other conditions hold.
    server.on('GET /api/me', { json: userJson({ consentVersion: null }) });
    await store.init();
    expect(store.firstSetupVisit()).toBe(false);

    store.user = { ...store.user!, consentVersion: TERMS_VERSION };
    expect(store.firstSetupVisit()).toBe(true);
    // Nothing is awaited between the two calls, so the flag must be readable as soon as `setBool`
    // has been called.
    expect(store.firstSetupVisit()).toBe(false);
  });

  it('is false when recordings are already captured automatically', async () => {
    const { store, server, host } = makeStore({ token: TOKEN });
    // The answer has to be in place before `init`, because `firstSetupVisit` judges the capture
    // status that entry stored.
    host.answers.set('captureStatus', {
      mode: 'vesk',
      microphone: true,
      recorderOn: true,
      phoneAccess: true,
    });
    server.on('GET /api/me', { json: userJson() });
    await store.init();
    expect(store.firstSetupVisit()).toBe(false);
  });
});

describe("the session's code, which loads when a session starts", () => {
  it('is there before a restored session enters', async () => {
    const { store, server, sockets } = makeStore({ token: TOKEN, bound: false });
    // `bound: false` gives a store without the session's methods. `_enter` has to await
    // `_loadFeatures` before its first refresh, or that call would hit undefined.
    expect(store.refreshCalls).toBeUndefined();
    server.on('GET /api/me', { json: userJson() });
    server.on('GET /api/calls', { json: [callJson({ id: 'c1' })] });
    await store.init();
    expect(store.calls.map((call) => call.id)).toEqual(['c1']);
    expect(sockets).toHaveLength(1);
  });

  it('is there before a verified sign-in enters', async () => {
    // With no saved token `init` loads none of the session's code, so it has to be loaded on the
    // way through `verify`.
    const { store, server, sockets } = makeStore({ bound: false });
    server.on('POST /api/auth/request-otp', { json: { devCode: '123456' } });
    server.on('POST /api/auth/verify', { json: { token: 'fresh', user: userJson() } });
    await store.init();
    await store.requestOtp('http://127.0.0.1:8787', '9876543210');
    await store.verify('9876543210', '123456');
    expect(store.user?.name).toBe('Arjun');
    expect(sockets).toHaveLength(1);
  });

  it('is there for the sign-out of a refused token, which forgets the push token', async () => {
    const { store, server, tokens, prefs } = makeStore({
      token: TOKEN,
      bound: false,
      prefs: { push_token: 'p1' },
    });
    // The profile is refused, so `_enter` never runs and cannot load the code. `signOut` therefore
    // awaits `_loadFeatures` itself before it forgets the push token.
    server.on('GET /api/me', { status: 401, json: { error: 'Sign in again.' } });
    await store.init();
    expect(tokens.value).toBeNull();
    expect(prefs.values.has('push_token')).toBe(false);
    // Checked with `toContain` because the log also holds the profile request and the reads sent
    // ahead with it.
    expect(server.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toContain(
      'DELETE /api/me/push-token',
    );
  });
});
