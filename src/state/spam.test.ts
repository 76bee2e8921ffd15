/*
 * Tests spam protection across its two sides: the phone, played by a scripted host, and the server
 * with its shared database. Much of it checks order: a change goes to the phone, the phone's lists
 * are read back into store.spam, and only then is a report sent. Number lookups run the other way,
 * server first and phone as the fallback. The remaining tests cover the switches, which change the
 * store before the phone is told, and the condition for being protected.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { DecodeError } from '../api/decode';
import { makeStore } from '../test/fakes';
import { listedNumberJson } from '../test/replies';

const number = '+91 70000 48213';
/**
 * The number percent-encoded as one path segment: "+" becomes %2B and a space %20.
 */
const lookupPath = 'GET /api/spam/numbers/%2B91%2070000%2048213';

/**
 * Sets the token directly and does not run init, so the request and host call logs start empty and
 * can be compared whole.
 */
function signedIn() {
  const made = makeStore();
  made.store.api.token = 'tok';
  return made;
}

describe('blocking, unblocking and judging a number', () => {
  // The last column is what the phone reports after the change. The host's lists are scripted, so
  // finding them in store.spam proves that the status was read again.
  it.each([
    ['blockNumber', 'blockNumber', { blocked: ['917000048213'] }],
    ['unblockNumber', 'unblockNumber', { blocked: [] }],
  ] as const)('%s changes the phone, then shows its lists', async (operation, hostMethod, lists) => {
    const { store, host, server } = signedIn();
    host.answers.set('spamStatus', lists);
    await store[operation](number);
    expect(host.methods()).toEqual([hostMethod, 'spamStatus']);
    expect(host.last(hostMethod)).toEqual({ number });
    expect(store.spam.blocked).toEqual(lists.blocked);
    // Blocking is a matter for the phone alone; unlike notSpam and reportSpam, it sends the server
    // nothing.
    expect(server.requests).toEqual([]);
  });

  it('reports only after the phone-side change has been read back, keeping the number as received', async () => {
    const { store, host, server } = signedIn();
    const seenAtReport: (readonly string[])[] = [];
    // A function as the route runs when the report arrives, so it captures what the store showed
    // at that moment rather than at the end.
    server.on('POST /api/spam/reports', () => {
      seenAtReport.push(store.spam.allowed);
      return { json: listedNumberJson };
    });
    host.answers.set('spamStatus', { allowed: ['917000048213'] });
    await store.notSpam(number);
    host.answers.set('spamStatus', { allowed: [] });
    await store.reportSpam(number, 'fraud');

    expect(host.methods()).toEqual(['allowNumber', 'spamStatus', 'unallowNumber', 'spamStatus']);
    // The first report saw the mark already in place, the second saw it already gone. Sending the
    // report before the read-back would give an empty list first.
    expect(seenAtReport).toEqual([['917000048213'], []]);
    expect(server.requests.map((r) => r.body)).toEqual([
      { number, verdict: 'not_spam' },
      { number, verdict: 'spam', category: 'fraud' },
    ]);
  });

  it('keeps the phone-side change when the report fails, and passes the failure on', async () => {
    const { store, host, server } = signedIn();
    server.on('POST /api/spam/reports', { status: 400, json: { error: '"category" must be one of …' } });
    host.answers.set('spamStatus', { allowed: ['917000048213'] });
    await expect(store.notSpam(number)).rejects.toBeInstanceOf(ApiException);
    // The phone was changed and read back before the report was sent, and the failure undoes
    // neither.
    expect(store.spam.allowed).toEqual(['917000048213']);
  });

  it('stops at a failing phone without telling the server', async () => {
    const { store, host, server } = signedIn();
    // Fails the first step of reportSpam, so neither the read-back nor the report is reached.
    host.failing.add('unallowNumber');
    await expect(store.reportSpam(number, 'loan')).rejects.toThrow('host failed');
    expect(server.requests).toEqual([]);
  });
});

describe('numberInfo', () => {
  it("gives the server's answer", async () => {
    const { store, server, host } = signedIn();
    server.on(lookupPath, { json: { ...listedNumberJson, myVerdict: 'spam' } });
    expect(await store.numberInfo(number)).toEqual({
      level: 2,
      category: 'loan',
      reports: 46,
      myVerdict: 'spam',
    });
    // A server answer is final: the phone's list is consulted only after an ApiException.
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['refuses', { status: 503, json: { error: 'Busy' } }],
    ['cannot be reached', new Error('offline')],
  ])("falls back to the phone's list when the server %s", async (_, reply) => {
    const { store, server, host } = signedIn();
    server.on(lookupPath, reply);
    // The phone gives its category as a number, here 2, which reaches the caller as
    // 'telemarketing'. The key and the allowed mark are left out of the result, and myVerdict is
    // null because the phone's list holds no verdict.
    host.answers.set('numberInfo', { key: '917000048213', level: 1, category: 2, reports: 9, allowed: true });
    expect(await store.numberInfo(number)).toEqual({
      level: 1,
      category: 'telemarketing',
      reports: 9,
      myVerdict: null,
    });
    expect(host.last('numberInfo')).toEqual({ number });
  });

  it('gives none when neither the server nor the phone knows the number', async () => {
    const { store, server } = signedIn();
    server.on(lookupPath, new Error('offline'));
    expect(await store.numberInfo(number)).toBeNull();
  });

  it('passes on a reply of the wrong shape instead of asking the phone', async () => {
    const { store, server, host } = signedIn();
    // Only the level is present, so decoding fails. That error is no ApiException, and numberInfo
    // rethrows it instead of hiding a broken reply behind the phone's list.
    server.on(lookupPath, { json: { level: 2 } });
    await expect(store.numberInfo(number)).rejects.toBeInstanceOf(DecodeError);
    expect(host.calls).toEqual([]);
  });

  // An empty text, a word and a run of 33 digits all fail the lookupable check, which comes before
  // either side is asked.
  it.each(['', 'Unknown', '9'.repeat(33)])('asks nobody about %j', async (text) => {
    const { store, server, host } = signedIn();
    expect(await store.numberInfo(text)).toBeNull();
    expect(server.requests).toEqual([]);
    expect(host.calls).toEqual([]);
  });
});

describe('setSpamSettings', () => {
  it('shows the change at once and sends both values, without reading the phone back', async () => {
    const { store, host } = signedIn();
    let shownWhenNotified: boolean | null = null;
    // Records the switch as a subscriber sees it during the notification, not after the whole call
    // has finished.
    store.subscribe(() => (shownWhenNotified = store.spam.block));
    await store.setSpamSettings({ block: true });
    expect(shownWhenNotified).toBe(true);
    // Only block was given; warn is filled in from the store's starting value. Comparing the whole
    // call log also shows that no spamStatus read followed.
    expect(host.calls).toEqual([{ method: 'setSpamSettings', args: { warn: true, block: true } }]);
    await store.setSpamSettings({ warn: false });
    // The block value from the first change is still there, so successive partial changes add up.
    expect(host.last('setSpamSettings')).toEqual({ warn: false, block: true });
  });

  it('keeps the new values when the phone fails', async () => {
    const { store, host } = signedIn();
    host.failing.add('setSpamSettings');
    await expect(store.setSpamSettings({ warn: false })).rejects.toThrow();
    // The store changed before the phone was called, and nothing rolls it back, so the screen and
    // the phone can differ after a failure.
    expect(store.spam.warn).toBe(false);
  });
});

describe('spamProtected', () => {
  // The columns are the screening role, the two switches and the expected answer. The role is
  // required, and with it either switch is enough; the last row has both switches on but no role.
  it.each([
    [true, { warn: true, block: false }, true],
    [true, { warn: false, block: true }, true],
    [true, { warn: false, block: false }, false],
    [false, { warn: true, block: true }, false],
  ])('spamProtected with role %s and %o is %s', async (role, spam, protectedNow) => {
    const { store, host } = makeStore();
    host.answers.set('spamStatus', spam);
    await store.refreshSpam();
    store.screeningRole = role;
    expect(store.spamProtected()).toBe(protectedNow);
  });
});
