/*
 * Pins down how searching and asking over a user's calls behave, mostly through the app's client,
 * with raw requests where the URL or body must be exact. Tests write calls straight into the
 * database and search at once, so the index has to follow each write without a rebuild step. Most
 * use a user who starts with no calls, which makes an exact list of ids a full check of the hits.
 * Later groups change or delete indexed calls, migrate an older database, and keep one user's
 * calls from another.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  askCalls,
  decodeAskAnswer,
  decodeSearchHits,
  searchCalls,
  type SearchHit,
} from '../../src/api/search';
import { addTurn, deleteCall, replaceTurns, updateCall } from '../db/calls';
import { migrations } from '../db/migrations';
import { migrate } from '../db/open';
import { searchCalls as searchInDb } from '../db/search';
import { bearer, errorOf, startOfTest, testServer, type TestServer } from '../test/helpers';
import { addCall, demoPhone, otherPhone, storedSummary, userOf, type TestUser } from '../test/calls';

/**
 * Only the text and the action items vary; the other fields keep the defaults of storedSummary.
 */
const summary = (text: string, actionItems: string[] = []) => storedSummary({ summary: text, actionItems });

/**
 * Signs in the user without seeded calls. The demo user has some, which could turn up as extra
 * hits.
 */
async function freshUser(): Promise<{ server: TestServer; user: TestUser }> {
  const server = await testServer();
  return { server, user: await userOf(server, otherPhone) };
}

const ids = (hits: readonly SearchHit[]) => hits.map((h) => h.call.id);

describe('searching calls', () => {
  it('finds words in every part of a call, by the start of a word, and says which part matched', async () => {
    const { server, user } = await freshUser();
    // Each of the four calls holds its search word in one part only, so just one field can be the
    // right answer.
    const named = addCall(server, user.userId, { contactName: 'Sharma Traders', summary: summary('Paid.') });
    const summed = addCall(server, user.userId, { summary: summary('Wants a discount on panels.') });
    const actioned = addCall(server, user.userId, { summary: summary('Call.', ['Send the brochure']) });
    const said = addCall(server, user.userId, {
      summary: summary('Chat.'),
      turns: [{ id: 't1', role: 'caller', text: 'Kal milte hain.', displayText: 'See you tomorrow.' }],
    });
    // Query, expected call, expected part. "disc" finds "discount" by its start and "BROCHURE"
    // shows that case does not matter. "milte" and "tomorrow" are in the same turn, one in the
    // spoken text and one in the displayed text, so both are indexed.
    const cases: [string, string, string][] = [
      ['Sharma', named, 'name'],
      ['disc', summed, 'summary'],
      ['BROCHURE', actioned, 'actionItems'],
      ['milte', said, 'transcript'],
      ['tomorrow', said, 'transcript'],
    ];
    for (const [query, id, field] of cases) {
      const hits = await searchCalls(user.api, query);
      // The second argument names the query in a failure, as the loop would otherwise not tell
      // which one broke.
      expect(ids(hits), query).toEqual([id]);
      expect(hits[0]?.field, query).toBe(field);
    }
    const [hit] = await searchCalls(user.api, 'discount');
    expect(hit?.snippet).toBe('Wants a discount on panels.');
    // A bare name is the title already: the app shows the call's gist in its place.
    expect((await searchCalls(user.api, 'Sharma'))[0]?.snippet).toBe('');
  });

  it('needs every word, in any part of the call', async () => {
    const { server, user } = await freshUser();
    const both = addCall(server, user.userId, {
      contactName: 'Farhan',
      summary: summary('Site visit on Saturday.'),
    });
    addCall(server, user.userId, { contactName: 'Farhan', summary: summary('Paid in full.') });
    // One word is in the name and the other in the summary, so words are matched over the call as
    // a whole. The second call has only the name and stays out.
    expect(ids(await searchCalls(user.api, 'farhan saturday'))).toEqual([both]);
    // The name alone matches both calls, but no call has "sunday", so nothing is found.
    expect(await searchCalls(user.api, 'farhan sunday')).toEqual([]);
  });

  it('searches a question for what it is about, and a word like "the" when it is all there is', async () => {
    const { server, user } = await freshUser();
    const visit = addCall(server, user.userId, { summary: summary('Site visit on Saturday.') });
    const other = addCall(server, user.userId, { summary: summary('Paid for the heaters.') });
    // The summary holds neither "when" nor "is" nor "the". As every word is needed, the call is
    // found only because these are dropped from the query.
    expect(ids(await searchCalls(user.api, 'When is the site visit?'))).toEqual([visit]);
    // Dropping "the" here would leave nothing to search for, so it is kept and finds the call that
    // says "the heaters".
    expect(ids(await searchCalls(user.api, 'the'))).toEqual([other]);
  });

  it('finds Devanagari words whole, vowel signs included, and words with or without accents', async () => {
    const { server, user } = await freshUser();
    const hindi = addCall(server, user.userId, { summary: summary('अतिरिक्त छूट माँगी। Café order.') });
    // The Hindi words carry vowel signs, which are combining marks and not letters, and must still
    // count as part of the word. "cafe" differs from the stored word in accent and case, "CAFÉ" in
    // case only.
    for (const query of ['माँगी', 'छूट', 'cafe', 'CAFÉ']) {
      expect(ids(await searchCalls(user.api, query)), query).toEqual([hindi]);
    }
  });

  it('finds an amount typed with or without its separators', async () => {
    const { server, user } = await freshUser();
    // The amount stands with Indian grouping in the summary and as the plain number 185000 in the
    // money list, so there is a source for either way of typing it.
    const owed = addCall(server, user.userId, {
      summary: {
        ...summary('₹1,85,000 of the September invoice is pending.'),
        money: [
          {
            id: 'm1',
            direction: 'they_pay',
            amount: 185000,
            what: 'September invoice',
            due: null,
            done: false,
          },
        ],
      },
    });
    for (const query of ['1,85,000', '185000', '₹1,85,000']) {
      expect(ids(await searchCalls(user.api, query)), query).toEqual([owed]);
    }
  });

  it('puts the better match first and, among equal matches, the newer call', async () => {
    const { server, user } = await freshUser();
    const inTranscript = addCall(server, user.userId, {
      startedAt: startOfTest - 1000,
      summary: summary('Chat.'),
      turns: [{ id: 't1', role: 'caller', text: 'The inverter is noisy.', displayText: null }],
    });
    const older = addCall(server, user.userId, {
      startedAt: startOfTest - 9000,
      summary: summary('Inverter order.'),
    });
    const newer = addCall(server, user.userId, {
      startedAt: startOfTest - 5000,
      summary: summary('Inverter order.'),
    });
    // The part that matched counts before the date: the transcript match is the newest of the
    // three and still comes last. The two summaries match equally, so the call that started 5
    // seconds before the test's start beats the one from 9 seconds before.
    expect(ids(await searchCalls(user.api, 'inverter'))).toEqual([newer, older, inTranscript]);
  });

  it('returns at most 50 hits', async () => {
    const { server, user } = await freshUser();
    // No summary is given, so "heaters" is found in the helper's default text and all 60 calls
    // match alike. They lie a minute apart with the first one newest, which is why the first hit
    // must start at startOfTest.
    for (let i = 0; i < 60; i++) addCall(server, user.userId, { startedAt: startOfTest - i * 60_000 });
    const hits = await searchCalls(user.api, 'heaters');
    expect(hits).toHaveLength(50);
    expect(hits[0]?.call.startedAt).toBe(startOfTest);
  });

  // All but the last are the whole number in another notation. The digits 290415 lie in the middle
  // of the stored number, across its space: a number can match from any digit, while words match
  // from their start.
  it.each([
    ['spaces', '98290 41522'],
    ['the country code', '+91 98290 41522'],
    ['dashes', '98290-41522'],
    ['no separators', '9829041522'],
    ['the trunk zero', '098290 41522'],
    ['00 and the country code', '0091 9829041522'],
    ['a part of it', '290 415'],
  ])('finds a number typed with %s, as a number hit', async (_how, query) => {
    const { server, user } = await freshUser();
    const sanjay = addCall(server, user.userId, { fromNumber: '+91 98290 41522' });
    // A landline's leading zero is part of how it is stored. It must not show up among the
    // mobile's hits, yet must be found when its digits are grouped differently.
    const landline = addCall(server, user.userId, { fromNumber: '0141-2204455', contactName: 'Gas agency' });
    const hits = await searchCalls(user.api, query);
    expect(ids(hits)).toEqual([sanjay]);
    expect(hits[0]?.field).toBe('number');
    expect(ids(await searchCalls(user.api, '0141 220 4455'))).toEqual([landline]);
  });

  // Number as captured, query, number as shown. The shown form follows the prefix typed: a number
  // captured with a trunk zero and searched with +91 is shown with +91. A query that already fits
  // the captured form, such as "94150", leaves it unchanged.
  it.each([
    ['+91 98290 41522', '98290 41522', '+91 98290 41522'],
    ['+91 98290 41522', '098290-41522', '098290 41522'],
    ['094150 27719', '+91 94150 27719', '+91 94150 27719'],
    ['094150 27719', '94150', '094150 27719'],
    ['0141-2204455', '0141 220', '0141-2204455'],
  ])(
    'shows the number %s searched as %s as %s, so the typed digits can be marked',
    async (captured, query, shown) => {
      const { server, user } = await freshUser();
      addCall(server, user.userId, { fromNumber: captured });
      expect((await searchCalls(user.api, query)).map((h) => h.snippet)).toEqual([shown]);
    },
  );

  it('puts number hits before calls that mention the digits in words', async () => {
    const { server, user } = await freshUser();
    const mentions = addCall(server, user.userId, {
      fromNumber: '+91 90000 00000',
      startedAt: startOfTest,
      summary: summary('Gave the number 98290 41522 to Manoj.'),
    });
    // A day older than the call that mentions the number (86,400,000 ms), so sorting by date alone
    // would put it second.
    const caller = addCall(server, user.userId, {
      fromNumber: '98290 41522',
      startedAt: startOfTest - 86_400_000,
    });
    const hits = await searchCalls(user.api, '98290 41522');
    expect(hits.map((h) => [h.call.id, h.field])).toEqual([
      [caller, 'number'],
      [mentions, 'summary'],
    ]);
  });

  // Each is searched as the words it holds; none may run as query syntax or fail the request.
  it.each([
    '"',
    'discount"',
    '"discount',
    '""discount""',
    'discount*',
    '*',
    '* discount',
    'NEAR(discount panels)',
    'NEAR(discount',
    'discount NOT panels',
    'discount OR nothing',
    'AND',
    '-discount',
    'summary:discount',
    '{summary transcript}: discount',
    '(discount',
    'discount)',
    '((((',
    '^discount',
    'disc%ount',
    "discount'; DROP TABLE calls; --",
    '\u0000discount',
    'discount '.repeat(300),
    'x'.repeat(2000),
  ])('answers %j with hits or none', async (query) => {
    const { server, user } = await freshUser();
    addCall(server, user.userId, { summary: summary('Wants a discount on panels.') });
    // Encoding carries quotes, stars and even the NUL character through the URL unchanged. The two
    // longest texts have 2,700 and 2,000 characters and still pass the length check, so they too
    // get a 200.
    const reply = await server.app.inject({
      url: `/api/search?q=${encodeURIComponent(query)}`,
      headers: bearer(user.token),
    });
    // Only the status and the shape of the reply are checked here; which texts find the call is
    // the next test's matter.
    expect(reply.statusCode).toBe(200);
    expect(() => decodeSearchHits(reply.json())).not.toThrow();
  });

  it('takes quotes, stars, brackets and minus signs as the words beside them', async () => {
    const { server, user } = await freshUser();
    const id = addCall(server, user.userId, { summary: summary('Wants a discount on panels.') });
    // A call without the word, so a query that simply matched everything would be noticed.
    addCall(server, user.userId, { summary: summary('Nothing much.') });
    for (const query of ['"discount', 'discount"', 'discount*', '(discount)', '-discount', 'NEAR(discount']) {
      const found = ids(await searchCalls(user.api, query));
      // "NEAR(" is the word "near" then "discount": no call has both.
      expect(found, query).toEqual(query.startsWith('NEAR') ? [] : [id]);
    }
    // The text before the colon does not choose a column: that would have found the call.
    // "summary" is one more word to find, and no call holds it.
    expect(await searchCalls(user.api, 'summary:discount')).toEqual([]);
  });

  it('sends nothing back for an empty text, and refuses two texts or an endless one', async () => {
    const { server, user } = await freshUser();
    addCall(server, user.userId);
    // No text, an empty one, three spaces, and a star with a quote: none holds a word, so the
    // answer is an empty list and not an error.
    for (const url of ['/api/search', '/api/search?q=', '/api/search?q=+++', '/api/search?q=%2A%22']) {
      const reply = await server.app.inject({ url, headers: bearer(user.token) });
      expect(reply.json(), url).toEqual([]);
    }
    // A repeated q arrives as a list of texts, which has to be refused before it is used as one.
    const two = await server.app.inject({ url: '/api/search?q=a&q=b', headers: bearer(user.token) });
    expect([two.statusCode, errorOf(two)]).toEqual([400, '"q" must be one search text.']);
    const long = await server.app.inject({
      url: `/api/search?q=${'a'.repeat(4001)}`,
      headers: bearer(user.token),
    });
    expect([long.statusCode, errorOf(long)]).toEqual([400, 'The search is too long.']);
  });

  it('reads "+" in the query as a space, as the app sends it', async () => {
    const { server, user } = await freshUser();
    const id = addCall(server, user.userId, { contactName: 'Farhan', summary: summary('Site visit.') });
    // The URL is written by hand, because encodeURIComponent turns a space into %20 and would
    // never send a "+".
    const reply = await server.app.inject({ url: '/api/search?q=farhan+visit', headers: bearer(user.token) });
    expect(ids(decodeSearchHits(reply.json()))).toEqual([id]);
  });

  it('is behind the bearer check', async () => {
    const server = await testServer();
    expect((await server.app.inject({ url: '/api/search?q=heater' })).statusCode).toBe(401);
    // The body is a valid question, so the 401 can only be about the missing token.
    const ask = await server.app.inject({
      method: 'POST',
      url: '/api/ask',
      payload: { question: 'heater?' },
    });
    expect(ask.statusCode).toBe(401);
  });
});

describe('the index', () => {
  it('follows new and changed write-ups, turns, and deleted calls', async () => {
    const { server, user } = await freshUser();
    // Starts with neither summary nor turns, so each word found later comes from the write just
    // before it.
    const id = addCall(server, user.userId, { summary: null, turns: [] });
    expect(await searchCalls(user.api, 'rooftop')).toEqual([]);

    updateCall(server.db, id, { summary: summary('Rooftop panels for 40 flats.') });
    expect(ids(await searchCalls(user.api, 'rooftop'))).toEqual([id]);
    // Writing a new summary has to take the old words out of the index as well as put the new ones
    // in.
    updateCall(server.db, id, { summary: summary('Only heaters.') });
    expect(await searchCalls(user.api, 'rooftop')).toEqual([]);

    addTurn(server.db, id, { id: 't1', role: 'caller', text: 'Gomti Nagar site.', displayText: null });
    expect(ids(await searchCalls(user.api, 'gomti'))).toEqual([id]);
    // The same turn id as before, so this replaces the turn instead of adding a second one, and
    // "gomti" must go with the old text.
    addTurn(server.db, id, { id: 't1', role: 'caller', text: 'Aliganj site.', displayText: null });
    expect(await searchCalls(user.api, 'gomti')).toEqual([]);
    // An empty list removes the turns, and their words must leave the index too.
    replaceTurns(server.db, id, []);
    expect(await searchCalls(user.api, 'aliganj')).toEqual([]);

    deleteCall(server.db, user.userId, id);
    expect(await searchCalls(user.api, 'heaters')).toEqual([]);
    // Counted over all users: one index row for each call. A row left behind by the delete would
    // not show in a search, but it would make the two counts differ.
    const docs = server.db.prepare('SELECT count(*) AS n FROM call_search').get() as { n: number };
    const calls = server.db.prepare('SELECT count(*) AS n FROM calls').get() as { n: number };
    expect(docs.n).toBe(calls.n);
  });

  it('takes in the calls a database held before it', () => {
    // A bare database instead of a test server, so that the migrations can be stopped partway.
    const db = new BetterSqlite3(':memory:');
    onTestFinished(() => {
      db.close();
    });
    db.pragma('foreign_keys = ON');
    // Runs the migrations before the index one and leaves that one out. The name must match
    // exactly: findIndex would otherwise give -1, and slice(0, -1) would run all but the last
    // migration.
    migrate(
      db,
      migrations.slice(
        0,
        migrations.findIndex((m) => m.name === 'search index of calls'),
      ),
    );
    db.prepare(
      `INSERT INTO users (id, phone, language, voice, summary_language, transcript_style, created_at)
       VALUES (1, '919999999999', 'en', 'v', 'en', 's', 0)`,
    ).run();
    // Written as the schema of that time had it: the call code of today writes later columns too.
    const call = 'c-before-search';
    // Stored while there is no index yet, so only the migration below can make this call
    // searchable.
    db.prepare(
      `INSERT INTO calls (id, user_id, from_number, contact_name, direction, provider, status, started_at,
         duration_s, has_recording, summary)
       VALUES (?, 1, '+91 98290 41522', 'Sanjay', 'incoming', 'recording', 'ended', 0, 60, 1, ?)`,
    ).run(call, JSON.stringify(summary('Solar heaters.')));
    // Called without a list this time, it has to bring the database up to date and index the call
    // already in it.
    migrate(db);
    // Asks the database function directly for user 1, since no server or signed-in client exists
    // here.
    expect(searchInDb(db, 1, 'solar').map((h) => h.call.id)).toEqual([call]);
    expect(searchInDb(db, 1, '98290').map((h) => h.field)).toEqual(['number']);
  });
});

describe('asking', () => {
  it('answers from the user’s own calls, citing them, most relevant first', async () => {
    const { server, user } = await freshUser();
    const visit = addCall(server, user.userId, {
      contactName: 'Farhan',
      summary: summary('Farhan wants rooftop panels. A site visit is fixed for Saturday at 11 am.'),
    });
    addCall(server, user.userId, { summary: summary('Sanjay ordered heaters.') });
    const answer = await askCalls(user.api, 'When is the site visit?');
    // The summary has two sentences and only the second is about the visit; the answer is that
    // sentence alone, not the whole summary.
    expect(answer.answer).toBe('A site visit is fixed for Saturday at 11 am.');
    expect(answer.calls.map((c) => c.id)).toEqual([visit]);
  });

  it('says honestly when the calls do not hold the answer, citing nothing', async () => {
    const { server, user } = await freshUser();
    addCall(server, user.userId, { summary: summary('Sanjay ordered heaters.') });
    // A subject no call mentions, a question of filler words only, query syntax, and a lone
    // question mark. The last is still a question and gets a 200, unlike the text of spaces in the
    // next test.
    for (const question of ['What is the capital of France?', 'what is it?', '"NEAR(*', '   ?']) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/api/ask',
        payload: { question },
        headers: bearer(user.token),
      });
      expect(reply.statusCode).toBe(200);
      expect(decodeAskAnswer(reply.json()), question).toEqual({
        answer: "I couldn't find that in your calls.",
        calls: [],
      });
    }
  });

  it('refuses a body that is not one question', async () => {
    const { server, user } = await freshUser();
    // A text of spaces only counts as no question, and 4,001 characters are too many.
    const cases: [unknown, string][] = [
      [{}, '"question" must be a text.'],
      [{ question: '   ' }, 'Ask a question.'],
      [{ question: 'x'.repeat(4001) }, 'The question is too long.'],
      [{ question: 'heaters?', extra: 1 }, 'Unknown field "extra".'],
    ];
    for (const [payload, error] of cases) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/api/ask',
        payload: payload as object,
        headers: bearer(user.token),
      });
      expect([reply.statusCode, errorOf(reply)]).toEqual([400, error]);
    }
  });
});

describe('another user’s calls', () => {
  it('are never searched, found by number or cited', async () => {
    const server = await testServer();
    const owner = await userOf(server, otherPhone);
    const demo = await userOf(server, demoPhone);
    // The name, the word and the number are looked for only here, so a hit for the demo user would
    // have to come from this call.
    addCall(server, owner.userId, {
      fromNumber: '+91 91234 56789',
      contactName: 'Zorawar',
      summary: summary('The zeppelin delivery is on Monday.'),
    });
    expect(await searchCalls(demo.api, 'zeppelin')).toEqual([]);
    expect(await searchCalls(demo.api, 'Zorawar')).toEqual([]);
    expect(await searchCalls(demo.api, '91234 56789')).toEqual([]);
    // The same reply as when no call matches at all, so it does not hint that someone else's call
    // would.
    expect(await askCalls(demo.api, 'When is the zeppelin delivery?')).toEqual({
      answer: "I couldn't find that in your calls.",
      calls: [],
    });
    // The owner asks the same question and gets the call. Without this check, the empty results
    // above could also mean that it was never indexed.
    expect((await askCalls(owner.api, 'When is the zeppelin delivery?')).calls).toHaveLength(1);
  });
});
