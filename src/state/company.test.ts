/*
 * Exercises company membership, personal numbers and calls, and the work SIM on a store whose
 * server and phone are fakes. `signedIn` gives each test a fresh store; `server.on` and
 * `host.answers` script the replies, while `server.requests` and `host.calls` record what the
 * store sent. A membership reply that decodes replaces `store.membership` and is then passed to
 * the phone as `setCompanySync` followed by `setUploader`. A refused request stops before both,
 * which is why the failure tests check for an unchanged membership and an empty `host.calls`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { DecodeError } from '../api/decode';
import { decodeCompanyNotice, decodeMembership, emptyMembership } from '../api/membership';
import { callJson, callsBackFrom, makeCall, makeUser, morning } from '../test/json';
import { makeStore } from '../test/fakes';

/**
 * The shape the server sends. Store methods take a decoded notice, so tests run this through
 * `decodeCompanyNotice` first. Joining and agreeing send `version` back under the key `notice`,
 * next to `rulesVersion`.
 */
const notice = { version: 'n-3', rulesVersion: 2, title: 'What Acme sees', points: ['Work calls'] };
const company = { id: 'c1', name: 'Acme Traders' };
/**
 * A complete membership reply. `shareCallLog` is the part that `_syncCompany` reads to switch
 * company sync on; `agreed` has no say there.
 */
const joined = { company, role: 'salesperson', agreed: true, notice, shareCallLog: true };

/** A signed-in, consented user of the given edition, with the phone's calls recorded from here on. */
function signedIn(options: { businessBuild?: boolean; consented?: boolean } = {}) {
  const made = makeStore({ settings: { businessBuild: options.businessBuild ?? true } });
  // `consented()` compares the user's version with the current terms, so a null version is enough
  // to make a signed-in user count as not consented.
  made.store.user = makeUser(options.consented === false ? { consentVersion: null } : {});
  // `uploadTarget` falls back to an empty token, so a token must be set for the uploader checks to
  // see the session being passed on.
  made.store.api.token = 'tok';
  return made;
}

/**
 * Returns an object, not a number, so that the test sees the count go on rising after this
 * function has returned. Counting starts at the subscription, so subscribe before running the
 * action.
 */
function counting(store: { subscribe: (l: () => void) => unknown }) {
  const seen = { count: 0 };
  store.subscribe(() => (seen.count += 1));
  return seen;
}

describe('refreshMembership', () => {
  it('stores the membership and lets the phone sync and upload for the company', async () => {
    const { store, server, host } = signedIn();
    server.on('GET /api/business/membership', { json: joined });
    const notified = counting(store);

    await store.refreshMembership();

    expect(store.membership.company?.name).toBe('Acme Traders');
    // Sync is set before the uploader, and both come after the new membership is stored, since
    // `uploadTarget` reads `membership.company` to decide.
    expect(host.methods()).toEqual(['setCompanySync', 'setUploader']);
    expect(host.last('setCompanySync')).toEqual({ on: true });
    expect(host.last('setUploader')).toEqual({ server: 'https://api.example.in', token: 'tok' });
    expect(notified.count).toBeGreaterThan(0);
  });

  it.each([
    ['the server refuses', { status: 500, json: { error: 'Down for maintenance' } }],
    ['the server cannot be reached', new Error('offline')],
  ])('keeps the membership it had when %s', async (_, reply) => {
    // Both failures have to reach `refreshMembership` as an `ApiException`, even the plain network
    // error: it swallows that class alone and rethrows the rest.
    const { store, server, host } = signedIn();
    const before = decodeMembership(joined);
    store.membership = before;
    server.on('GET /api/business/membership', reply);

    await expect(store.refreshMembership()).resolves.toBeUndefined();

    // Identity, not equality: the method returns from its catch before assigning, so the very same
    // object stays, and the phone is told nothing new.
    expect(store.membership).toBe(before);
    expect(host.calls).toEqual([]);
  });

  it('passes on a reply without its required keys, changing nothing', async () => {
    const { store, server, host } = signedIn();
    // The company here lacks its name. A reply with no company at all decodes well, as the test
    // without a company shows, but a half-filled one is a `DecodeError`, which is passed on
    // because it is no refusal by the server.
    server.on('GET /api/business/membership', { json: { company: { id: 'c1' } } });

    await expect(store.refreshMembership()).rejects.toBeInstanceOf(DecodeError);

    expect(store.membership).toBe(emptyMembership);
    expect(host.calls).toEqual([]);
  });

  it('asks nothing in the personal edition', async () => {
    const { store, server, host } = signedIn({ businessBuild: false });
    await store.refreshMembership();
    // The edition check comes before the request, so neither the server nor the phone hears
    // anything.
    expect(server.requests).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it('without a company, lets the phone upload nothing', async () => {
    const { store, server, host } = signedIn();
    // `shareCallLog` is true on purpose: uploads depend on the company being present, not on this
    // flag, so the target is still a pair of empty strings.
    server.on('GET /api/business/membership', { json: { shareCallLog: true } });
    await store.refreshMembership();
    expect(store.membership.company).toBeNull();
    expect(host.last('setUploader')).toEqual({ server: '', token: '' });
  });
});

describe('_syncCompany', () => {
  it.each([
    ['company edition, consented, call log shared', true, true, true, true],
    ['call log not shared', true, true, false, false],
    ['not consented', true, false, true, false],
    ['personal edition', false, true, true, false],
  ])('%s: company sync %s', async (_, businessBuild, consented, shareCallLog, on) => {
    // Sync is on only when edition, consent and `shareCallLog` all hold. Each of the last three
    // rows switches off exactly one of them, so a condition dropped from `_syncCompany` fails its
    // own row.
    const { store, host } = signedIn({ businessBuild, consented });
    store.membership = decodeMembership({ ...joined, shareCallLog });
    await store._syncCompany();
    expect(host.last('setCompanySync')).toEqual({ on });
  });
});

describe('joining', () => {
  it('previews a code without storing anything', async () => {
    const { store, server, host } = signedIn();
    server.on('POST /api/business/preview', { json: { company, notice } });
    const preview = await store.previewCompany('K7MQ-2P9X');
    expect(preview.name).toBe('Acme Traders');
    // A preview returns the company to the caller and leaves the membership alone, so the user can
    // still turn back after reading the notice.
    expect(store.membership).toBe(emptyMembership);
    expect(host.calls).toEqual([]);
  });

  it('joins with the notice that was shown and starts uploading', async () => {
    const { store, server, host } = signedIn();
    server.on('POST /api/business/join', { json: joined });

    await store.joinCompany('K7MQ-2P9X', decodeCompanyNotice(notice));

    // The body carries the version and rules version of the notice passed in, so the agreement is
    // tied to the text the user saw. Here `n-3` and 2 come straight from the fixture.
    expect(server.requests[0]?.body).toEqual({ code: 'K7MQ-2P9X', notice: 'n-3', rulesVersion: 2 });
    expect(store.membership.company?.name).toBe('Acme Traders');
    expect(host.last('setCompanySync')).toEqual({ on: true });
    expect(host.last('setUploader')).toEqual({ server: 'https://api.example.in', token: 'tok' });
  });

  // Taken from `signedIn`, so the callbacks in the table follow the store's real type without
  // naming it.
  type Store = ReturnType<typeof signedIn>['store'];
  it.each([
    ['an unknown code', 'POST /api/business/preview', (store: Store) => store.previewCompany('NOPE')],
    [
      'a notice that has expired',
      'POST /api/business/join',
      (store: Store) => store.joinCompany('K7MQ', decodeCompanyNotice(notice)),
    ],
    [
      'agreeing to a notice that has expired',
      'POST /api/business/agree',
      (store: Store) => store.agreeToCompany(decodeCompanyNotice(notice)),
    ],
  ])('passes the server refusing %s on, changing nothing', async (_, route, run) => {
    const { store, server, host } = signedIn();
    server.on(route, { status: 409, json: { error: 'The server said no.' } });

    // The rejection is turned into a value so that both its class and its message can be checked.
    // Had the call succeeded, `failure` would hold its result and the class check would fail.
    const failure = await run(store).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).error).toBe('The server said no.');
    // `_membershipStep` awaits the server before it assigns, so a rejection leaves the starting
    // membership in place and never gets to `_syncCompany`.
    expect(store.membership).toBe(emptyMembership);
    expect(host.calls).toEqual([]);
  });

  it('agreeing moves a waiting member to sharing', async () => {
    const { store, server, host } = signedIn();
    // Starts as a member who has not agreed yet. The change to `agreed` comes wholly from the
    // server's reply; the store does not set the flag itself.
    store.membership = decodeMembership({ ...joined, agreed: false });
    server.on('POST /api/business/agree', { json: joined });
    await store.agreeToCompany(decodeCompanyNotice(notice));
    expect(server.requests[0]?.body).toEqual({ notice: 'n-3', rulesVersion: 2 });
    expect(store.membership.agreed).toBe(true);
    expect(host.last('setCompanySync')).toEqual({ on: true });
  });

  it('leaving stops company sync and uploads', async () => {
    const { store, server, host } = signedIn();
    store.membership = decodeMembership(joined);
    // An empty object is a valid membership reply: it decodes to no company and no call log
    // sharing. That is what turns sync off and clears the upload target, with no special case for
    // leaving.
    server.on('POST /api/business/leave', { json: {} });
    await store.leaveCompany();
    expect(store.membership.company).toBeNull();
    expect(host.last('setCompanySync')).toEqual({ on: false });
    expect(host.last('setUploader')).toEqual({ server: '', token: '' });
  });
});

describe('setPersonalNumber', () => {
  // The number goes into the path as the user wrote it, with its space encoded as `%20`.
  const personalPath = 'PUT /api/business/personal-numbers/98765%2043210';

  it('reloads the calls from the first page, dropping older pages, and refreshes the open call', async () => {
    const { store, server } = signedIn();
    store.membership = decodeMembership(joined);
    // The first page and ten older calls that were paged in.
    const loaded = callsBackFrom(60, 'k');
    // Sixty calls are loaded but the reply holds fifty. The store empties its list before
    // reloading, so the ten older ones must go: their sharing state may have changed and the reply
    // does not cover them.
    store.calls = loaded;
    const firstPage = loaded
      .slice(0, 50)
      .map((call) => ({ ...callJson({ id: call.id, startedAt: call.startedAt }) }));
    const openedId = loaded[0]!.id;
    // The opened call comes back marked personal, so the checks below can see that the open call
    // was replaced by its fresh copy from the reloaded list.
    firstPage[0] = callJson({ id: openedId, startedAt: loaded[0]!.startedAt, personal: true });
    store.openedCall = {
      call: loaded[0]!,
      turns: [{ id: 't1', role: 'caller', text: 'Hello?', displayText: null }],
    };
    server.on(personalPath, { json: { ...joined, personalNumbers: ['919876543210'] } });
    server.on('GET /api/calls', { json: firstPage });

    await store.setPersonalNumber('98765 43210', true);

    // The order is fixed: the number must be saved before the list is fetched, or the reload would
    // show the old sharing state. The second request has no query, so it asks for the first page.
    expect(server.requests.map((r) => [r.method, new URL(r.url).pathname + new URL(r.url).search])).toEqual([
      ['PUT', '/api/business/personal-numbers/98765%2043210'],
      ['GET', '/api/calls'],
    ]);
    expect(server.requests[0]?.body).toEqual({ personal: true });
    // Taken from the server's reply, which writes the number with its country code, not from the
    // argument `98765 43210`.
    expect(store.membership.personalNumbers).toEqual(['919876543210']);
    expect(store.calls.map((call) => call.id)).toEqual(loaded.slice(0, 50).map((call) => call.id));
    expect(store.moreAllCalls).toBe(true);
    expect(store.openedCall?.call.personal).toBe(true);
    // The call list carries no transcript, so the turns are kept from the call that was open and
    // joined to the fresh record.
    expect(store.openedCall?.turns.map((turn) => turn.text)).toEqual(['Hello?']);
  });

  it('sends nothing more when the server refuses the number', async () => {
    const { store, server } = signedIn();
    const loaded = [makeCall()];
    store.calls = loaded;
    server.on(personalPath, { status: 400, json: { error: 'Not a phone number' } });

    await expect(store.setPersonalNumber('98765 43210', true)).rejects.toBeInstanceOf(ApiException);

    // The refusal is thrown by the membership step, before the list is emptied. No reload follows,
    // and `store.calls` is still the same array.
    expect(server.paths()).toEqual(['PUT /api/business/personal-numbers/98765%2043210']);
    expect(store.calls).toBe(loaded);
  });

  it('keeps showing the calls when only the reload fails', async () => {
    const { store, server } = signedIn();
    const loaded = callsBackFrom(3, 'k');
    store.calls = loaded;
    server.on(personalPath, { json: { ...joined, personalNumbers: ['919876543210'] } });
    server.on('GET /api/calls', { status: 503, json: { error: 'Busy' } });
    const notified = counting(store);

    // Resolves although the reload got a 503: the number is already saved, so rejecting would tell
    // the user that the change had failed. The old list is put back in place of the emptied one.
    await expect(store.setPersonalNumber('98765 43210', true)).resolves.toBeUndefined();

    expect(store.membership.personalNumbers).toEqual(['919876543210']);
    expect(store.calls.map((call) => call.id)).toEqual(loaded.map((call) => call.id));
    expect(notified.count).toBeGreaterThan(0);
  });
});

describe('setCallPersonal', () => {
  it('merges the answered call into the lists and the open call, keeping its transcript', async () => {
    const { store, server } = signedIn();
    const held = makeCall({ id: 'h1', companyId: 'c1', companyHold: 1 });
    store.calls = [held, makeCall({ id: 'other', startedAt: morning - 60_000 })];
    store.tagFilter = 'orders';
    // The same call sits in the main list, the tag list and the open call. `_upsert` takes care of
    // the lists, while `setCallPersonal` replaces the open call itself and hands over its turns.
    store.tagCalls = [held];
    store.openedCall = { call: held, turns: [{ id: 't1', role: 'me', text: 'Yes', displayText: null }] };
    server.on('PUT /api/calls/h1/personal', {
      json: callJson({ id: 'h1', companyId: 'c1', companyHold: 0 }),
    });

    // Asking now also stores the held calls of this list, so the empty answer after the change
    // shows that the stored result is not reused for the changed list.
    expect(store.heldCalls().map((call) => call.id)).toEqual(['h1']);
    await store.setCallPersonal('h1', false);

    expect(server.requests[0]?.body).toEqual({ personal: false });
    expect(store.heldCalls()).toEqual([]);
    expect(store.tagCalls[0]?.companyHold).toBe(0);
    expect(store.openedCall?.call.companyHold).toBe(0);
    expect(store.openedCall?.turns.map((turn) => turn.text)).toEqual(['Yes']);
  });

  it('passes a refusal on and keeps the call held', async () => {
    const { store, server } = signedIn();
    store.calls = [makeCall({ id: 'h1', companyId: 'c1', companyHold: 1 })];
    server.on('PUT /api/calls/h1/personal', {
      status: 403,
      json: { error: 'Your company does not allow this' },
    });
    await expect(store.setCallPersonal('h1', true)).rejects.toBeInstanceOf(ApiException);
    // The rejected request ends the method before `_upsert`, so the call still waits for an
    // answer.
    expect(store.heldCalls().map((call) => call.id)).toEqual(['h1']);
  });
});

describe('heldCalls', () => {
  it('lists calls waiting for an answer, in list order, and only those shared with a company', () => {
    const { store } = signedIn();
    // `b` is waiting but belongs to no company, and `c` belongs to one but has a hold of 0, so
    // both drop out. `d` shows that the hold need not be exactly 1: 1.9 counts as held too.
    store.calls = [
      makeCall({ id: 'a', companyId: 'c1', companyHold: 1, startedAt: morning }),
      makeCall({ id: 'b', companyId: null, companyHold: 1, startedAt: morning - 1 }),
      makeCall({ id: 'c', companyId: 'c1', companyHold: 0, startedAt: morning - 2 }),
      makeCall({ id: 'd', companyId: 'c1', companyHold: 1.9, startedAt: morning - 3 }),
    ];
    expect(store.heldCalls().map((call) => call.id)).toEqual(['a', 'd']);
  });

  it('follows each new call list, and looks through one list only once', () => {
    const { store } = signedIn();
    const held = makeCall({ id: 'h', companyId: 'c1', companyHold: 1, startedAt: morning });
    store.calls = [held];
    const first = store.heldCalls();
    // The same array comes back because results are kept per list object. This relies on the call
    // list never being changed in place; a call edited inside the old array would leave a stale
    // answer.
    expect(store.heldCalls()).toBe(first);
    store.calls = [{ ...held, companyHold: 0 }];
    expect(store.heldCalls()).toEqual([]);
    // A new array around the same call is a new list, so its held calls are worked out again and
    // not taken from the list before.
    store.calls = [held];
    expect(store.heldCalls().map((call) => call.id)).toEqual(['h']);
  });
});

describe('refreshPhone', () => {
  it('reads the SIMs, the work SIM and the other edition in the company edition', async () => {
    const { store, host } = signedIn();
    host.answers.set('companionInstalled', true);
    // The second id is a number on purpose: ids are turned into strings while reading, so 2 is
    // expected as `'2'`.
    host.answers.set('phoneAccounts', [
      { id: 'sim1', label: 'Jio' },
      { id: 2, label: 'Airtel' },
    ]);
    host.answers.set('workSim', 'sim1');
    await store.refreshPhone();
    expect(store.companionInstalled).toBe(true);
    expect(store.phoneAccounts).toEqual([
      { id: 'sim1', label: 'Jio' },
      { id: '2', label: 'Airtel' },
    ]);
    expect(store.workSim).toBe('sim1');
  });

  it('reads a phone without an answer as having no SIMs', async () => {
    const { store } = signedIn();
    // An old account is put in first, so the empty list proves that the missing answer replaced it
    // and did not just leave a default alone.
    store.phoneAccounts = [{ id: 'old', label: 'Old' }];
    await store.refreshPhone();
    expect(store.phoneAccounts).toEqual([]);
    expect(store.companionInstalled).toBe(false);
  });

  it('asks only about the other edition in the personal edition', async () => {
    const { store, host } = signedIn({ businessBuild: false });
    store.phoneAccounts = [{ id: 'sim1', label: 'Jio' }];
    store.workSim = 'sim1';
    host.answers.set('companionInstalled', true);
    await store.refreshPhone();
    // The SIM questions sit behind the edition check. The accounts and work SIM already in the
    // store are left as they were, not cleared.
    expect(host.methods()).toEqual(['companionInstalled']);
    expect(store.companionInstalled).toBe(true);
    expect(store.phoneAccounts).toEqual([{ id: 'sim1', label: 'Jio' }]);
    expect(store.workSim).toBe('sim1');
  });
});

describe('setWorkSim', () => {
  it('keeps the choice once the phone took it', async () => {
    const { store, host } = signedIn();
    await store.setWorkSim('sim2');
    expect(host.last('setWorkSim')).toEqual({ id: 'sim2' });
    expect(store.workSim).toBe('sim2');
    // Null is a real choice, meaning no work SIM, and must reach the phone like any id.
    await store.setWorkSim(null);
    expect(host.last('setWorkSim')).toEqual({ id: null });
    expect(store.workSim).toBeNull();
  });

  it('leaves the choice as it was when the phone fails', async () => {
    const { store, host } = signedIn();
    store.workSim = 'sim1';
    // The phone is asked before the store changes, so its failure skips the assignment and `sim1`
    // stays. The other order would show a SIM that the phone never accepted.
    host.failing.add('setWorkSim');
    await expect(store.setWorkSim('sim2')).rejects.toThrow('host failed');
    expect(store.workSim).toBe('sim1');
  });
});

describe('companySummary and isPersonal on the store', () => {
  it('read the current membership', () => {
    const { store } = signedIn();
    expect(store.companySummary()).toBe('Join your company with the code it sent you');
    store.membership = decodeMembership({ ...joined, personalNumbers: ['919876543210'] });
    expect(store.companySummary()).toBe('Acme Traders · work calls are shared');
    // The stored `919876543210` matches although the number is asked for with a plus sign and
    // spaces.
    expect(store.isPersonal('+91 98765 43210')).toBe(true);
  });
});

describe('sign-out', () => {
  it('forgets the membership and stops company sync', async () => {
    const { store, host } = signedIn();
    // This membership would turn sync on for a consented user, so the `on: false` below is due to
    // signing out.
    store.membership = decodeMembership(joined);
    await store.signOut();
    expect(store.membership).toEqual(emptyMembership);
    expect(host.last('setCompanySync')).toEqual({ on: false });
  });
});
