/*
 * Drives a store wired to a fake server and a fake phone, then looks at the requests sent, the
 * calls the phone got, the stored state and the number of notifications. Most tests start from
 * `signedIn`, which finishes sign-in with nobody linked, swaps in the test's own replies and
 * empties the records, so what is counted afterwards belongs to the test alone. A route can be
 * replaced halfway through a test, which is how a second refresh meets a different answer from the
 * first. The edition tests build their store themselves because they count the sign-in requests,
 * and the summary tests need no store.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../api/decode';
import { makeStore, type Reply, type Route } from '../test/fakes';
import { held } from '../test/held';
import { alertJson, guardianJson, overviewJson, userJson, watchedJson } from '../test/json';
import { guardianSummary } from './guardianLinks';
import { decodeGuardianOverview, emptyGuardianOverview } from '../api/guardian';

const watching = overviewJson({ watching: [watchedJson] });

/**
 * A signed-in user of the personal edition (whose sign-in saw nobody linked) from then on answered
 * by the server, phone and preferences as given.
 */
async function signedIn(
  options: {
    overview?: Reply | Route;
    alerts?: Reply | Route;
    prefs?: Record<string, string>;
    pushToken?: string | null;
  } = {},
) {
  // The personal edition is needed here: with `businessBuild` true, neither sign-in nor resume
  // loads the guardian state, as the edition tests below show.
  const made = makeStore({ token: 'tok', settings: { businessBuild: false } });
  const { server, host, prefs } = made;
  server.on('GET /api/me', { json: userJson() });
  server.on('GET /api/reminders', { json: [] });
  server.on('GET /api/guardian', { json: overviewJson() });
  server.on('POST /api/me/push-token', { status: 204 });
  server.on('DELETE /api/me/push-token', { status: 204 });
  await made.store.init();
  // The test's replies take over only after `init`, so sign-in has already loaded an empty
  // overview and a refresh in the test is the first to see these.
  server.on('GET /api/guardian', options.overview ?? { json: overviewJson() });
  server.on('GET /api/guardian/alerts', options.alerts ?? { json: [] });
  // Stored values go in after `init` too. The refresh at sign-in sees nobody watched, and would
  // withdraw a `push_token` it found and remove the preference before the test began.
  for (const [key, value] of Object.entries(options.prefs ?? {})) prefs.values.set(key, value);
  if (options.pushToken !== undefined) host.answers.set('pushToken', options.pushToken);
  // Tests read `requests[0]` and compare whole lists of paths, so sign-in's own traffic must not
  // be left in them.
  server.requests.length = 0;
  host.calls.length = 0;
  let notified = 0;
  made.store.subscribe(() => (notified += 1));
  return { ...made, notified: () => notified };
}

/**
 * Narrows the paths to the guardian and push token routes, so unrelated requests cannot upset an
 * exact comparison of order.
 */
const guardianRequests = (paths: string[]) =>
  paths.filter((p) => p.includes('guardian') || p.includes('push'));

describe('refreshGuardian', () => {
  it('loads the links and alerts, tells the phone, registers the push token and notifies', async () => {
    const { store, server, host, prefs, notified } = await signedIn({
      overview: { json: watching },
      alerts: { json: [alertJson({ id: 'a2' }), alertJson({ id: 'a1', seen: true })] },
      pushToken: 'push-1',
    });
    await store.refreshGuardian();
    expect(store.guardian.watching.map((w) => w.name)).toEqual(['Sunita']);
    expect(store.guardianAlerts.map((a) => a.id)).toEqual(['a2', 'a1']);
    // `a1` arrives already seen, so of the two alerts only `a2` counts.
    expect(store.unseenGuardianAlerts()).toBe(1);
    expect(host.last('setGuardianWatch')).toEqual({ on: true });
    // The token is the last thing sent, after the links and alerts are in. Nothing was stored
    // before, so the body carries no `replaces`.
    expect(server.requests.at(-1)?.body).toEqual({ token: 'push-1' });
    expect([prefs.values.get('push_token'), store.pushToken]).toEqual(['push-1', 'push-1']);
    // The overview is stored early in the refresh, but listeners hear once, at the very end.
    expect(notified()).toBe(1);
  });

  it('fetches no alerts for someone who looks out for nobody, and withdraws the stored push token', async () => {
    const { store, server, host, prefs } = await signedIn({
      prefs: { push_token: 'push-old' },
      pushToken: 'push-1',
    });
    await store.refreshGuardian();
    expect(guardianRequests(server.paths())).toEqual(['GET /api/guardian', 'DELETE /api/me/push-token']);
    // The token withdrawn is the stored one, not the phone's current `push-1`, which this branch
    // never asks for.
    expect(server.requests.at(-1)?.body).toEqual({ token: 'push-old' });
    expect(prefs.values.has('push_token')).toBe(false);
    expect(host.last('setGuardianWatch')).toEqual({ on: false });
  });

  it.each([
    ['no network', new Error('offline')],
    ['a server error', { status: 503, json: { error: 'Down' } }],
  ])(
    'with %s for the alerts keeps the new overview, the old alerts and the phone as they were',
    async (_, reply) => {
      const { store, server, host, notified } = await signedIn({ overview: { json: watching } });
      server.on('GET /api/guardian/alerts', { json: [alertJson()] });
      // A first, successful refresh puts alert `a1` in place, so there is something old to keep
      // when the second one fails.
      await store.refreshGuardian();
      const before = notified();
      server.on('GET /api/guardian', {
        json: overviewJson({ watching: [watchedJson, { ...watchedJson, linkId: 'w2' }] }),
      });
      server.on('GET /api/guardian/alerts', reply as Reply);
      host.calls.length = 0;
      // Only an `ApiException` is swallowed, so the network error has to reach the refresh as one,
      // just like the 503; anything else would reject here.
      await expect(store.refreshGuardian()).resolves.toBeUndefined();
      // The overview is assigned before the alerts are requested, so it moves from one person to
      // two even though the rest of the refresh is abandoned.
      expect(store.guardian.watching).toHaveLength(2);
      expect(store.guardianAlerts.map((a) => a.id)).toEqual(['a1']);
      expect(host.methods()).toEqual([]);
      // The early return skips the notification as well, although the overview did change.
      expect(notified()).toBe(before);
    },
  );

  it('passes on a reply it cannot read', async () => {
    // This alert has an id and nothing else. The resulting `DecodeError` is not an `ApiException`,
    // so the refresh rethrows it instead of ending quietly.
    const { store } = await signedIn({ overview: { json: watching }, alerts: { json: [{ id: 'a1' }] } });
    await expect(store.refreshGuardian()).rejects.toBeInstanceOf(DecodeError);
  });

  it('ends quietly, without the push token or a notification, when the phone refuses the watch', async () => {
    const { store, server, host, notified } = await signedIn({
      overview: { json: watching },
      pushToken: 'push-1',
    });
    // The refusal comes after both fetches but before the push token step, so `push-1` is not sent
    // although the phone has it.
    host.failing.add('setGuardianWatch');
    await store.refreshGuardian();
    expect(guardianRequests(server.paths())).toEqual(['GET /api/guardian', 'GET /api/guardian/alerts']);
    expect(notified()).toBe(0);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const overview = held();
    const { store } = await signedIn({ overview: overview.route });
    const refresh = store.refreshGuardian();
    await store.signOut();
    // The refresh is still waiting for the overview when sign-out completes. It then finds that
    // its user or api is no longer the current one and returns before storing anything.
    overview.release({ json: watching });
    await refresh;
    expect(store.guardian).toEqual(emptyGuardianOverview);
  });
});

describe('the push token', () => {
  // Each row gives the case, the phone's token, the stored preferences and the POST bodies
  // expected from two refreshes together. A token stored by the last run is still sent once,
  // because `store.pushToken` starts out null; `replaces` appears only when the stored token
  // differs, as with `push-2` over `push-1`.
  it.each([
    ['the phone has none', null, {}, []],
    ['it is new', 'push-1', {}, [{ token: 'push-1' }]],
    ['it is the one stored last run', 'push-1', { push_token: 'push-1' }, [{ token: 'push-1' }]],
    [
      'it changed since the last run',
      'push-2',
      { push_token: 'push-1' },
      [{ token: 'push-2', replaces: 'push-1' }],
    ],
  ])('when %s is registered as such, once per run', async (_, token, prefs, sent) => {
    const { store, server } = await signedIn({ overview: { json: watching }, prefs, pushToken: token });
    await store.refreshGuardian();
    // By now `store.pushToken` equals the phone's token, so this refresh sends no second POST.
    await store.refreshGuardian();
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(sent);
  });

  it('is registered again at the next refresh after the server refused it', async () => {
    const { store, server } = await signedIn({ overview: { json: watching }, pushToken: 'push-1' });
    server.on('POST /api/me/push-token', { status: 500, json: { error: 'Down' } });
    await store.refreshGuardian();
    // The field is set only after the server accepts, so it stays null and the next refresh does
    // not take the token for registered.
    expect(store.pushToken).toBeNull();
    server.on('POST /api/me/push-token', { status: 204 });
    await store.refreshGuardian();
    expect(store.pushToken).toBe('push-1');
  });

  it('is deleted at sign-out, which waits for the server at most three seconds', async () => {
    const hanging = held();
    const { store, server, host, prefs } = await signedIn({ prefs: { push_token: 'push-1' } });
    server.on('DELETE /api/me/push-token', hanging.route);
    // The clock is faked before sign-out starts, so that its three-second limit is created on the
    // fake timer. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let done = false;
      const signingOut = store.signOut().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(2900);
      expect(done).toBe(false);
      // 2900 ms plus 100 ms is exactly the 3000 ms limit, which ends the wait while the DELETE is
      // still unanswered.
      await vi.advanceTimersByTimeAsync(100);
      await signingOut;
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
    expect(hanging.requests.map((r) => r.body)).toEqual([{ token: 'push-1' }]);
    expect(prefs.values.has('push_token')).toBe(false);
    expect(store.pushToken).toBeNull();
    expect(host.methods()).toContain('deletePushToken');
  });
});

describe('changing the links', () => {
  it('accepts a code, names the person now looked out for, and asks for notifications the first time only', async () => {
    const { store, server, host } = await signedIn({ overview: { json: watching } });
    // Sunita must be known before the code is accepted; otherwise she would be the first person
    // missing from the earlier links, and her name would be returned.
    await store.refreshGuardian();
    const both = overviewJson({
      watching: [watchedJson, { linkId: 'w2', name: '', phone: '+91 90000 11111' }],
    });
    server.on('POST /api/guardian/accept', { json: both });
    // The reload after accepting overwrites the overview, and the new person is looked for after
    // that, so this route has to include `w2` as well. Her empty name makes the phone number her
    // title.
    server.on('GET /api/guardian', { json: both });
    expect(await store.acceptGuardianCode('k7m q2p')).toBe('+91 90000 11111');
    // The code goes out as typed, with its space and lower-case letters.
    expect(server.requests.find((r) => r.url.endsWith('/accept'))?.body).toEqual({ code: 'k7m q2p' });
    // A code for someone already looked out for names nobody, and the question is not asked again.
    expect(await store.acceptGuardianCode('K7M-Q2P')).toBe('');
    expect(host.methods().filter((m) => m === 'requestNotifications')).toHaveLength(1);
  });

  it('passes a refusal on and changes nothing', async () => {
    const { store, server, notified } = await signedIn();
    server.on('POST /api/guardian/accept', { status: 404, json: { error: 'That code does not work.' } });
    await expect(store.acceptGuardianCode('AAA-AAA')).rejects.toMatchObject({
      error: 'That code does not work.',
    });
    // The call rejects before the overview is assigned, so there is neither a notification nor a
    // reload.
    expect(store.guardian).toEqual(emptyGuardianOverview);
    expect(notified()).toBe(0);
  });

  // Each row gives the operation, its arguments, the request line as sent and its body. The id
  // `g/1` shows that a slash is escaped to `%2F` and does not split the path.
  it.each([
    ['createGuardianInvite', [], 'POST /api/guardian/invite', {}],
    ['cancelGuardianInvite', [], 'DELETE /api/guardian/invite', undefined],
    ['endGuardianLink', ['g/1'], 'DELETE /api/guardian/links/g%2F1', undefined],
    ['setGuardianShare', ['g1', true], 'PATCH /api/guardian/links/g1', { shareDetails: true }],
  ] as const)('%s stores the reply at once, then reloads', async (operation, args, request, body) => {
    const { store, server } = await signedIn();
    const reply = overviewJson({ guardians: [{ ...guardianJson, shareDetails: true }] });
    const [method, path] = request.split(' ');
    // The reply is registered under both the decoded and the encoded path; the two differ only for
    // `g/1`.
    server.on(`${method} ${decodeURIComponent(path ?? '')}`, { json: reply });
    server.on(request, { json: reply });
    // Records how many guardians the store holds at each notification, which makes the order of
    // the two updates visible.
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.guardian.guardians.length));
    await (store[operation] as (...a: unknown[]) => Promise<void>)(...args);
    const sent = server.requests[0];
    expect(`${sent?.method} ${new URL(sent?.url ?? '').pathname}`).toBe(request);
    expect(sent?.body).toEqual(body);
    expect(server.paths()[1]).toBe('GET /api/guardian');
    // The reply shows first; the reload (the server's "nobody") last.
    expect(seen).toEqual([1, 0]);
  });
});

describe('markGuardianAlertsSeen', () => {
  it('marks every alert seen at once and keeps them so when the server refuses', async () => {
    const { store, server } = await signedIn({
      overview: { json: watching },
      alerts: { json: [alertJson({ id: 'a2' }), alertJson({ id: 'a1', seen: true })] },
    });
    await store.refreshGuardian();
    server.on('POST /api/guardian/alerts/seen', { status: 500, json: { error: 'Down' } });
    await store.markGuardianAlertsSeen();
    // The flags are set before the request goes out, and the 500 is swallowed without undoing
    // them.
    expect(store.guardianAlerts.map((a) => a.seen)).toEqual([true, true]);
    server.requests.length = 0;
    // With nothing left unseen, the second call returns before it reaches the server.
    await store.markGuardianAlertsSeen();
    expect(server.requests).toEqual([]);
  });
});

describe('the editions', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'with businessBuild %s loads the guardian state at sign-in and resume: %s',
    async (businessBuild, loads) => {
      const made = makeStore({ token: 'tok', settings: { businessBuild } });
      made.server.on('GET /api/me', { json: userJson() });
      made.server.on('GET /api/guardian', { json: overviewJson() });
      await made.store.init();
      await made.store.resume();
      // The two loads are one from `init` and one from `resume`.
      expect(made.server.paths().filter((p) => p === 'GET /api/guardian')).toHaveLength(loads ? 2 : 0);
    },
  );
});

describe('guardianSummary', () => {
  // Guardians take precedence: the third row also watches someone, yet the line leaves her out.
  // One guardian takes "gets", several take "get", and a person without a name appears by phone
  // number.
  it.each([
    [overviewJson(), 'Tell family when you get a scam call'],
    [overviewJson({ guardians: [guardianJson] }), 'Arjun gets your scam alerts'],
    [
      overviewJson({
        guardians: [guardianJson, { linkId: 'g2', phone: '+91 90000 11111' }],
        watching: [watchedJson],
      }),
      'Arjun, +91 90000 11111 get your scam alerts',
    ],
    [
      overviewJson({ watching: [watchedJson, { linkId: 'w2', name: 'Dadi' }] }),
      'You look out for Sunita, Dadi',
    ],
  ])('of %j is "%s"', (json, summary) => {
    expect(guardianSummary(decodeGuardianOverview(json))).toBe(summary);
  });
});
