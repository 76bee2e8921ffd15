/*
 * Tests guardian links from end to end: a watched user makes an invite code, a guardian accepts
 * it, and later scam calls of the watched user raise alerts for that guardian. Most steps go
 * through the browser's API functions, while scam calls are made directly on the server's context
 * with simulateScamCall. Live events are read from real streams, which have to be open before the
 * action that causes the event. The tests lean on the demo seed, in which Arjun already watches
 * Sunita, so her list of guardians starts with one entry.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptGuardianCode,
  cancelGuardianInvite,
  createGuardianInvite,
  endGuardianLink,
  fetchGuardian,
  fetchGuardianAlerts,
  markGuardianAlertsSeen,
  setGuardianShare,
} from '../../src/api/guardian';
import { decodeGuardianAlert } from '../../src/api/guardianAlert';
import { getCall } from '../../src/api/calls';
import { inviteLifetimeMs, maxWrongCodeTries, raiseAlerts } from '../db/guardian';
import { simulateScamCall, alertFactsOf } from '../simulator/scamCall';
import { demoPhone, otherPhone, userOf, type TestUser } from '../test/calls';
import { apiFailure } from '../test/failure';
import { expectStatus, post, type TestServer, testServer } from '../test/helpers';
import { listening, settled, signedInStream } from '../test/streams';

/**
 * This number belongs to a seeded user, Sunita, whom the demo user already watches.
 */
const motherPhone = '94140 55321';
const thirdPhone = '99001 12233';

/** A new user who has named themself, so the other side of a link sees a name. */
async function namedUser(server: TestServer, phone: string, name: string): Promise<TestUser> {
  const user = await userOf(server, phone);
  await user.api.updateProfile({ name });
  return user;
}

/** `watched` invites and `guardian` accepts; returns the new link's id. */
async function link(watched: TestUser, guardian: TestUser): Promise<string> {
  const { invite } = await createGuardianInvite(watched.api);
  if (!invite) throw new Error('No invite was made.');
  const { watching } = await acceptGuardianCode(guardian.api, invite.code);
  // The new link is taken to be the last one in the guardian's list, so this also works for a
  // guardian who watches others already.
  return watching[watching.length - 1]?.linkId ?? '';
}

describe('the demo seed', () => {
  it('has the demo user looking out for his mother, with one seen and one unseen alert', async () => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    const mother = await userOf(server, motherPhone);
    const overview = await fetchGuardian(arjun.api);
    expect(overview.watching.map((w) => [w.name, w.phone])).toEqual([['Sunita', '+91 94140 55321']]);
    const alerts = await fetchGuardianAlerts(arjun.api);
    // The unseen alert comes first. Tests below that look at alerts[0] rely on the newest alert
    // leading the list.
    expect(alerts.map((a) => [a.kind, a.seen])).toEqual([
      ['digital_arrest', false],
      ['kyc_bank', true],
    ]);
    // The number is there because the seeded link shares details; without sharing it would be
    // null.
    expect(alerts[0]?.number).toBe('+91 80691 22047');
    const side = await fetchGuardian(mother.api);
    // Seen and unseen alerts both count towards alertsSent, hence 2.
    expect(side.guardians).toEqual([
      {
        linkId: overview.watching[0]?.linkId,
        name: 'Arjun',
        phone: '+91 98765 43210',
        shareDetails: true,
        alertsSent: 2,
      },
    ]);
    expect(side.watching).toEqual([]);
  });
});

describe('invite codes', () => {
  it('link the two users once, however the code is typed, and tell the watched user', async () => {
    const server = await testServer();
    const url = await listening(server);
    const mother = await userOf(server, motherPhone);
    const son = await namedUser(server, otherPhone, 'Rohan');
    const third = await userOf(server, thirdPhone);
    // The stream is opened before the code is accepted, so that the event sent on acceptance
    // arrives on it.
    const { stream } = await signedInStream(url, mother.token);

    const { invite } = await createGuardianInvite(mother.api);
    // The code's characters leave out 0, 1, I, L and O.
    expect(invite?.code).toMatch(/^[2-9A-HJKMNP-Z]{3}-[2-9A-HJKMNP-Z]{3}$/);
    expect(invite?.expiresAt).toBe(server.clock.now + inviteLifetimeMs);
    expect((await fetchGuardian(mother.api)).invite).toEqual(invite);

    // The code is retyped in lower case, with a spaced dash for the hyphen and spaces around it:
    // "ABC-234" becomes " abc – 234 ". The server has to bring this back to the stored form before
    // looking it up.
    const typed = ` ${invite?.code.toLowerCase().replace('-', ' – ')} `;
    const accepted = await acceptGuardianCode(son.api, typed);
    expect(accepted.watching.map((w) => w.name)).toEqual(['Sunita']);
    // The event carries nothing but its type, so the watched user's side has to fetch the overview
    // again to learn who joined, as the next step does.
    expect((await stream.next()) as unknown).toEqual({ type: 'guardian.changed' });

    const after = await fetchGuardian(mother.api);
    expect(after.invite).toBeNull();
    // A new link starts without shared details and with no alerts. The two alerts sent to Arjun
    // before Rohan joined are not counted for Rohan.
    expect(after.guardians.map((g) => [g.name, g.shareDetails, g.alertsSent])).toEqual([
      ['Arjun', true, 2],
      ['Rohan', false, 0],
    ]);
    // Used up: nobody else gets in with it.
    expect(await apiFailure(acceptGuardianCode(third.api, invite?.code ?? ''))).toMatchObject({
      status: 404,
    });
  });

  it('stop working after two days, and can be cancelled', async () => {
    const server = await testServer();
    const mother = await userOf(server, motherPhone);
    const son = await userOf(server, otherPhone);
    const first = (await createGuardianInvite(mother.api)).invite?.code ?? '';
    expect((await cancelGuardianInvite(mother.api)).invite).toBeNull();
    expect(await apiFailure(acceptGuardianCode(son.api, first))).toMatchObject({ status: 404 });

    const second = (await createGuardianInvite(mother.api)).invite?.code ?? '';
    expect(second).not.toBe(first);
    // The clock moves by exactly the lifetime, to the very moment in expiresAt. The invite is
    // already gone then, so a code works only strictly before that time.
    server.clock.advance(inviteLifetimeMs);
    expect((await fetchGuardian(mother.api)).invite).toBeNull();
    // An expired code gets the same answer as a wrong or cancelled one, so the message has to
    // cover all three cases.
    expect(await apiFailure(acceptGuardianCode(son.api, second))).toEqual({
      status: 404,
      error: 'That code does not work. Check it, or ask for a new one: a code works once and for 2 days.',
    });
  });

  it('allow a few wrong tries a minute per user, then refuse even the right code for a while', async () => {
    const server = await testServer();
    const mother = await userOf(server, motherPhone);
    const guesser = await userOf(server, otherPhone);
    const honest = await userOf(server, thirdPhone);
    const code = (await createGuardianInvite(mother.api)).invite?.code ?? '';
    // Text that cannot be a code, such as "not a code" or an empty string, uses up a try just like
    // a well-formed wrong code. The list holds five entries, so a maxWrongCodeTries above five
    // would need more of them for the limit to be reached here.
    for (const wrong of ['AAA-AAA', 'not a code', '', 'ZZZZZZ', '222-222'].slice(0, maxWrongCodeTries)) {
      expect((await apiFailure(acceptGuardianCode(guesser.api, wrong))).status).toBe(404);
    }
    // The route counts recent wrong tries before it looks at the code, which is why even the right
    // one is refused. This refusal does not itself count as a wrong try.
    expect(await apiFailure(acceptGuardianCode(guesser.api, code))).toEqual({
      status: 429,
      error: 'Too many wrong codes. Wait a minute and try again.',
    });
    // Another user is not held back by the guesser, and the code stayed open throughout.
    expect((await acceptGuardianCode(honest.api, code)).watching).toHaveLength(1);
    // A minute later the old tries no longer count. The 404 shows that the code was looked up
    // again, where a 429 would mean the user was still held back.
    server.clock.advance(60_000);
    expect((await apiFailure(acceptGuardianCode(guesser.api, 'AAA-AAA'))).status).toBe(404);
  });

  it('refuse one’s own code, a second link to the same person, and more guardians than the limit', async () => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    const mother = await userOf(server, motherPhone);
    const code = (await createGuardianInvite(mother.api)).invite?.code ?? '';
    expect(await apiFailure(acceptGuardianCode(mother.api, code))).toMatchObject({ status: 400 });
    // Arjun is already linked to Sunita by the seed, so a fresh and valid code from her meets the
    // check for an existing link.
    expect(await apiFailure(acceptGuardianCode(arjun.api, code))).toEqual({
      status: 409,
      error: 'You already get scam alerts for Sunita.',
    });
    // Neither refusal used the code up.
    expect((await fetchGuardian(mother.api)).invite?.code).toBe(code);

    // With Arjun's seeded link these three make four guardians, which is the limit.
    for (const phone of ['99001 10001', '99001 10002', '99001 10003']) {
      await link(mother, await userOf(server, phone));
    }
    expect((await fetchGuardian(mother.api)).guardians).toHaveLength(4);
    // The limit already applies when an invite is made, so a full family gets no code that would
    // then be refused on accepting.
    expect(await apiFailure(createGuardianInvite(mother.api))).toEqual({
      status: 409,
      error: '4 family members is the most. Remove one to add another.',
    });
  });
});

describe('links', () => {
  it('can be ended from either side, taking their alerts along and telling the other side', async () => {
    const server = await testServer();
    const url = await listening(server);
    const arjun = await userOf(server, demoPhone);
    const mother = await userOf(server, motherPhone);
    const stranger = await userOf(server, otherPhone);
    const linkId = (await fetchGuardian(arjun.api)).watching[0]?.linkId ?? '';

    // Someone else's link is not there for them, whichever way they ask.
    expect((await apiFailure(endGuardianLink(stranger.api, linkId))).status).toBe(404);
    // Both answers are 404, where the watched user's own guardian gets a 403 below: a stranger
    // must not learn that the link exists.
    expect((await apiFailure(setGuardianShare(stranger.api, linkId, false))).status).toBe(404);
    // The guardian cannot choose what the watched person shares.
    expect((await apiFailure(setGuardianShare(arjun.api, linkId, false))).status).toBe(403);

    const { stream } = await signedInStream(url, mother.token);
    // The side that ends the link sees the change in the reply, while the other side hears of it
    // through the stream.
    expect((await endGuardianLink(arjun.api, linkId)).watching).toEqual([]);
    expect(await stream.next()).toEqual({ type: 'guardian.changed' });
    // The two seeded alerts went with the link, the one already seen included.
    expect(await fetchGuardianAlerts(arjun.api)).toEqual([]);
    expect((await fetchGuardian(mother.api)).guardians).toEqual([]);

    // The same again from the other direction: here the watched user ends the link, and the
    // guardian is told.
    const son = await userOf(server, thirdPhone);
    const again = await link(mother, son);
    // The stream is opened only after the link exists, so the event awaited below comes from
    // ending it.
    const { stream: sonStream } = await signedInStream(url, son.token);
    expect((await endGuardianLink(mother.api, again)).guardians).toEqual([]);
    expect(await sonStream.next()).toEqual({ type: 'guardian.changed' });
    expect((await fetchGuardian(son.api)).watching).toEqual([]);
  });
});

describe('alerts', () => {
  it('reach exactly the guardians of the person who had the call, each with their own alert', async () => {
    const server = await testServer();
    const url = await listening(server);
    const arjun = await userOf(server, demoPhone);
    const mother = await userOf(server, motherPhone);
    const daughter = await namedUser(server, otherPhone, 'Neha');
    const stranger = await userOf(server, thirdPhone);
    await link(mother, daughter);
    // The order of users here must match the order in which the messages are taken apart below.
    const streams = await Promise.all(
      [arjun, daughter, stranger, mother].map((u) => signedInStream(url, u.token)),
    );

    const { callId, alerts } = simulateScamCall(server.app.vesk, mother.userId, 'otp');
    // Without this wait the stranger's empty list would prove nothing, since it would also be
    // empty if it were read too early.
    await settled(streams.map((s) => s.stream));

    // The first message on each stream is skipped, which leaves what the call itself caused.
    const [toArjun, toDaughter, toStranger, toMother] = streams.map((s) => s.stream.messages.slice(1));
    expect(toStranger).toEqual([]);
    // The mother gets no alert about her own call. She is told of the call, and that her guardian
    // overview changed, since its count of alerts sent has gone up.
    expect(toMother).toEqual([
      expect.objectContaining({ type: 'call.updated' }),
      { type: 'guardian.changed' },
    ]);
    const arjunAlert = decodeGuardianAlert((toArjun?.[0] as { alert: unknown }).alert);
    const daughterAlert = decodeGuardianAlert((toDaughter?.[0] as { alert: unknown }).alert);
    expect(toArjun).toHaveLength(1);
    expect(toDaughter).toHaveLength(1);
    // Each guardian has a separate alert with its own id, which lets one mark theirs as seen
    // without touching the other's.
    expect(arjunAlert.id).not.toBe(daughterAlert.id);
    expect(alerts).toHaveLength(2);
    // Arjun's link shares details (seeded); the new one does not yet.
    expect([arjunAlert.name, arjunAlert.kind, arjunAlert.kindLabel, arjunAlert.number]).toEqual([
      'Sunita',
      'otp',
      'OTP scam',
      '+91 70429 81356',
    ]);
    expect([daughterAlert.number, daughterAlert.reason]).toEqual([null, null]);
    expect((await fetchGuardianAlerts(daughter.api)).map((a) => a.id)).toEqual([daughterAlert.id]);
    expect(await fetchGuardianAlerts(stranger.api)).toEqual([]);
    // The call itself stays the mother's alone.
    expect((await getCall(mother.api, callId)).call.scam?.kind).toBe('otp');
    expect((await apiFailure(getCall(arjun.api, callId))).status).toBe(404);
  });

  it('carry the number and reason only when the link shared details at the time of the call', async () => {
    const server = await testServer();
    const mother = await userOf(server, motherPhone);
    const son = await userOf(server, otherPhone);
    const linkId = await link(mother, son);

    // Three calls are made with sharing off, then on, then off again, and each has a different
    // kind so that its alert can be told apart.
    simulateScamCall(server.app.vesk, mother.userId, 'kyc_bank');
    // Index 1 is the son, because Arjun's seeded link comes first in the list.
    expect((await setGuardianShare(mother.api, linkId, true)).guardians[1]?.shareDetails).toBe(true);
    simulateScamCall(server.app.vesk, mother.userId, 'otp');
    await setGuardianShare(mother.api, linkId, false);
    simulateScamCall(server.app.vesk, mother.userId, 'digital_arrest');

    const alerts = await fetchGuardianAlerts(son.api);
    // Newest first. Turning sharing on did not fill in the earlier kyc_bank alert, and turning it
    // off did not strip the otp one: what an alert shows is settled when it is raised.
    expect(alerts.map((a) => [a.kind, a.number !== null, a.reason !== null])).toEqual([
      ['digital_arrest', false, false],
      ['otp', true, true],
      ['kyc_bank', false, false],
    ]);
    // Alerts without details count as sent too, so all three are included.
    expect((await fetchGuardian(mother.api)).guardians[1]?.alertsSent).toBe(3);
  });

  it('are made once per call, and marked seen for their guardian only', async () => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    const mother = await userOf(server, motherPhone);
    const daughter = await userOf(server, otherPhone);
    await link(mother, daughter);
    const { callId } = simulateScamCall(server.app.vesk, mother.userId, 'otp');
    // The same call is reported a second time. Both guardians already have an alert for it, so
    // nothing new is made and the returned list is empty.
    const again = raiseAlerts(server.db, mother.userId, alertFactsOf(callId, 'otp', 0), server.clock.now);
    expect(again).toEqual([]);
    expect(await fetchGuardianAlerts(daughter.api)).toHaveLength(1);

    // One request marks everything Arjun has, both the seeded unseen alert and the new one.
    await markGuardianAlertsSeen(arjun.api);
    expect((await fetchGuardianAlerts(arjun.api)).every((a) => a.seen)).toBe(true);
    expect((await fetchGuardianAlerts(daughter.api)).map((a) => a.seen)).toEqual([false]);
  });

  it('are simulated for the user a development request names', async () => {
    const server = await testServer();
    const arjun = await userOf(server, demoPhone);
    const reply = await post(server.app, '/api/dev/simulate/scam-call', { phone: motherPhone, kind: 'otp' });
    expectStatus(reply, 200);
    // In the seed Arjun's first alert is a digital_arrest one, so otp in first place shows that
    // the request reached his mother's guardians.
    expect((await fetchGuardianAlerts(arjun.api))[0]?.kind).toBe('otp');
    // "tea" is not one of the known kinds, so the body is refused before any call is simulated.
    expectStatus(await post(server.app, '/api/dev/simulate/scam-call', { kind: 'tea' }), 400);
  });
});
