/*
 * Runs the store's reminder operations against a fake server, phone and preferences, and checks
 * the list in the store, the calls the phone received and, for changes, what was sent to the
 * server. Each test starts from `signedIn`, which loads a list through a full `init` and then
 * empties the phone's log, so later expectations see only what happened after entry. Tests then
 * set a route again to change the server's answer between entry and the operation.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/ApiException';
import { makeStore, type Reply, type Route } from '../test/fakes';
import { held } from '../test/held';
import { userJson } from '../test/json';

const hour = 3_600_000;
/**
 * Months count from zero, so this is local noon on 12 March 2026. It is a whole number of
 * milliseconds, which the rounding check in `addReminder` relies on.
 */
const noon = new Date(2026, 2, 12, 12).getTime();

/**
 * `extra` is spread last, so a test can override a default such as `done` or `callId` as well as
 * add fields.
 */
function reminderJson(id: string, dueAt: number, extra: Record<string, unknown> = {}) {
  return { id, callId: 'c1', text: `Text of ${id}`, dueAt, done: false, callTitle: 'Sanjay', ...extra };
}

/**
 * The routes must be set before `init`, because entering the session already reads the profile and
 * the reminders.
 */
async function signedIn(reminders: Route | Reply = { json: [] }, prefs: Record<string, string> = {}) {
  const made = makeStore({ token: 'tok', prefs });
  made.server.on('GET /api/me', { json: userJson() });
  made.server.on('GET /api/reminders', reminders);
  await made.store.init();
  // Entry makes phone calls of its own, `syncReminders` among them. Emptying the array in place
  // keeps them out of the exact call lists below.
  made.host.calls.length = 0;
  return made;
}

const ids = (reminders: readonly { id: string }[]) => reminders.map((r) => r.id);

describe('refreshReminders', () => {
  it('keeps every reminder by due time and gives the phone the open ones', async () => {
    const { store: loaded, host: phone, server } = await signedIn();
    // The rows arrive as late, done, early and must come out by due time: 11:00, 12:00, 14:00.
    // `done: 1` shows that a numeric flag also counts as done, so that row stays in the list but
    // is not given to the phone.
    server.on('GET /api/reminders', {
      json: [
        reminderJson('late', noon + 2 * hour),
        reminderJson('done', noon, { done: 1 }),
        reminderJson('early', noon - hour),
      ],
    });
    await loaded.refreshReminders();
    expect(ids(loaded.reminders)).toEqual(['early', 'done', 'late']);
    expect(phone.last('syncReminders')).toEqual({
      reminders: [
        { id: 'early', at: noon - hour, title: 'Reminder', text: 'Text of early' },
        { id: 'late', at: noon + 2 * hour, title: 'Reminder', text: 'Text of late' },
      ],
    });
    // A reload hands over the whole set in one call, with no scheduling or cancelling of single
    // reminders.
    expect(phone.methods()).toEqual(['syncReminders']);
  });

  // All three failures end in the one `catch` around `listReminders`, before the list is assigned.
  // The promise must still resolve, because `_enter` and `resume` await this step and a rejection
  // would skip the steps after it.
  it.each([
    ['no network', new Error('offline')],
    ['a server error', { status: 500, json: { error: 'Down' } }],
    ['a reply of the wrong shape', { json: [{ id: 'r1' }] }],
  ])('with %s keeps the list and leaves the phone alone', async (_, reply) => {
    const { store, host, server } = await signedIn({ json: [reminderJson('r1', noon)] });
    server.on('GET /api/reminders', reply as Reply);
    await expect(store.refreshReminders()).resolves.toBeUndefined();
    expect(ids(store.reminders)).toEqual(['r1']);
    expect(host.methods()).toEqual([]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const { store, server } = await signedIn();
    const reply = held();
    server.on('GET /api/reminders', reply.route);
    // Not awaited: the request has to be under way while sign-out runs, and its reply is only
    // released afterwards.
    const refresh = store.refreshReminders();
    await store.signOut();
    // By now sign-out has cleared the user, so the check after the `await` in `refreshReminders`
    // returns before the late row can reach the list.
    reply.release({ json: [reminderJson('r1', noon)] });
    await refresh;
    expect(store.reminders).toEqual([]);
  });
});

describe('reminderFor', () => {
  it('finds the open reminder of an action item only by its exact text', async () => {
    // The rows share one due time and differ in text, call or `done`, so the time cannot decide a
    // match. 'Send the invoice' exists for both c1 and c2, and the call id picks between them.
    const { store } = await signedIn({
      json: [
        reminderJson('invoice', noon, { text: 'Send the invoice' }),
        reminderJson('call', noon, { text: 'Call back on Monday' }),
        reminderJson('old', noon, { text: 'Share the price list', done: true }),
        reminderJson('other call', noon, { text: 'Send the invoice', callId: 'c2' }),
      ],
    });
    expect(store.reminderFor('c1', 'Send the invoice')?.id).toBe('invoice');
    expect(store.reminderFor('c1', 'Call back on Monday')?.id).toBe('call');
    expect(store.reminderFor('c2', 'Send the invoice')?.id).toBe('other call');
    // A different case, a doubled space and a finished reminder each give null: the text is not
    // normalised, and done rows do not count.
    expect(store.reminderFor('c1', 'send the invoice')).toBeNull();
    expect(store.reminderFor('c1', 'Send  the invoice')).toBeNull();
    expect(store.reminderFor('c1', 'Share the price list')).toBeNull();
  });
});

describe('addReminder', () => {
  it('creates it, asks for notifications the first time only, and schedules it on the phone', async () => {
    const { store, server, host, prefs } = await signedIn({ json: [reminderJson('later', noon + hour)] });
    let created = 0;
    // The route echoes the request body, so the reminder that comes back carries the time that was
    // really sent. The counter gives each one its own id.
    server.on('POST /api/reminders', (request) => {
      created += 1;
      const body = request.body as { text: string; dueAt: number; callId: string | null };
      return { json: { id: `new${created}`, ...body, done: false, callTitle: null } };
    });

    // The fraction is dropped before the request is sent: noon + 0.7 goes out as noon, where
    // rounding to the nearest would give noon + 1.
    const first = await store.addReminder('Send the invoice', noon + 0.7, 'c1');
    expect(server.requests.at(-1)?.body).toEqual({ text: 'Send the invoice', dueAt: noon, callId: 'c1' });
    expect(first).toMatchObject({ id: 'new1', dueAt: noon });
    // The new reminder is placed by due time, not appended: new1 at 12:00 comes before later at
    // 13:00.
    expect(ids(store.reminders)).toEqual(['new1', 'later']);
    expect(prefs.values.get('notificationsAsked')).toBe('true');
    // The permission is requested before the first reminder is scheduled, and the full sync comes
    // last.
    expect(host.methods()).toEqual(['requestNotifications', 'scheduleReminder', 'syncReminders']);
    expect(host.last('scheduleReminder')).toEqual({
      id: 'new1',
      at: noon,
      title: 'Reminder',
      text: 'Send the invoice',
    });
    // The sync carries the older reminder as well as the new one, since it replaces the phone's
    // whole set.
    expect((host.last('syncReminders')?.reminders as unknown[]).length).toBe(2);

    // The stored flag now makes `_askNotificationsOnce` return early, so the second reminder goes
    // straight to scheduling.
    host.calls.length = 0;
    await store.addReminder('Water the plants', noon + 3 * hour, null);
    expect(host.methods()).toEqual(['scheduleReminder', 'syncReminders']);
  });

  it('changes nothing when the server refuses', async () => {
    const { store, server, host, prefs } = await signedIn({ json: [reminderJson('r1', noon)] });
    // `createReminder` is awaited before any other step, so its rejection leaves the list, the
    // phone and the flag untouched. With the flag unset, the permission is still requested on the
    // next reminder that succeeds.
    server.on('POST /api/reminders', { status: 400, json: { error: 'Say what to remind you of.' } });
    await expect(store.addReminder('', noon, null)).rejects.toEqual(
      new ApiException('Say what to remind you of.', 400),
    );
    expect(ids(store.reminders)).toEqual(['r1']);
    expect(host.methods()).toEqual([]);
    expect(prefs.values.has('notificationsAsked')).toBe(false);
  });

  it('keeps working in the app when the phone refuses notifications', async () => {
    const { store, server, host } = await signedIn();
    server.on('POST /api/reminders', { json: reminderJson('r1', noon) });
    // Each phone step has its own `quietly`, so one failing neither skips the next nor reaches the
    // caller.
    for (const method of ['requestNotifications', 'scheduleReminder', 'syncReminders'])
      host.failing.add(method);
    await expect(store.addReminder('Text of r1', noon, 'c1')).resolves.toMatchObject({ id: 'r1' });
    expect(ids(store.reminders)).toEqual(['r1']);
  });
});

describe('rescheduleReminder', () => {
  it('sends only the new time and moves the reminder in the list and on the phone', async () => {
    // Moving a from 12:00 to 14:00 puts it behind b at 13:00. The expected list holds a once, so
    // the updated reminder replaces the entry with its id.
    const { store, server, host } = await signedIn({
      json: [reminderJson('a', noon), reminderJson('b', noon + hour)],
    });
    server.on('PATCH /api/reminders/a', { json: reminderJson('a', noon + 2 * hour) });
    await store.rescheduleReminder('a', noon + 2 * hour);
    expect(server.requests.at(-1)?.body).toEqual({ dueAt: noon + 2 * hour });
    expect(ids(store.reminders)).toEqual(['b', 'a']);
    expect(host.last('scheduleReminder')).toMatchObject({ id: 'a', at: noon + 2 * hour });
    // Scheduling under the same id is enough to move it on the phone; no cancel comes first.
    expect(host.methods()).toEqual(['scheduleReminder', 'syncReminders']);
  });

  it('changes nothing when the server refuses', async () => {
    const { store, server, host } = await signedIn({ json: [reminderJson('a', noon)] });
    server.on('PATCH /api/reminders/a', { status: 404, json: { error: 'Not found' } });
    await expect(store.rescheduleReminder('a', noon + hour)).rejects.toBeInstanceOf(ApiException);
    expect(store.reminders[0]?.dueAt).toBe(noon);
    expect(host.methods()).toEqual([]);
  });
});

// Both operations run through `_dropReminder` and differ only in the request, so they share these
// tests. `as const` keeps the method names literal, which lets `store[operation]` type-check.
describe.each([
  ['completeReminder', 'PATCH', { done: true }],
  ['deleteReminder', 'DELETE', undefined],
] as const)('%s', (operation, method, body) => {
  it('takes the reminder away before the server answers and cancels it on the phone', async () => {
    const { store, server, host } = await signedIn({
      json: [reminderJson('a', noon), reminderJson('b', noon + hour)],
    });
    let seenByServer: string[] = [];
    // The route reads the list at the moment the request arrives, which shows that a was removed
    // before the answer and not because of it.
    server.on(`${method} /api/reminders/a`, () => {
      seenByServer = ids(store.reminders);
      return { json: reminderJson('a', noon, { done: true }) };
    });
    await store[operation]('a');
    expect(seenByServer).toEqual(['b']);
    expect(server.requests.at(-1)?.body).toEqual(body);
    expect(ids(store.reminders)).toEqual(['b']);
    expect(host.methods()).toEqual(['cancelReminder', 'syncReminders']);
    expect(host.last('cancelReminder')).toEqual({ id: 'a' });
    expect(host.last('syncReminders')).toEqual({
      reminders: [{ id: 'b', at: noon + hour, title: 'Reminder', text: 'Text of b' }],
    });
  });

  it("brings the server's list back when the server refuses, then passes the refusal on", async () => {
    const { store, server, host } = await signedIn({
      json: [reminderJson('a', noon), reminderJson('b', noon + hour)],
    });
    // The list route from `signedIn` still returns a and b, so the reload after the refusal
    // restores both and syncs them to the phone before the error is thrown on.
    server.on(`${method} /api/reminders/a`, { status: 500, json: { error: 'Try again later.' } });
    await expect(store[operation]('a')).rejects.toEqual(new ApiException('Try again later.', 500));
    expect(ids(store.reminders)).toEqual(['a', 'b']);
    expect((host.last('syncReminders')?.reminders as unknown[]).length).toBe(2);
  });
});

describe('the session', () => {
  it('loads the reminders on entry and again when the app comes back', async () => {
    const { store, server, host } = await signedIn({ json: [reminderJson('r1', noon)] });
    expect(ids(store.reminders)).toEqual(['r1']);
    // The route changes between entry and `resume`, so r2 can only appear if `resume` reads the
    // list again.
    server.on('GET /api/reminders', { json: [reminderJson('r1', noon), reminderJson('r2', noon + hour)] });
    await store.resume();
    expect(ids(store.reminders)).toEqual(['r1', 'r2']);
    expect((host.last('syncReminders')?.reminders as unknown[]).length).toBe(2);
  });

  it('forgets the reminders, also on the phone, at sign-out', async () => {
    const { store, host } = await signedIn({ json: [reminderJson('r1', noon)] });
    expect(ids(store.reminders)).toEqual(['r1']);
    await store.signOut();
    expect(store.reminders).toEqual([]);
    // Clearing the store alone would leave the phone's reminders set, so sign-out also sends it an
    // empty set.
    expect(host.last('syncReminders')).toEqual({ reminders: [] });
  });
});
