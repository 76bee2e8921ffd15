/*
 * Drives the spam lookup and report routes end to end, partly with injected HTTP requests and
 * partly through the client functions that call them and decode their replies. Each test starts
 * its own server and signs users in on it, so reports made in one test cannot change the counts in
 * another. Within a test the order of the reports matters, because every expected count builds on
 * the ones before. Rows that must exist without a reporter go straight into the database.
 */
import { describe, expect, it } from 'vitest';
import { isSpamCall } from '../../src/api/callDerived';
import { decodeCallList } from '../../src/api/callRecord';
import { decodeNumberInfo, lookUpNumber, sendSpamReport } from '../../src/api/spam';
import { numberClass, numberKey } from '../../src/numbers/numberKey';
import { listedNumberJson } from '../../src/test/replies';
import { listCalls } from '../db/calls';
import { countSpamNumbers, insertSpamNumbers, lookupQueries } from '../db/spam';
import { demoListSize } from '../seed/spam';
import { demoPhone, otherPhone, userOf } from '../test/calls';
import { bearer, errorOf, post, testServer } from '../test/helpers';

/**
 * Encoding turns the spaces and the plus sign into %20 and %2B, so the number stays one path
 * segment and reaches the route as it was written.
 */
const lookupPath = (number: string) => `/api/spam/numbers/${encodeURIComponent(number)}`;

describe('looking up a number', () => {
  it('answers for a listed number in any writing, with the counts and no reporter', async () => {
    const server = await testServer();
    const { token, api } = await userOf(server, demoPhone);
    // The +91, 0 and 0091 forms and the bare ten digits must all reach the same stored key, since
    // one expected reply serves the four of them.
    for (const writing of ['+91 70000 48213', '07000048213', '7000048213', '0091-70000-48213']) {
      const reply = await server.app.inject({ url: lookupPath(writing), headers: bearer(token) });
      // The raw JSON is compared whole, so an additional field in the reply, such as one naming a
      // reporter, fails here before a decoder could drop it.
      expect(reply.json(), writing).toEqual(listedNumberJson);
    }
    expect(await lookUpNumber(api, '+91 80690 41177')).toEqual({
      level: 1,
      category: 'telemarketing',
      reports: 4,
      myVerdict: null,
    });
  });

  it('knows nothing against an unlisted number, and never treats banks, telemarketers or short codes as spam', async () => {
    const server = await testServer();
    const { token } = await userOf(server, otherPhone);
    // Even a flood of reports about a 1600 number (there can be none through the API) stays unsaid.
    insertSpamNumbers(server.db, [
      { key: '9116002244556', category: 'fraud', kind: 'kyc_bank', reports: 500 },
    ]);
    // Columns are the text as typed, its key and its class. Ten digits get 91 in front, so 98290
    // 41522 becomes 919829041522, while the short code 1909 keeps its four digits.
    const cases = [
      ['98290 41522', '919829041522', 'normal'],
      ['1600-22-4455', '911600224455', 'bank'],
      ['140-456-2189', '911404562189', 'promotional'],
      ['1909', '1909', 'short'],
    ];
    for (const [number, key, cls] of cases) {
      const reply = await server.app.inject({ url: lookupPath(number!), headers: bearer(token) });
      expect(decodeNumberInfo(reply.json()), number).toEqual({
        level: 0,
        category: 'other',
        reports: 0,
        myVerdict: null,
      });
      // The decoded object above has no key or class, so these two are checked on the raw reply.
      expect(reply.json(), number).toMatchObject({ key, class: cls });
    }
  });

  // Three separate checks are hit. Letters leave an empty key; 33 characters break the schema's
  // limit of 32 before a key is made; 16 nines pass that limit but give a key of more than 15
  // digits.
  it.each([
    ['letters only', 'not a number', 'That is not a phone number.'],
    ['too long a text', '9'.repeat(33), 'That is too long for a phone number.'],
    ['too many digits', '9'.repeat(16), 'A phone number has at most 15 digits.'],
  ])('refuses %s with a 400', async (_, number, error) => {
    const server = await testServer();
    const { token } = await userOf(server, otherPhone);
    const reply = await server.app.inject({ url: lookupPath(number), headers: bearer(token) });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe(error);
  });

  it('needs a signed-in user', async () => {
    const server = await testServer();
    expect((await server.app.inject({ url: lookupPath('7000048213') })).statusCode).toBe(401);
    // The body is a valid report, so the 401 can come only from the absent token and not from
    // validation.
    expect(
      (await post(server.app, '/api/spam/reports', { number: '7000048213', verdict: 'spam' })).statusCode,
    ).toBe(401);
  });

  it('reads the list through its keys, never by scanning it', async () => {
    const server = await testServer();
    const plans = lookupQueries.map((query) => {
      // Splitting on "?" gives one piece more than there are placeholders, so length - 1 is the
      // number of values to bind. EXPLAIN QUERY PLAN does not run the query, so one number can
      // fill them all.
      const params = Array.from({ length: query.split('?').length - 1 }, () => '917000048213');
      return (server.db.prepare(`EXPLAIN QUERY PLAN ${query}`).all(...params) as { detail: string }[])
        .map((row) => row.detail)
        .join('; ');
    });
    for (const plan of plans) {
      // SQLite reports SEARCH for a lookup through a key and SCAN for a walk over the table. Both
      // checks are needed, because a plan with several steps may search one table and still scan
      // another.
      expect(plan).toMatch(/SEARCH .*PRIMARY KEY/);
      expect(plan).not.toMatch(/SCAN/);
    }
  });
});

describe('reporting a number', () => {
  it("counts each user once, replaces a user's earlier verdict, and shows each user only their own", async () => {
    const server = await testServer();
    const number = '+91 98111 22233';
    const [asha, ravi, meena] = await Promise.all(
      ['99887 66554', '99887 66555', '99887 66556'].map((phone) => userOf(server, phone)),
    );
    await sendSpamReport(asha!.api, number, 'spam', 'loan');
    // A second report by the same user replaces the first instead of counting twice.
    await sendSpamReport(asha!.api, number, 'spam', 'fraud');
    // Still one report after two calls, with the category of the later one. One reporter is too
    // few for level 1.
    expect(await lookUpNumber(asha!.api, number)).toEqual({
      level: 0,
      category: 'fraud',
      reports: 1,
      myVerdict: 'spam',
    });

    await sendSpamReport(ravi!.api, number, 'spam', 'loan');
    // Written without +91 on purpose: this report must land on the same key as the other two, or
    // the count below would stay at 2.
    await sendSpamReport(meena!.api, '98111 22233', 'spam', 'loan');
    // Asha's fraud stands against two votes for loan, so the category changes to loan, and the
    // third reporter lifts the level from 0 to 1.
    expect(await lookUpNumber(ravi!.api, number)).toEqual({
      level: 1,
      category: 'loan',
      reports: 3,
      myVerdict: 'spam',
    });

    // Changing to not_spam takes Asha out of the count, 3 - 1 = 2, which drops the level back to
    // 0. Her verdict is still kept and shown to her.
    await sendSpamReport(asha!.api, number, 'not_spam');
    expect(await lookUpNumber(asha!.api, number)).toMatchObject({
      level: 0,
      reports: 2,
      myVerdict: 'not_spam',
    });
    expect(await lookUpNumber(meena!.api, number)).toMatchObject({ reports: 2, myVerdict: 'spam' });
    // A user who has not reported the number sees the same count, but null as their own verdict.
    const demo = await userOf(server, demoPhone);
    expect(await lookUpNumber(demo.api, number)).toMatchObject({ reports: 2, myVerdict: null });
  });

  it('adds users to the reporters of a listed number, moving its level at the thresholds', async () => {
    const server = await testServer();
    // Nine is one below the step to level 2, so a single report is enough to cross it: 9 + 1 = 10.
    // The key is written in its stored form, with 91, as no route converts it here.
    insertSpamNumbers(server.db, [{ key: '919811100009', category: 'fraud', kind: 'lottery', reports: 9 }]);
    const user = await userOf(server, otherPhone);
    expect(await lookUpNumber(user.api, '9811100009')).toMatchObject({ level: 1, reports: 9 });
    // Posted directly so that the reply of the report route itself is checked. It must already
    // include the report just made.
    const reply = await post(
      server.app,
      '/api/spam/reports',
      { number: '9811100009', verdict: 'spam', category: 'loan' },
      user.token,
    );
    // The list's own category stands; one more reporter makes it very likely spam.
    expect(decodeNumberInfo(reply.json())).toEqual({
      level: 2,
      category: 'fraud',
      reports: 10,
      myVerdict: 'spam',
    });
  });

  // The first five bodies fail in the schema. The empty number passes the schema and fails when
  // its key is made. The last three are well formed but belong to a class other than normal, which
  // is refused for either verdict.
  it.each([
    [
      { number: '9811122233', verdict: 'spam', category: 'scam' },
      '"category" must be one of fraud, telemarketing, loan, other.',
    ],
    [{ number: '9811122233', verdict: 'maybe' }, '"verdict" must be "spam" or "not_spam".'],
    [{ number: '9811122233' }, '"verdict" must be "spam" or "not_spam".'],
    [{ verdict: 'spam' }, '"number" must be the phone number as text.'],
    [{ number: '9811122233', verdict: 'spam', who: 'me' }, 'Unknown field "who".'],
    [{ number: '', verdict: 'spam' }, 'That is not a phone number.'],
    [
      { number: '1600 22 4455', verdict: 'spam' },
      'Numbers of banks, the government, registered callers and services are never spam.',
    ],
    [
      { number: '140 456 2189', verdict: 'not_spam' },
      'Numbers of banks, the government, registered callers and services are never spam.',
    ],
    [
      { number: '1909', verdict: 'spam' },
      'Numbers of banks, the government, registered callers and services are never spam.',
    ],
  ])('refuses %j with a 400 that says why', async (body, error) => {
    const server = await testServer();
    const { token, api } = await userOf(server, otherPhone);
    const reply = await post(server.app, '/api/spam/reports', body, token);
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe(error);
    // Several rows name this number, so the lookup shows that a refused body left no report
    // behind.
    expect(await lookUpNumber(api, '9811122233')).toMatchObject({ reports: 0, myVerdict: null });
  });

  it("goes with the user's account", async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    await sendSpamReport(user.api, '9811122233', 'spam', 'other');
    await user.api.deleteAccount();
    // The deleted account cannot ask any more, so another user reads the count, which falls from 1
    // to 0 along with the only reporter.
    const demo = await userOf(server, demoPhone);
    expect(await lookUpNumber(demo.api, '9811122233')).toMatchObject({ reports: 0 });
  });
});

describe('the seeded list', () => {
  it("has a few hundred numbers besides the demo user's spam callers", async () => {
    const server = await testServer();
    // The sum is exact, so adding or dropping a seeded row has to be matched here.
    expect(countSpamNumbers(server.db)).toBe(demoListSize + 4);
    const { api } = await userOf(server, demoPhone);
    // The demo user's scam caller and the seller of "policy bonuses" are both known.
    expect(await lookUpNumber(api, '+91 91230 77410')).toMatchObject({ level: 2, category: 'fraud' });
    expect(await lookUpNumber(api, '+91 62001 93577')).toMatchObject({ level: 1, category: 'fraud' });
  });

  it('lists the number of every spam or scam call of the demo user that can be spam at all', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // The high limit is there to get the calls in one list instead of a first page.
    const calls = decodeCallList(listCalls(server.db, demo.userId, { limit: 10_000 }));
    // A set, so a caller with several calls is looked up once. Numbers of other classes are left
    // out because a lookup reports level 0 for them whatever the calls say.
    const spamNumbers = new Set(
      calls
        .filter((call) => isSpamCall(call) || call.scam !== null)
        .map((call) => call.fromNumber)
        .filter((number) => numberClass(numberKey(number)) === 'normal'),
    );
    // Guards the loop below: with an empty set it would check nothing and still pass.
    expect(spamNumbers.size).toBeGreaterThanOrEqual(3);
    for (const number of spamNumbers) {
      expect((await lookUpNumber(demo.api, number)).level, number).toBeGreaterThanOrEqual(1);
    }
  });
});
