/*
 * Tests the reminder routes through the app's client, with raw requests where a body must be
 * malformed. It covers the reminders seeded for the demo user, the life of a reminder from
 * creation to deletion, refusals that must leave stored data alone, and the development endpoints
 * for reset, planned failure and bulk seeding. Due times are offsets from startOfTest, which the
 * tests take as the server's now.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../src/api/ApiException';
import { callTitle } from '../../src/api/callDerived';
import { getCall } from '../../src/api/calls';
import {
  createReminder,
  decodeReminderList,
  listReminders,
  removeReminder,
  updateReminder,
} from '../../src/api/reminders';
import { addCall, demoPhone, otherPhone, userOf } from '../test/calls';
import { bearer, errorOf, expectStatus, post, startOfTest, testServer } from '../test/helpers';

const hour = 3_600_000;
const day = 24 * hour;

/**
 * Turns a promise that should reject into the ApiException it rejects with, so a test can look at
 * its status and text. A promise that resolves becomes null and fails the instanceof check, so an
 * accepted request cannot pass as a refusal; neither can an error of another kind.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`Expected a refusal, got ${String(error)}`);
  return error;
}

describe("the demo user's reminders", () => {
  it('hold one of each kind, made from action items of their calls', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const reminders = await listReminders(demo.api);
    const now = startOfTest;
    const open = reminders.filter((r) => !r.done);
    // The open ones must include one overdue, one due within the next 24 hours and one later than
    // that.
    expect(open.some((r) => r.dueAt < now)).toBe(true);
    expect(open.some((r) => r.dueAt >= now && r.dueAt < now + day)).toBe(true);
    expect(open.some((r) => r.dueAt > now + day)).toBe(true);
    expect(reminders.some((r) => r.done)).toBe(true);
    // Exactly one seeded reminder has no call, and its title is null as well, hence the list
    // [null].
    expect(reminders.filter((r) => r.callId === null).map((r) => r.callTitle)).toEqual([null]);
    // The list comes ordered by due time, with done reminders sorted in among the open ones.
    expect(reminders.map((r) => r.dueAt)).toEqual([...reminders.map((r) => r.dueAt)].sort((a, b) => a - b));

    for (const reminder of reminders.filter((r) => r.callId !== null)) {
      const { call } = await getCall(demo.api, reminder.callId ?? '');
      // The text is an action item word for word, not a paraphrase of one.
      expect(call.summary?.actionItems).toContain(reminder.text);
      expect(reminder.callTitle).toBe(callTitle(call));
    }
  });

  it('are seeded around the time a reset names, which the clock then reads', async () => {
    const server = await testServer();
    const chosen = Date.UTC(2027, 0, 15, 14, 29);
    expectStatus(await post(server.app, '/api/dev/reset', { now: chosen }), 200);
    // Signed in after the reset, because the reminders to look at are the ones it seeds.
    const demo = await userOf(server, demoPhone);
    const due = (await listReminders(demo.api)).filter((r) => !r.done).map((r) => r.dueAt);
    // Only open reminders are bounded: the oldest is less than a day overdue, the furthest less
    // than seven days ahead.
    expect(Math.min(...due)).toBeGreaterThan(chosen - day);
    expect(Math.max(...due)).toBeLessThan(chosen + 7 * day);
    // The clock runs on from the chosen time: a reminder ten years after it is still allowed.
    await expect(createReminder(demo.api, 'Far', chosen + 9 * 365 * day, null)).resolves.toBeDefined();
  });
});

describe('changing reminders', () => {
  it('creates, moves, completes and deletes a reminder of an own call', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const callId = addCall(server, user.userId, { contactName: 'Sanjay' });

    const created = await createReminder(user.api, 'Send the invoice', startOfTest + hour, callId);
    // The reply holds exactly these fields. The id is taken from the reply itself, as the server
    // picks it; callTitle is not sent by the client but comes from the call, here its contact
    // name.
    expect(created).toEqual({
      id: created.id,
      callId,
      text: 'Send the invoice',
      dueAt: startOfTest + hour,
      done: false,
      callTitle: 'Sanjay',
    });
    const own = await createReminder(user.api, 'Water the plants', startOfTest + 2 * hour, null);
    expect(own).toMatchObject({ callId: null, callTitle: null });

    const moved = await updateReminder(user.api, created.id, { dueAt: startOfTest + 3 * hour });
    expect(moved.dueAt).toBe(startOfTest + 3 * hour);
    // Ordered by due time and not by creation: own is due after two hours and the moved one now
    // after three, so the reminder created first comes second.
    expect((await listReminders(user.api)).map((r) => r.id)).toEqual([own.id, created.id]);

    const done = await updateReminder(user.api, created.id, { done: true });
    // Sending done alone leaves the due time where the move put it.
    expect(done).toMatchObject({ done: true, dueAt: startOfTest + 3 * hour });

    await removeReminder(user.api, created.id);
    expect((await listReminders(user.api)).map((r) => r.id)).toEqual([own.id]);
  });

  it('keeps a reminder when its call is deleted, then without a call', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const callId = addCall(server, user.userId);
    const created = await createReminder(user.api, 'Send the invoice', startOfTest + hour, callId);
    const deleted = await server.app.inject({
      method: 'DELETE',
      url: `/api/calls/${callId}`,
      headers: bearer(user.token),
    });
    expectStatus(deleted, 204);
    // Only the link and the title taken from the call go; id, text, due time and done stay as they
    // were.
    expect(await listReminders(user.api)).toEqual([{ ...created, callId: null, callTitle: null }]);
  });

  // Each case changes one field of a valid body. Undefined drops out when the body becomes JSON,
  // so "no text" sends a body without that field. Eleven years are 4,015 days here, past the limit
  // of 3,652.5.
  it.each([
    ['a text over 500 characters', { text: 'x'.repeat(501) }, '"text" can be at most 500 characters.'],
    ['no text', { text: undefined }, '"text" is required.'],
    [
      'a due time with a fraction',
      { dueAt: startOfTest + 0.5 },
      '"dueAt" must be a time in whole milliseconds.',
    ],
    ['a due time as text', { dueAt: String(startOfTest) }, '"dueAt" must be a time in whole milliseconds.'],
    [
      'a due time 11 years ahead',
      { dueAt: startOfTest + 11 * 365 * day },
      '"dueAt" must be within ten years of now.',
    ],
    [
      'a due time 11 years ago',
      { dueAt: startOfTest - 11 * 365 * day },
      '"dueAt" must be within ten years of now.',
    ],
    ['an unknown field', { extra: 1 }, 'Unknown field "extra".'],
    ["someone else's call", { callId: 'DEMO' }, 'That call is not there any more.'],
    ['a call that does not exist', { callId: 'nope' }, 'That call is not there any more.'],
  ])('refuses to create one with %s', async (_, change, message) => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const user = await userOf(server, otherPhone);
    const demoCall = (await listReminders(demo.api)).find((r) => r.callId !== null)?.callId;
    const body: Record<string, unknown> = {
      text: 'Call back',
      dueAt: startOfTest + hour,
      callId: null,
      ...change,
    };
    // The table is built before any server runs, so it cannot hold a real call id; 'DEMO' is
    // swapped here for a call of the demo user. Were none found, null would make a valid body and
    // the 400 check below would fail.
    if (body.callId === 'DEMO') body.callId = demoCall ?? null;
    const reply = await post(server.app, '/api/reminders', body, user.token);
    expectStatus(reply, 400);
    expect(errorOf(reply)).toBe(message);
    // A refused body must not leave a reminder behind.
    expect(await listReminders(user.api)).toEqual([]);
  });

  it.each([
    ['nothing to change', {}, 'Send "dueAt", "done" or both.'],
    ['done as text', { done: 'true' }, '"done" must be true or false.'],
    [
      'a due time far away',
      { dueAt: startOfTest + 20 * 365 * day },
      '"dueAt" must be within ten years of now.',
    ],
  ])('refuses a change with %s', async (_, body, message) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const created = await createReminder(user.api, 'Call back', startOfTest + hour, null);
    // Sent raw, since done as a text would not fit the client's own types.
    const reply = await server.app.inject({
      method: 'PATCH',
      url: `/api/reminders/${created.id}`,
      payload: body,
      headers: bearer(user.token),
    });
    expectStatus(reply, 400);
    expect(errorOf(reply)).toBe(message);
  });

  it("answers 404 for someone else's reminder and leaves it alone", async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const user = await userOf(server, otherPhone);
    const [theirs] = await listReminders(demo.api);
    const id = theirs?.id ?? '';
    // The same status as for an id that does not exist, so nobody learns that the reminder belongs
    // to another user.
    expect((await refusal(updateReminder(user.api, id, { done: true }))).status).toBe(404);
    expect((await refusal(removeReminder(user.api, id))).status).toBe(404);
    expect((await refusal(removeReminder(user.api, 'no-such-reminder'))).error).toBe(
      'This reminder is not there any more.',
    );
    // The whole reminder is compared: it was neither marked done nor deleted.
    expect((await listReminders(demo.api))[0]).toEqual(theirs);
  });

  it('refuses only the next change when told to, until a reset', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const created = await createReminder(user.api, 'Call back', startOfTest + hour, null);
    // The planned failure is used up by the first change that meets it: the first delete gets the
    // 503 and leaves the reminder in place, the same delete sent again goes through.
    expectStatus(await post(server.app, '/api/dev/reminders/fail-next', {}), 200);
    const refused = await refusal(removeReminder(user.api, created.id));
    expect(refused).toEqual(new ApiException('Could not save the reminder. Try again.', 503));
    expect(await listReminders(user.api)).toEqual([created]);
    await removeReminder(user.api, created.id);
    expect(await listReminders(user.api)).toEqual([]);

    // This second failure is planned and never met before the reset. If it outlived the reset, the
    // create below would get the 503.
    expectStatus(await post(server.app, '/api/dev/reminders/fail-next', {}), 200);
    expectStatus(await post(server.app, '/api/dev/reset', {}), 200);
    const demo = await userOf(server, demoPhone);
    await expect(createReminder(demo.api, 'After reset', startOfTest + hour, null)).resolves.toBeDefined();
  });

  it('seeds many reminders for a benchmark', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const before = (await listReminders(demo.api)).length;
    const reply = await post(server.app, '/api/dev/seed-reminders', { count: 500 });
    expectStatus(reply, 200);
    // Seeding adds to the reminders already there, so the total is counted from the number before.
    expect(reply.json()).toEqual({ reminders: before + 500 });
    // Listing over the real route also shows that a list of more than 500 reminders is not cut
    // short.
    expect(decodeReminderList((await demo.api._send('GET', '/api/reminders')) as unknown)).toHaveLength(
      before + 500,
    );
  });
});
