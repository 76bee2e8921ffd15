/*
 * Runs company membership end to end against a test server: looking up a code, joining, agreeing
 * to changed rules, leaving, and keeping numbers or single calls personal. Requests mostly go
 * through the client functions, so a reply is checked after client decoding; raw posts serve where
 * the body or status itself is under test. The helpers build on each other: `joinedUser` sets up a
 * membership, `writtenUpCall` adds a call and has its sharing decided, and `callOf` with
 * `companySide` reads the outcome back. Order matters throughout, since a decision depends on the
 * membership, agreement and clock at that moment. A stream must be open before the change it is to
 * report.
 */
import { describe, expect, it } from 'vitest';
import type { CallRecord } from '../../src/api/callRecord';
import { getCall, listCalls } from '../../src/api/calls';
import {
  agreeToCompany,
  decodeCompanyNotice,
  decodeMembership,
  fetchMembership,
  isHeldCall,
  joinCompany,
  leaveCompany,
  previewCompany,
  setCallPersonal,
  setPersonalNumber,
  type CompanyNotice,
} from '../../src/api/membership';
import { decodeStreamEvent } from '../../src/api/streamEvent';
import { judgeWrittenUpCalls } from '../db/callSharing';
import type { NewCall } from '../db/calls';
import { setRole } from '../db/companies';
import { demoCompany, joinableCompany, switchedOffCompany } from '../seed/companies';
import { addCall, demoPhone, otherPhone, storedSummary, userOf, type TestUser } from '../test/calls';
import { bearer, errorOf, expectStatus, post, testServer, type TestServer } from '../test/helpers';
import { apiFailure } from '../test/failure';
import { listening, settled, signedInStream, type Stream } from '../test/streams';

const minuteMs = 60_000;

/**
 * Expected failures are whole status and error pairs, so a changed wording fails a test just as a
 * changed status does. The texts are repeated here instead of being imported from the routes, so
 * both places must be edited together.
 */
const wrongCode = { status: 404, error: 'No company has that code. Check it and try again.' };
const stale = { status: 409, error: 'The company changed its rules. Read them again and agree.' };
const notJoined = { status: 409, error: 'Join your company first.' };
const tooShort = { status: 400, error: 'Enter a number of at least 8 digits' };

/** The company's notice changes, as the development route changes it. */
async function newRules(server: TestServer, code: string): Promise<CompanyNotice> {
  const reply = await post(server.app, '/api/dev/simulate/new-rules', { code });
  expectStatus(reply, 200);
  // The notice goes through the client's decoder, so it can be handed straight to `joinCompany` or
  // `agreeToCompany` and compared with the notice of a fetched membership.
  return decodeCompanyNotice((reply.json() as { notice: unknown }).notice);
}

/** A new user who read and joined the company with `code`, an hour ago by the server's clock. */
async function joinedUser(server: TestServer, code = joinableCompany.code): Promise<TestUser> {
  const user = await userOf(server, otherPhone);
  // Joining uses the notice just previewed, not the seeded one, so the helper still works after
  // `newRules` has changed the company.
  const { notice } = await previewCompany(user.api, code);
  await joinCompany(user.api, code, notice);
  // Calls from `writtenUpCall` start ten minutes before the clock. After this hour they start 50
  // minutes after joining; without it they would predate the membership and not be shared.
  server.clock.advance(60 * minuteMs);
  return user;
}

/**
 * In the tests below a call with this summary is held for the user's answer, while the same call
 * with the default summary is shared at once.
 */
const familySummary = storedSummary({
  summary: 'Maa asked for her medicines on the way home.',
  category: 'personal',
});

/** A call made after joining and written up, so the server has decided its sharing. */
function writtenUpCall(server: TestServer, user: TestUser, call: Partial<NewCall> = {}): string {
  // The spread comes last, so a test can replace the start time as well as add a number or
  // summary.
  const id = addCall(server, user.userId, { startedAt: server.clock.now - 10 * minuteMs, ...call });
  // The decision uses the agreement and personal numbers in force now, so a test has to arrange
  // those before it calls this helper.
  judgeWrittenUpCalls(server.db, user.userId, [id]);
  return id;
}

async function callOf(user: TestUser, id: string): Promise<CallRecord> {
  return (await getCall(user.api, id)).call;
}

/**
 * Narrows a call to the fields sharing decides, so `toEqual` can be exact about them and ignore
 * the rest. A held call has the company's id and `companyHold` 1, a shared one the id and 0, and
 * one kept from the company has a null id and 0.
 */
const companySide = (call: CallRecord) => ({
  companyId: call.companyId,
  companyHold: call.companyHold,
  personal: call.personal,
});

/** The ids of the calls announced on the stream so far, after the hello. */
async function announced(stream: Stream): Promise<string[]> {
  // Messages arrive asynchronously. Reading the list before the stream has settled could miss an
  // announcement and let a test pass too early.
  await settled([stream]);
  // Order and repeats are kept, so comparing the result with a list of ids also proves that no
  // call was announced twice.
  return stream.messages.slice(1).map((message) => {
    const event = decodeStreamEvent(message as Record<string, unknown>);
    // An event of another type fails the test instead of being skipped, because these tests claim
    // to know everything the stream carried.
    if (event.type !== 'call.updated') throw new Error(`Unexpected ${event.type}`);
    return event.call.id;
  });
}

describe('finding a company by its code', () => {
  it.each(['K7MQ-2P9X', ' k7mq-2p9x ', 'K7MQ2P9X', 'k7mq 2p9x'])('finds it typed as %j', async (code) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const preview = await previewCompany(user.api, code);
    expect(preview.name).toBe('Marwar Solar Pvt Ltd');
    expect(preview.notice).toEqual(joinableCompany.notice);
  });

  // One wrong character, one missing character, blanks alone and separators alone. The body schema
  // limits just the length of a code, so even the last two reach the lookup and get its 404, not a
  // 400.
  it.each(['K7MQ-2P9Y', 'K7MQ-2P9', '  ', '--'])('does not find %j', async (code) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const reply = await post(server.app, '/api/business/preview', { code }, user.token);
    expect({ status: reply.statusCode, error: errorOf(reply) }).toEqual(wrongCode);
  });

  it('needs a signed-in user', async () => {
    const { app } = await testServer();
    expect((await post(app, '/api/business/preview', { code: joinableCompany.code })).statusCode).toBe(401);
    expect((await app.inject({ url: '/api/business/membership' })).statusCode).toBe(401);
  });
});

describe('joining', () => {
  it('makes a salesperson who agreed to the notice they were shown', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // A user without a company gets a normal reply with empty fields, not an error, so the client
    // can ask before it knows whether there is a membership.
    expect(await fetchMembership(user.api)).toMatchObject({ company: null, role: null, agreed: false });

    const { notice } = await previewCompany(user.api, 'k7mq 2p9x');
    const joined = await joinCompany(user.api, 'k7mq 2p9x', notice);
    // The exact `joinedAt` relies on the server's clock standing still between the join and this
    // line. `shareCallLog` is false although the company is active and the notice agreed to, so
    // agreement alone does not turn it on.
    expect(joined).toEqual({
      company: {
        name: 'Marwar Solar Pvt Ltd',
        active: true,
        rules: { workHoursText: null, allowPersonal: true, workSimOnly: true },
      },
      role: 'member',
      joinedAt: new Date(server.clock.now),
      agreed: true,
      notice: joinableCompany.notice,
      personalNumbers: [],
      shareCallLog: false,
    });
    // The join answers with the membership as stored, so a fresh fetch has to match it field for
    // field.
    expect(await fetchMembership(user.api)).toEqual(joined);
  });

  it('refuses a wrong code and leaves the user out', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // The notice sent is a current one, which leaves the code as the sole reason for the refusal.
    expect(await apiFailure(joinCompany(user.api, 'K7MQ-0000', joinableCompany.notice))).toEqual(wrongCode);
    expect((await fetchMembership(user.api)).company).toBeNull();
  });

  it('refuses a notice the company has changed since it was read', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const { notice: read } = await previewCompany(user.api, joinableCompany.code);
    const changed = await newRules(server, joinableCompany.code);

    // The version and the rules version are both compared. The first attempt sends the notice as
    // it was read; the second pairs the new version with the old `rulesVersion`, so that number is
    // the single mismatch left.
    expect(await apiFailure(joinCompany(user.api, joinableCompany.code, read))).toEqual(stale);
    // The same text under a new rules version is a different notice too.
    expect(
      await apiFailure(joinCompany(user.api, joinableCompany.code, { ...read, version: changed.version })),
    ).toEqual(stale);
    expect((await fetchMembership(user.api)).company).toBeNull();

    const { notice: again } = await previewCompany(user.api, joinableCompany.code);
    expect(await joinCompany(user.api, joinableCompany.code, again)).toMatchObject({
      agreed: true,
      notice: changed,
    });
  });

  it('refuses a member of another company, and takes a second join of the same one as agreeing', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // The notice is the current one of the company being joined, so the notice check passes and
    // the existing membership is what refuses.
    expect(await apiFailure(joinCompany(demo.api, joinableCompany.code, joinableCompany.notice))).toEqual({
      status: 409,
      error: "You're already in Sharma Traders Pvt Ltd. Leave it before you join another company.",
    });

    // The change takes away the member's agreement, so `agreed: true` after the second join shows
    // that the join recorded a new one.
    const changed = await newRules(server, demoCompany.code);
    const before = await fetchMembership(demo.api);
    const again = await joinCompany(demo.api, demoCompany.code, changed);
    // The join date must survive. Calls from before joining are not shared, so moving the date
    // forward would shift that boundary for an existing member.
    expect(again).toMatchObject({ agreed: true, role: 'member', joinedAt: before.joinedAt });
  });

  it('lets a user join a company whose sharing is off, which then shares nothing, not even the call log', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // The join route does not look at whether sharing is on. An inactive company takes members
    // like another one, and its state shows in the reply.
    const joined = await joinCompany(user.api, switchedOffCompany.code, switchedOffCompany.notice);
    expect(joined.company).toMatchObject({ name: 'Jaipur Inverters Co.', active: false });
    expect(joined.company?.rules).toEqual({
      workHoursText: 'Mon–Fri, 10 am to 6 pm',
      allowPersonal: false,
      workSimOnly: false,
    });
    expect(joined.shareCallLog).toBe(false);
  });

  it('validates the body', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // A raw post, because the client function takes a typed notice. The string '1' must be
    // refused, not converted to a number.
    const reply = await post(
      server.app,
      '/api/business/join',
      { code: joinableCompany.code, notice: 'v1', rulesVersion: '1' },
      user.token,
    );
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('"rulesVersion" must be a whole number.');
  });
});

describe('agreeing to new rules', () => {
  it('leaves a member waiting until they agree to the notice now in force', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const before = await fetchMembership(demo.api);
    expect(before).toMatchObject({ agreed: true, shareCallLog: true, notice: demoCompany.notice });

    const changed = await newRules(server, demoCompany.code);
    const waiting = await fetchMembership(demo.api);
    // The member did nothing, yet `agreed` and `shareCallLog` both turn false: agreement counts
    // for the notice in force, not for the membership as a whole.
    expect(waiting).toMatchObject({ agreed: false, shareCallLog: false, notice: changed });
    expect(changed.rulesVersion).toBe(demoCompany.notice.rulesVersion + 1);

    // The old notice is refused so that nobody is recorded as agreeing to rules they have not been
    // shown.
    expect(await apiFailure(agreeToCompany(demo.api, demoCompany.notice))).toEqual(stale);
    expect(await agreeToCompany(demo.api, changed)).toMatchObject({ agreed: true, shareCallLog: true });
  });

  it('shares no new call while the new rules wait for agreement', async () => {
    const server = await testServer();
    const user = await joinedUser(server);
    // The rules change after the join and before the call is judged. The call is otherwise one
    // that would be shared, as in the leaving test, so the pending agreement is what keeps it out.
    await newRules(server, joinableCompany.code);
    const id = writtenUpCall(server, user);
    expect((await callOf(user, id)).companyId).toBeNull();
  });

  it('needs a company', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    expect(await apiFailure(agreeToCompany(user.api, joinableCompany.notice))).toEqual(notJoined);
  });
});

describe('leaving', () => {
  it('makes the user a personal one again; shared calls stay with the company, held ones are released', async () => {
    const server = await testServer();
    const url = await listening(server);
    const user = await joinedUser(server);
    const shared = writtenUpCall(server, user);
    // Both calls start at the same time under the same membership; the summary alone makes this
    // one held.
    const held = writtenUpCall(server, user, { summary: familySummary });
    expect(companySide(await callOf(user, held))).toMatchObject({ companyHold: 1 });
    // The stream opens after the calls are judged, so what it reports comes from leaving.
    const { stream } = await signedInStream(url, user.token);

    const left = await leaveCompany(user.api);
    expect(left).toMatchObject({ company: null, role: null, joinedAt: null, agreed: false, notice: null });
    // Just the held call changes when the user leaves. The shared one keeps its company and is not
    // announced.
    expect(await announced(stream)).toEqual([held]);
    // `personal` stays false because the hold ended by leaving, not by the user's answer about the
    // call.
    expect(companySide(await callOf(user, held))).toEqual({
      companyId: null,
      companyHold: 0,
      personal: false,
    });
    expect((await callOf(user, shared)).companyId).toBe(joinableCompany.id);
    // A call after leaving is not shared.
    expect((await callOf(user, writtenUpCall(server, user))).companyId).toBeNull();
    // Leaving again is no failure.
    expect((await leaveCompany(user.api)).company).toBeNull();
  });

  it('is refused to an owner', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // Joining gives the role 'member', so ownership has to be written to the database directly.
    setRole(server.db, demo.userId, 'owner');
    expect(await apiFailure(leaveCompany(demo.api))).toEqual({
      status: 400,
      error: 'You own Sharma Traders Pvt Ltd, so you cannot leave it.',
    });
    expect(await fetchMembership(demo.api)).toMatchObject({
      role: 'owner',
      company: { name: demoCompany.name },
    });
  });
});

describe('personal numbers', () => {
  // The length is judged on the number key, not on the typed text. '00 1234 567' has nine digits
  // as typed, but without the leading zeros seven remain, one short of the minimum. 'no digits'
  // leaves none.
  it.each(['+91 9876', '1909', '12-34-56-7', 'no digits', '00 1234 567'])(
    'refuses %j, with fewer than 8 digits in its number key',
    async (number) => {
      const server = await testServer();
      const demo = await userOf(server, demoPhone);
      expect(await apiFailure(setPersonalNumber(demo.api, number, true))).toEqual(tooShort);
    },
  );

  it('keeps the number key, and takes every call with the number, earlier ones too, away from the company', async () => {
    const server = await testServer();
    const url = await listening(server);
    const user = await joinedUser(server);
    // The caller's number is written differently in these two calls and again in the request
    // below. They match because each form reduces to the key 919829041522.
    const earlier = writtenUpCall(server, user, { fromNumber: '098290 41522' });
    const held = writtenUpCall(server, user, { fromNumber: '+919829041522', summary: familySummary });
    const other = writtenUpCall(server, user, { fromNumber: '+91 99100 72345' });
    const { stream } = await signedInStream(url, user.token);

    const added = await setPersonalNumber(user.api, '+91 98290 41522', true);
    expect(added.personalNumbers).toEqual(['919829041522']);
    // Adding the same number in yet another spelling keeps one entry, since the key is what is
    // stored.
    expect((await setPersonalNumber(user.api, '98290-41522', true)).personalNumbers).toEqual([
      '919829041522',
    ]);
    // Two announcements follow two requests: the second request changed no call, so it announced
    // none. The ids are sorted because the order among calls changed together is not part of the
    // rule.
    expect((await announced(stream)).sort()).toEqual([earlier, held].sort());
    for (const id of [earlier, held]) {
      // `personal` stays false: the number keeps the call from the company, and the user's word on
      // the single call is a separate matter.
      expect(companySide(await callOf(user, id))).toEqual({
        companyId: null,
        companyHold: 0,
        personal: false,
      });
    }
    expect((await callOf(user, other)).companyId).toBe(joinableCompany.id);

    // Shared again: the call that sounded personal waits for the user's word again.
    const removed = await setPersonalNumber(user.api, '919829041522', false);
    expect(removed.personalNumbers).toEqual([]);
    expect(companySide(await callOf(user, earlier))).toMatchObject({
      companyId: joinableCompany.id,
      companyHold: 0,
    });
    expect(companySide(await callOf(user, held))).toMatchObject({
      companyId: joinableCompany.id,
      companyHold: 1,
    });
  });

  it('shares none of the calls with a personal number that come later', async () => {
    const server = await testServer();
    const user = await joinedUser(server);
    // Here the number is stored before the call exists, and without its country code, so the match
    // has to come from the key when the call is judged.
    await setPersonalNumber(user.api, '94140 55321', true);
    expect(
      (await callOf(user, writtenUpCall(server, user, { fromNumber: '+91 94140 55321' }))).companyId,
    ).toBeNull();
  });

  it('need a company that lets members keep calls personal', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // The number is long enough to pass the length check, which comes before the membership check,
    // so the reply is the 409 and not the 400.
    expect(await apiFailure(setPersonalNumber(user.api, '98290 41522', true))).toEqual(notJoined);
    await joinCompany(user.api, switchedOffCompany.code, switchedOffCompany.notice);
    expect(await apiFailure(setPersonalNumber(user.api, '98290 41522', true))).toEqual({
      status: 403,
      error: 'Jaipur Inverters Co. does not let members keep calls personal.',
    });
    // The company's rule is checked before anything is stored, so the refused number leaves no
    // trace.
    expect((await fetchMembership(user.api)).personalNumbers).toEqual([]);
  });

  it('reads the number from one path segment', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // The path holds '+91 98290 41522' with the plus sign and spaces percent-encoded; the server
    // must decode the segment before it takes the key.
    const reply = await server.app.inject({
      method: 'PUT',
      url: '/api/business/personal-numbers/%2B91%2098290%2041522',
      payload: { personal: true },
      headers: bearer(demo.token),
    });
    expectStatus(reply, 200);
    // `toContain` leaves room for numbers the demo user may already keep.
    expect(decodeMembership(reply.json()).personalNumbers).toContain('919829041522');
  });
});

describe('marking one call personal', () => {
  it('answers a held call either way, ending the hold, and announces the call', async () => {
    const server = await testServer();
    const url = await listening(server);
    const user = await joinedUser(server);
    const work = writtenUpCall(server, user, { summary: familySummary });
    const personal = writtenUpCall(server, user, { summary: familySummary });
    const { stream } = await signedInStream(url, user.token);
    expect(isHeldCall(await callOf(user, work))).toBe(true);

    const shared = await setCallPersonal(user.api, work, false);
    expect(companySide(shared)).toEqual({ companyId: joinableCompany.id, companyHold: 0, personal: false });
    const kept = await setCallPersonal(user.api, personal, true);
    expect(companySide(kept)).toEqual({ companyId: null, companyHold: 0, personal: true });
    // Each answer announces its call once, in the order the answers were given. The check stands
    // before the answers are reversed, which would add more messages.
    expect(await announced(stream)).toEqual([work, personal]);

    // And back: a call taken back is shared again when the user says it was work after all.
    expect(companySide(await setCallPersonal(user.api, personal, false))).toEqual(companySide(shared));
    // The two earlier replies serve as the expected values, so a reversed answer must give exactly
    // the state a first answer gives.
    expect(companySide(await setCallPersonal(user.api, work, true))).toEqual(companySide(kept));
  });

  it('does not share a call from before joining, even when the user says it was work', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // The call starts ten minutes before the clock and the join below happens at the clock's time,
    // so the call is older than the membership. `joinedUser` would not do here, as it joins before
    // a call can be added.
    const before = addCall(server, user.userId, { startedAt: server.clock.now - 10 * minuteMs });
    await joinCompany(user.api, joinableCompany.code, joinableCompany.notice);
    // The answer is accepted, not refused: saying "work" lets the rules decide, and the rules
    // leave out a call from before joining.
    expect(companySide(await setCallPersonal(user.api, before, false))).toEqual({
      companyId: null,
      companyHold: 0,
      personal: false,
    });
  });

  it("finds only the user's own calls", async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // This user belongs to a company that allows personal calls, so neither the 409 nor the 403
    // could explain the refusals below.
    const stranger = await joinedUser(server);
    const [held] = (await listCalls(demo.api)).filter(isHeldCall);
    // The seed supplies the held call. Without one the test would prove nothing, so it stops with
    // a clear message.
    if (!held) throw new Error('The demo user has no held call on the first page.');
    expect(await apiFailure(setCallPersonal(stranger.api, held.id, true))).toEqual({
      status: 404,
      error: 'This call is not there any more.',
    });
    expect(await apiFailure(setCallPersonal(stranger.api, 'no-such-call', true))).toMatchObject({
      status: 404,
    });
    // The refused request must not have ended the hold on the owner's call.
    expect(isHeldCall(await callOf(demo, held.id))).toBe(true);
  });

  it('needs a company that lets members keep calls personal', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // The call belongs to the user, so the ownership check passes and the company checks are
    // reached.
    const id = addCall(server, user.userId);
    expect(await apiFailure(setCallPersonal(user.api, id, true))).toEqual(notJoined);
    await joinCompany(user.api, switchedOffCompany.code, switchedOffCompany.notice);
    expect(await apiFailure(setCallPersonal(user.api, id, true))).toMatchObject({ status: 403 });
    expect((await callOf(user, id)).personal).toBe(false);
  });
});

describe('calls the simulator makes', () => {
  it('are shared by the rules, and held once the write-up shows they sounded personal', async () => {
    const server = await testServer({ summaryDelayMs: 10 });
    const url = await listening(server);
    const user = await joinedUser(server);
    const { stream } = await signedInStream(url, user.token);
    const simulate = async (text: string): Promise<string> => {
      const reply = await post(server.app, '/api/dev/simulate/new-call', {
        phone: otherPhone,
        text,
        delayMs: 0,
      });
      expectStatus(reply, 200);
      return (reply.json() as { call: { id: string } }).call.id;
    };

    const work = await simulate('dealer-order');
    const family = await simulate('maa-medicines');
    // The write-up runs in the background after the request returns, and the hold depends on it,
    // so the test polls until the call has ended before it lets the stream settle.
    await expect.poll(async () => (await callOf(user, family)).status).toBe('ended');
    await settled([stream]);

    expect(companySide(await callOf(user, work))).toMatchObject({
      companyId: joinableCompany.id,
      companyHold: 0,
    });
    expect(isHeldCall(await callOf(user, family))).toBe(true);
    // The last announcement of each call carries its final company side.
    const last = new Map(
      stream.messages.slice(1).flatMap((message) => {
        // A call is announced more than once on its way to being written up. A Map keeps the last
        // pair given for a key, so the latest hold wins, and events of another type add nothing.
        const event = decodeStreamEvent(message as Record<string, unknown>);
        return event.type === 'call.updated' ? [[event.call.id, event.call.companyHold] as const] : [];
      }),
    );
    expect(last).toEqual(
      new Map([
        [work, 0],
        [family, 1],
      ]),
    );
  });
});

describe('extra calls seeded for a member', () => {
  it('are shared by the rules like any other', async () => {
    const server = await testServer();
    const user = await joinedUser(server);
    // Moves the clock 30 days past the join, so that calls seeded in the recent past can fall
    // inside the membership.
    server.clock.advance(30 * 86_400_000);
    expectStatus(await post(server.app, '/api/dev/seed-calls', { phone: otherPhone, count: 60 }), 200);
    const calls = await listCalls(user.api);
    // Just the first page is read, and the mix of seeded calls is not fixed here, so the checks
    // ask for at least one shared and one held call.
    expect(
      calls.filter((c) => c.companyId === joinableCompany.id && c.companyHold === 0).length,
    ).toBeGreaterThan(0);
    expect(calls.filter(isHeldCall).length).toBeGreaterThan(0);
  });
});

describe('the new-rules simulation', () => {
  it("changes the demo user's company when no code is given", async () => {
    const server = await testServer();
    const reply = await post(server.app, '/api/dev/simulate/new-rules', {});
    expectStatus(reply, 200);
    // The simulation raises the rules version by one, so 5 means the demo company starts at 4.
    expect(reply.json()).toMatchObject({ company: { id: demoCompany.id }, notice: { rulesVersion: 5 } });
  });

  it('names what is missing', async () => {
    const server = await testServer();
    // The user has to exist, so that the company is what is missing and not the user.
    await userOf(server, otherPhone);
    const noCompany = await post(server.app, '/api/dev/simulate/new-rules', { phone: otherPhone });
    expect([noCompany.statusCode, errorOf(noCompany)]).toEqual([404, 'That user is not in a company.']);
    const noCode = await post(server.app, '/api/dev/simulate/new-rules', { code: 'NOPE-0000' });
    expect([noCode.statusCode, errorOf(noCode)]).toEqual([404, wrongCode.error]);
  });

  it('does not exist unless the server runs for development', async () => {
    const server = await testServer({ dev: false });
    // The code is valid, and the general 'Not found' text differs from the wrong-code message, so
    // this 404 means the route is not registered.
    const reply = await post(server.app, '/api/dev/simulate/new-rules', { code: joinableCompany.code });
    expect(reply.statusCode).toBe(404);
    expect(errorOf(reply)).toBe('Not found');
  });
});
