/*
 * Tests the page that gathers all of a user's calls with one phone number, with the money and
 * promises from their summaries, and the ticking off of those items. The sanjay helper stores a
 * fixed set of calls, and the tests read the page through the app's API client and compare it with
 * sums worked out from that set. Ticks are checked by reading the page again, and refusals by
 * checking that the totals or ticks have not moved.
 */
import { describe, expect, it } from 'vitest';
import { fetchPerson, setPersonItemDone } from '../../src/api/person';
import { unknownPersonPage } from '../../src/test/replies';
import type { MoneyJson, PromiseJson } from '../db/callRecords';
import type { NewCall } from '../db/calls';
import { addCall, demoPhone, otherPhone, storedSummary, userOf } from '../test/calls';
import { apiFailure } from '../test/failure';
import { bearer, errorOf, startOfTest, testServer, type TestServer } from '../test/helpers';

const hourMs = 3_600_000;
/**
 * The number key that all three spellings below must lead to: with a leading 0, with +91 and
 * spaces, and as ten bare digits.
 */
const key = '919829041522';

const summaryWith = (money: MoneyJson[], promises: PromiseJson[]) => storedSummary({ money, promises });

/**
 * Items start open, so every one counts towards its total until a test ticks it.
 */
const money = (id: string, direction: MoneyJson['direction'], amount: number): MoneyJson => ({
  id,
  direction,
  amount,
  what: `Item ${id}`,
  due: null,
  done: false,
});
const promise = (id: string, by: string): PromiseJson => ({
  id,
  by,
  what: `Do ${id}`,
  due: 'Fri, 24 Oct',
  done: false,
});

/** Three calls with Sanjay, his number written three ways, and one with someone else. */
async function sanjay(server: TestServer) {
  const user = await userOf(server, otherPhone);
  // A larger hoursAgo means an older call: 3 puts the start three hours before startOfTest.
  const withSanjay = (hoursAgo: number, call: Partial<NewCall>) =>
    addCall(server, user.userId, { startedAt: startOfTest - hoursAgo * hourMs, ...call });
  const oldest = withSanjay(3, {
    fromNumber: '09829041522',
    contactName: null,
    summary: summaryWith(
      [money('m1', 'they_pay', 185000), money('m2', 'mentioned', 1200)],
      [promise('p1', 'them')],
    ),
  });
  // The only one of the three calls with a contact name, so the page has to find its name here
  // although a newer call has none.
  const middle = withSanjay(2, {
    fromNumber: '+91 98290 41522',
    contactName: 'Sanjay Gupta',
    summary: summaryWith(
      [money('m3', 'you_pay', 1650), money('m4', 'they_pay', 499)],
      [promise('p2', 'you')],
    ),
  });
  // Still processing and without a summary: it must be listed as a call but adds no money or
  // promises.
  const newest = withSanjay(1, {
    fromNumber: '9829041522',
    contactName: null,
    summary: null,
    status: 'processing',
  });
  // Same user, different number: item x must not turn up on Sanjay's page or add 5 to what the
  // user pays.
  addCall(server, user.userId, {
    fromNumber: '+91 99100 72345',
    summary: summaryWith([money('x', 'you_pay', 5)], []),
  });
  // Newest first, the order in which the page lists calls.
  return { user, calls: [newest, middle, oldest] };
}

describe('a person page', () => {
  it("gathers the user's calls with one number however it was written, with open totals", async () => {
    const server = await testServer();
    const { user, calls } = await sanjay(server);
    const page = await fetchPerson(user.api, key);
    expect(page).toMatchObject({ key, number: '9829041522', name: 'Sanjay Gupta' });
    expect(page.calls.map((c) => c.id)).toEqual(calls);
    // Items follow their calls, newest first, and keep the summary's order within a call: m3 and
    // m4 from the middle call, then m1 and m2 from the oldest.
    expect(page.money.map((m) => [m.id, m.direction, m.amount])).toEqual([
      ['m3', 'you_pay', 1650],
      ['m4', 'they_pay', 499],
      ['m1', 'they_pay', 185000],
      ['m2', 'mentioned', 1200],
    ]);
    expect(page.promises.map((p) => [p.id, p.by, p.due])).toEqual([
      ['p2', 'you', 'Fri, 24 Oct'],
      ['p1', 'them', 'Fri, 24 Oct'],
    ]);
    // They pay 499 + 185000 = 185499, and the user pays 1650. The 1200 of m2 is only mentioned, so
    // it counts in neither total.
    expect(page.totals).toEqual({ youPay: 1650, theyPay: 185499 });
  });

  it('is empty for a number the user never spoke to, even when another user did', async () => {
    const server = await testServer();
    await sanjay(server);
    const demo = await userOf(server, demoPhone);
    expect(await fetchPerson(demo.api, '919999999999')).toEqual(unknownPersonPage('919999999999'));
    // A third user asks for the very key that has calls under the first one, and must see none of
    // them.
    const other = await fetchPerson((await userOf(server, '99887 11223')).api, key);
    expect(other.calls).toEqual([]);
  });

  it('ticks items off and on again, the totals following, and keeps the ticks', async () => {
    const server = await testServer();
    const { user } = await sanjay(server);
    const ticked = await setPersonItemDone(user.api, key, 'm1', true);
    expect(ticked.money.find((m) => m.id === 'm1')?.done).toBe(true);
    // With m1 ticked, 185499 - 185000 leaves 499. The item stays on the page, marked done.
    expect(ticked.totals).toEqual({ youPay: 1650, theyPay: 499 });
    await setPersonItemDone(user.api, key, 'p1', true);
    const reread = await fetchPerson(user.api, key);
    // Promises come as p2, then p1, so the tick on p1 shows in second place.
    expect(reread.promises.map((p) => p.done)).toEqual([false, true]);
    expect(reread.totals.theyPay).toBe(499);
    expect((await setPersonItemDone(user.api, key, 'm1', false)).totals.theyPay).toBe(185499);
  });

  it('answers an item of someone else, or of another person, exactly as a missing one', async () => {
    const server = await testServer();
    const { user } = await sanjay(server);
    const demo = await userOf(server, demoPhone);
    // The reply for an item that exists nowhere is the yardstick: the two cases below must equal
    // it in status and text, so a caller cannot learn that the item exists.
    const missing = await apiFailure(setPersonItemDone(user.api, key, 'no-such-item', true));
    expect(missing).toEqual({ status: 404, error: 'This item is not there any more.' });
    expect(await apiFailure(setPersonItemDone(demo.api, key, 'm1', true))).toEqual(missing);
    // The item is the user's own, but it is asked for under the other caller's number, so the key
    // has to match as well as the owner.
    expect(await apiFailure(setPersonItemDone(user.api, '919910072345', 'm1', true))).toEqual(missing);
    expect((await fetchPerson(user.api, key)).totals.theyPay).toBe(185499);
  });

  it('refuses keys that are not digits and bodies that are not a done flag', async () => {
    const server = await testServer();
    const { user } = await sanjay(server);
    const put = (url: string, payload: object) =>
      server.app.inject({ method: 'PUT', url, payload, headers: bearer(user.token) });
    // The %20 is decoded to a space, which the digits-only pattern refuses. The request is
    // injected directly because the app's client rejects such a key before sending it.
    const bad = await server.app.inject({ url: '/api/people/98290%2041522', headers: bearer(user.token) });
    expect([bad.statusCode, errorOf(bad)]).toEqual([400, 'A person is named by the digits of their number.']);
    // In turn: a wrong type, a missing flag, and a valid flag with an extra field, which the
    // strict body refuses.
    for (const payload of [{ done: 'yes' }, {}, { done: true, what: 'x' }]) {
      expect((await put(`/api/people/${key}/items/m1`, payload)).statusCode).toBe(400);
    }
    // The last body did carry done: true, so this shows that a refused body ticks nothing.
    expect((await fetchPerson(user.api, key)).money.every((m) => !m.done)).toBe(true);
    // The app never sends such a key at all.
    await expect(fetchPerson(user.api, '+91 98290')).rejects.toThrow('digits');
  });
});
