/*
 * Runs the call routes against a test server: the paged list, a single call, retrying, swapping
 * speakers, translating, the recording, and the announcements that follow a change. Tests insert
 * calls with `addCall`, giving just the fields that matter, and read the results through the
 * client functions. The user with `otherPhone` starts without calls, so whole lists can be
 * compared exactly; the demo user brings seeded calls and often plays the stranger. Several tests
 * depend on the default call that `addCall` makes, with its three turns, its summary and its
 * recording.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CallRecord } from '../../src/api/callRecord';
import {
  getCall,
  listCalls,
  removeCall,
  retryCall,
  swapCallSpeakers,
  translateCall,
} from '../../src/api/calls';
import { decodeStreamEvent } from '../../src/api/streamEvent';
import { decodeTagList } from '../../src/api/tags';
import { seededRandom } from '../common/random';
import { bearer, errorOf, startOfTest, testServer, type TestServer } from '../test/helpers';
import { addCall, demoPhone, otherPhone, userOf, type TestUser } from '../test/calls';
import { apiFailure } from '../test/failure';
import { listening, settled, signedInStream } from '../test/streams';

/** Every page of the list, each fetched with the last call of the page before as the cursor. */
async function allPages(user: TestUser, tag?: string): Promise<CallRecord[][]> {
  const pages: CallRecord[][] = [];
  let before: CallRecord | undefined;
  for (;;) {
    const page = [...(await listCalls(user.api, { tag, before }))];
    pages.push(page);
    before = page.at(-1);
    // A page shorter than 50 is the last. When the total is a multiple of 50, one more request
    // returns an empty page, which is kept in the result: 100 calls would give 50, 50 and 0.
    if (page.length < 50 || before === undefined) return pages;
  }
}

function rowCount(server: TestServer, table: 'turns' | 'tags', callId: string): number {
  // A table name cannot be a bound parameter, so it is put into the SQL text and the parameter
  // type limits it to two literals. The rows are counted in the database because a deleted call
  // answers 404 and could not show leftovers.
  const row = server.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE call_id = ?`).get(callId) as {
    n: number;
  };
  return row.n;
}

describe('the call list', () => {
  it('pages newest first, then by the greater id, neither skipping nor repeating across equal start times', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    // 120 calls in three groups of 40 with one start time each: the first page ends inside the
    // second group. Ids fall within each group, so the list order is exactly the index order.
    const expected = Array.from({ length: 120 }, (_, i) => ({
      id: `call-${String(119 - i).padStart(3, '0')}`,
      startedAt: startOfTest - Math.floor(i / 40) * 60_000,
    }));
    // The calls are inserted in shuffled order, so the list cannot come out right just by
    // following insertion. The fixed seed gives the same shuffle on each run.
    const random = seededRandom(7);
    const shuffled = expected.map((call) => ({ call, key: random.next() })).sort((a, b) => a.key - b.key);
    for (const { call } of shuffled) addCall(server, user.userId, call);

    const pages = await allPages(user);
    // The first page ends at index 49, 'call-070', and the second must begin at 'call-069' with
    // the same start time. A cursor on time alone would skip or repeat calls there; the id settles
    // it.
    expect(pages.map((p) => p.length)).toEqual([50, 50, 20]);
    expect(pages.flat().map((c) => c.id)).toEqual(expected.map((c) => c.id));
  });

  it('compares ids code unit by code unit, as the app does', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    for (const id of ['B', '-', 'a', 'Z9', '_']) addCall(server, user.userId, { id, startedAt: startOfTest });
    const list = await listCalls(user.api);
    // By code unit 'a' is 0x61, '_' 0x5F, 'Z' 0x5A, 'B' 0x42 and '-' 0x2D, and the greater id
    // comes first. An order by locale or without regard to capitals would put them differently.
    expect(list.map((c) => c.id)).toEqual(['a', '_', 'Z9', 'B', '-']);
    // A cursor between two of them continues right after it.
    const after = await listCalls(user.api, { before: list[1] });
    expect(after.map((c) => c.id)).toEqual(['Z9', 'B', '-']);
  });

  it('narrows to a tag whatever its capitals, and pages within it', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    for (let i = 0; i < 130; i++) {
      addCall(server, user.userId, {
        id: `c${String(i).padStart(3, '0')}`,
        startedAt: startOfTest - i * 60_000,
        tags: i % 2 === 0 ? ['Work', 'Follow-up'] : ['Family'],
      });
    }
    const pages = await allPages(user, 'work');
    // Full pages of matches show that the tag is applied before the page is cut. Cutting first
    // would leave about 25 matches in a page, and `allPages` would stop there.
    expect(pages.map((p) => p.length)).toEqual([50, 15]);
    const ids = pages.flat().map((c) => c.id);
    expect(ids).toEqual(Array.from({ length: 65 }, (_, i) => `c${String(i * 2).padStart(3, '0')}`));
    // The tag selects calls but does not trim them: the other tag stays, and the stored capitals
    // come back although the query was in lower case.
    expect(pages.flat().every((c) => c.tags.join() === 'Work,Follow-up')).toBe(true);
    expect(await listCalls(user.api, { tag: 'Personal' })).toEqual([]);
  });

  it('lists only the signed-in user’s calls', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const other = await userOf(server, otherPhone);
    const mine = addCall(server, other.userId);
    expect((await listCalls(other.api)).map((c) => c.id)).toEqual([mine]);
    expect((await listCalls(demo.api)).some((c) => c.id === mine)).toBe(false);
  });

  it.each([
    ['a cursor time without its id', `before=${startOfTest}`, '"before" and "beforeId" go together.'],
    ['a cursor id without its time', 'beforeId=abc', '"before" and "beforeId" go together.'],
    [
      'a cursor time that is not a number',
      'before=yesterday&beforeId=abc',
      '"before" must be a time in milliseconds.',
    ],
    ['two tags', 'tag=Work&tag=Family', '"tag" must be one tag.'],
  ])('refuses %s with 400', async (_what, query, error) => {
    const server = await testServer();
    const { token } = await userOf(server, demoPhone);
    // The query is written by hand because the client takes a whole call as its cursor, which
    // supplies the time and the id together.
    const reply = await server.app.inject({ url: `/api/calls?${query}`, headers: bearer(token) });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe(error);
  });

  it('is behind the bearer check', async () => {
    const server = await testServer();
    // No call 'x' was added, yet the reply is 401 and not 404: the token is checked before the
    // call is looked up.
    for (const url of ['/api/calls', '/api/tags', '/api/calls/x', '/api/calls/x/recording']) {
      const reply = await server.app.inject({ url });
      expect(reply.statusCode, url).toBe(401);
    }
  });
});

describe('one call', () => {
  it('comes with its turns in order, display texts included', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId, { tags: ['Work'] });
    const opened = await getCall(user.api, id);
    expect(opened.call).toMatchObject({ id, tags: ['Work'], status: 'ended', hasRecording: true });
    // `displayText` is null for a turn that has no separate text to show. The swap tests below
    // depend on these same three ids and roles.
    expect(opened.turns).toEqual([
      { displayText: 'I need twenty pieces.', id: 't1', role: 'caller', text: 'Bees piece chahiye.' },
      { displayText: null, id: 't2', role: 'me', text: 'Ho jayega.' },
      { displayText: null, id: 't3', role: 'assistant', text: 'Noted.' },
    ]);
  });

  it('of another user is a 404 exactly like a missing call, on every route, and stays untouched', async () => {
    const server = await testServer();
    const owner = await userOf(server, otherPhone);
    const stranger = await userOf(server, demoPhone);
    // The call is failed and has a recording, so its owner could retry it. That leaves ownership
    // as the reason for the refusal on the retry route.
    const theirs = addCall(server, owner.userId, { status: 'failed', tags: ['Work'] });
    // Each route is a function of the id, so the same request can be sent for another user's call
    // and for one that does not exist.
    const routes = [
      (id: string) => ({ method: 'GET', url: `/api/calls/${id}` }),
      (id: string) => ({ method: 'DELETE', url: `/api/calls/${id}` }),
      (id: string) => ({ method: 'POST', url: `/api/calls/${id}/retry` }),
      (id: string) => ({ method: 'POST', url: `/api/calls/${id}/swap-speakers` }),
      (id: string) => ({ method: 'POST', url: `/api/calls/${id}/translate`, payload: { language: 'hi' } }),
      (id: string) => ({ method: 'GET', url: `/api/calls/${id}/recording` }),
    ] as const;
    for (const route of routes) {
      const replies = await Promise.all(
        [theirs, 'no-such-call'].map((id) =>
          server.app.inject({ ...route(id), headers: bearer(stranger.token) }),
        ),
      );
      for (const reply of replies) expect(reply.statusCode, route(theirs).url).toBe(404);
      // The bodies must be identical, not just the status, or the reply would tell a stranger that
      // the id exists.
      expect(replies.map((r) => r.body)).toEqual([replies[1]?.body, replies[1]?.body]);
      expect(errorOf(replies[0]!)).toBe('This call is not there any more.');
    }
    // The requests above included a delete, a retry and a swap. The old status, the tag and the
    // three turns show that none of the first two took effect.
    const still = await getCall(owner.api, theirs);
    expect(still.call).toMatchObject({ status: 'failed', tags: ['Work'] });
    expect(still.turns).toHaveLength(3);
  });

  it('is deleted with its turns and tags, and its tag counts go', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const gone = addCall(server, user.userId, { tags: ['Work', 'Site visit'] });
    const kept = addCall(server, user.userId, { tags: ['Work'] });
    await removeCall(user.api, gone);

    expect(rowCount(server, 'turns', gone)).toBe(0);
    expect(rowCount(server, 'tags', gone)).toBe(0);
    expect(await apiFailure(getCall(user.api, gone))).toEqual({
      status: 404,
      error: 'This call is not there any more.',
    });
    expect((await listCalls(user.api)).map((c) => c.id)).toEqual([kept]);
    const tags = await server.app.inject({ url: '/api/tags', headers: bearer(user.token) });
    // The client's decoder keeps the tag and drops the count, so the raw reply is checked as well.
    // 'Site visit' disappears because the deleted call was the one that had it.
    expect(decodeTagList(tags.json())).toEqual([{ tag: 'Work' }]);
    expect(tags.json()).toEqual([{ tag: 'Work', count: 1 }]);
    expect(await apiFailure(removeCall(user.api, gone))).toMatchObject({ status: 404 });
  });
});

describe('retrying a failed transcription', () => {
  it('puts the call back to "processing" and has it written up shortly after', async () => {
    // The short delay leaves time to see 'processing' in the reply before the write-up finishes.
    const server = await testServer({ summaryDelayMs: 20 });
    const user = await userOf(server, otherPhone);
    // The call starts without turns, so those found at the end must have come from the retry.
    const id = addCall(server, user.userId, { status: 'failed', summary: null, turns: [] });

    const retried = await retryCall(user.api, id);
    expect(retried).toMatchObject({ id, status: 'processing', summary: null });

    // The write-up finishes after the retry request has returned, so the read is repeated until
    // the status assertion passes.
    await vi.waitFor(async () => expect((await getCall(user.api, id)).call.status).toBe('ended'));
    const done = await getCall(user.api, id);
    expect(done.call.summary?.summary).not.toBe('');
    expect(done.turns.length).toBeGreaterThan(0);
  });

  // The first two cases fail on their status. The third has the right status and lacks the
  // recording, so it gets a message of its own.
  it.each([
    ['an ended call', { status: 'ended' }, 'Only a call that could not be transcribed can be tried again.'],
    [
      'a call still processing',
      { status: 'processing', summary: null },
      'Only a call that could not be transcribed can be tried again.',
    ],
    [
      'a failed call without a recording',
      { status: 'failed', hasRecording: false },
      'This call has no recording to transcribe.',
    ],
  ] as const)('refuses %s with 409', async (_what, call, error) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId, call);
    expect(await apiFailure(retryCall(user.api, id))).toEqual({ status: 409, error });
  });
});

describe('swapping speakers', () => {
  it('turns "me" into "caller" and back, leaving other roles, and keeps the swap', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    const swapped = await swapCallSpeakers(user.api, id);
    expect(swapped.map((t) => [t.id, t.role])).toEqual([
      ['t1', 'me'],
      ['t2', 'caller'],
      ['t3', 'assistant'],
    ]);
    // A fresh read gives the swapped roles, so the swap is stored and not just applied to the
    // reply.
    expect((await getCall(user.api, id)).turns).toEqual(swapped);
    // Swapping is its own inverse, so a second request undoes the first; a request sent twice by
    // mistake leaves the call as it was.
    const back = await swapCallSpeakers(user.api, id);
    expect(back.map((t) => t.role)).toEqual(['caller', 'me', 'assistant']);
  });

  it("refuses an assistant call, whose sides are not the user's and the caller's", async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId, { provider: 'assistant', endedBy: 'caller' });
    expect(await apiFailure(swapCallSpeakers(user.api, id))).toEqual({
      status: 409,
      error: 'Only a recorded call can have its sides swapped.',
    });
    expect((await getCall(user.api, id)).turns.map((t) => t.role)).toEqual(['caller', 'me', 'assistant']);
  });
});

describe('reading a summary in another language', () => {
  it('gives a written Hindi rendering of a seeded summary, never the English text', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    // A call with action items is needed, or the loop over the translated items below would run
    // zero times and check nothing.
    const call = (await listCalls(demo.api)).find((c) => (c.summary?.actionItems.length ?? 0) > 0);
    if (!call?.summary) throw new Error('The demo has no written-up call with action items.');

    const hindi = await translateCall(demo.api, call.id, 'hi');
    // The range U+0900 to U+097F is the Devanagari block, so one matching character is enough to
    // tell written Hindi from English or from Hindi in Latin letters.
    expect(hindi.summary).toMatch(/[\u0900-\u097F]/);
    expect(hindi.summary).not.toBe(call.summary.summary);
    expect(hindi.actionItems).toHaveLength(call.summary.actionItems.length);
    for (const item of hindi.actionItems) expect(item).toMatch(/[\u0900-\u097F]/);
  });

  it('marks a rendering it has no written text for as machine-made', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    const tamil = await translateCall(user.api, id, 'ta');
    // The marker stands before the summary and before each action item, so a reader who sees one
    // piece alone still knows how it was made. The English text follows unchanged.
    expect(tamil).toEqual({
      summary: '(Tamil, machine translation) Sanjay ordered 20 heaters.',
      actionItems: ['(Tamil, machine translation) Send the invoice'],
    });
  });

  it.each([
    [
      'a language not offered',
      { language: 'fr' },
      400,
      '"language" must be one of: en, hi, hinglish, ta, te, mr, bn.',
    ],
    ['no language', {}, 400, '"language" must be a language code.'],
  ])('refuses %s', async (_what, body, status, error) => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    // Sent by hand so that the body can lack a language or name one that is not offered, and the
    // server's own check has to answer.
    const reply = await server.app.inject({
      method: 'POST',
      url: `/api/calls/${id}/translate`,
      payload: body,
      headers: bearer(user.token),
    });
    expect(reply.statusCode).toBe(status);
    expect(errorOf(reply)).toBe(error);
  });

  it('refuses a call without a summary with 409', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId, { status: 'processing', summary: null });
    expect(await apiFailure(translateCall(user.api, id, 'hi'))).toEqual({
      status: 409,
      error: 'This call has no summary yet.',
    });
  });
});

describe('the recording', () => {
  it('is a playable 8 kHz mono 16-bit WAV file, the same on every download', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId);
    const first = await user.api.recording(id);
    expect(first.type).toBe('audio/wav');
    const wav = Buffer.from(first.bytes);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size field counts what follows it, so it is 8 bytes less than the file: the 'RIFF'
    // mark and the field itself are left out.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // In the WAV header, offset 20 is the format (1 for PCM), 22 the channel count, 24 the sample
    // rate and 34 the bits per sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1, 1, 8000, 16,
    ]);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    // The data size is in bytes and a 16-bit mono sample takes two. Comparing it with the file
    // length less the 44-byte header shows that nothing follows the samples.
    const samples = wav.readUInt32LE(40) / 2;
    expect(samples).toBe((wav.length - 44) / 2);
    // A few seconds of sound, not silence.
    expect(samples / 8000).toBeGreaterThanOrEqual(3);
    // At 8000 samples a second, 3 to 8 seconds is 24,000 to 64,000 samples. This bound also limits
    // how many arguments the `Math.max` call below receives.
    expect(samples / 8000).toBeLessThanOrEqual(8);
    const loudest = Math.max(
      ...Array.from({ length: samples }, (_, i) => Math.abs(wav.readInt16LE(44 + i * 2))),
    );
    // A 16-bit sample reaches about 32,767, so 1000 is a low bar that silence or faint noise still
    // fails.
    expect(loudest).toBeGreaterThan(1000);

    const again = await user.api.recording(id);
    expect(Buffer.from(again.bytes).equals(wav)).toBe(true);
  });

  it('is a 404 with its own message when the call has none', async () => {
    const server = await testServer();
    const user = await userOf(server, otherPhone);
    const id = addCall(server, user.userId, { hasRecording: false });
    // The raw request shows the route's own message. The client call below reports 'Recording
    // unavailable' for the same 404, so the two texts are checked separately.
    const reply = await server.app.inject({ url: `/api/calls/${id}/recording`, headers: bearer(user.token) });
    expect(reply.statusCode).toBe(404);
    expect(errorOf(reply)).toBe('No recording for this call');
    expect(await apiFailure(user.api.recording(id))).toEqual({ status: 404, error: 'Recording unavailable' });
  });
});

describe('changes to a call', () => {
  it('are announced with "call.updated" to the owner only', async () => {
    const server = await testServer({ summaryDelayMs: 10 });
    const url = await listening(server);
    const owner = await userOf(server, otherPhone);
    const stranger = await userOf(server, demoPhone);
    // Both streams open before any call changes, so an announcement sent to the wrong user would
    // be seen.
    const ownerStream = (await signedInStream(url, owner.token)).stream;
    const strangerStream = (await signedInStream(url, stranger.token)).stream;
    const failed = addCall(server, owner.userId, { status: 'failed', summary: null });
    const recorded = addCall(server, owner.userId);

    await retryCall(owner.api, failed);
    // The two awaits run in order, so the list keeps the order of arrival: the retry is announced
    // first, then the finished write-up.
    const statuses = [await ownerStream.next(), await ownerStream.next()].map((message) => {
      const event = decodeStreamEvent(message as Record<string, unknown>);
      return event.type === 'call.updated' ? [event.call.id, event.call.status] : [event.type];
    });
    expect(statuses).toEqual([
      [failed, 'processing'],
      [failed, 'ended'],
    ]);

    await swapCallSpeakers(owner.api, recorded);
    expect(decodeStreamEvent((await ownerStream.next()) as Record<string, unknown>)).toMatchObject({
      type: 'call.updated',
      call: { id: recorded },
    });

    // Reading, translating and deleting change nothing others must follow.
    await getCall(owner.api, recorded);
    await translateCall(owner.api, recorded, 'hi');
    await removeCall(owner.api, recorded);
    // Proving that nothing was sent needs a wait: a stray message could still be on its way when
    // the last request returns.
    await settled([ownerStream, strangerStream]);
    // Four messages are the hello, 'processing', 'ended' and the swap. The stranger's stream holds
    // its hello alone.
    expect(ownerStream.messages).toHaveLength(4);
    expect(strangerStream.messages).toHaveLength(1);
  });
});
