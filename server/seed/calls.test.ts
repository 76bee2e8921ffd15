/*
 * Checks that seedDemo gives the demo user calls varied enough for the app's different displays,
 * and gives the same ones on a second run. One in-memory database is seeded at a fixed time,
 * served by the app from buildServer, and read back page by page through the client's own API
 * functions. The tests share that one list and only read it, so their order does not matter. The
 * last test goes past the client and compares the stored calls of two seeded databases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallRecord } from '../../src/api/callRecord';
import { callBlurb, callTitle, isLate, isRecorded, isSpamCall } from '../../src/api/callDerived';
import { getCall, listCalls, listTags } from '../../src/api/calls';
import { numberClass, numberKey } from '../../src/numbers/numberKey';
import { openDatabase } from '../db/open';
import { listCalls as storedCalls } from '../db/calls';
import { findUserIdByPhone } from '../db/users';
import { buildServer } from '../http/app';
import { startOfTest, type TestServer } from '../test/helpers';
import { demoPhone, userOf, type TestUser } from '../test/calls';
import { seedDemo } from '.';
import { demoPhoneKey } from './users';

const dayMs = 86_400_000;

async function everyCall(user: TestUser): Promise<CallRecord[]> {
  const calls: CallRecord[] = [];
  for (;;) {
    const page = await listCalls(user.api, { before: calls.at(-1) });
    calls.push(...page);
    // 50 has to match the page size of listCalls: with smaller pages the loop would stop after the
    // first. The seed's 141 calls come as 50, 50 and 41; an exact multiple of 50 costs one more,
    // empty page.
    if (page.length < 50) return calls;
  }
}

describe('the demo calls', () => {
  const now = startOfTest;
  let server: TestServer;
  let demo: TestUser;
  let calls: CallRecord[] = [];
  beforeAll(async () => {
    const db = openDatabase(':memory:');
    seedDemo(db, now);
    const app = await buildServer({ db, dev: true, clock: () => now });
    // The server's clock stands still at the seed's time, so a call's age does not depend on how
    // long the tests take.
    server = { app, db, clock: { now, advance: () => {} } };
    demo = await userOf(server, demoPhone);
    calls = await everyCall(demo);
  });
  afterAll(async () => {
    await server.app.close();
    server.db.close();
  });
  // Gives a count, not a yes or no, and reads `calls` when run, after beforeAll has replaced the
  // empty list.
  const some = (test: (c: CallRecord) => boolean) => calls.filter(test).length;

  it('are three weeks of calls, enough for several pages', () => {
    // 15 special calls and 21 days of 6 everyday ones make 141, which leaves a little room above
    // the limit.
    expect(calls.length).toBeGreaterThanOrEqual(130);
    expect(new Set(calls.map((c) => c.id)).size).toBe(calls.length);
    for (const call of calls) {
      expect(call.startedAt).toBeLessThan(now);
      // The oldest everyday calls are 20 India days back, at 9 am or later, so less than 21 full
      // days before `now`.
      expect(call.startedAt).toBeGreaterThan(now - 21 * dayMs);
    }
  });

  it('include recorded calls both ways and assistant calls ended in each way', () => {
    expect(some((c) => isRecorded(c) && c.direction === 'incoming')).toBeGreaterThan(0);
    expect(some((c) => isRecorded(c) && c.direction === 'outgoing')).toBeGreaterThan(0);
    const endings = new Set(calls.filter((c) => !isRecorded(c)).map((c) => c.endedBy));
    expect([...endings].sort()).toEqual(['assistant', 'caller', 'owner', 'transferred']);
  });

  it('include a late and a fresh "processing" call, a failed one and a short one', () => {
    const processing = calls.filter((c) => c.status === 'processing');
    expect(processing.map((c) => callBlurb(c, now)).sort()).toEqual([
      'Transcribing…',
      'Waiting to transcribe · nothing is lost',
    ]);
    // The two calls ended 25 and 2 minutes ago, so just one is past ten minutes.
    expect(processing.filter((c) => isLate(c, now))).toHaveLength(1);
    // Everyday calls are all seeded as 'ended', so these exact counts rest on the special calls
    // alone.
    expect(some((c) => c.status === 'failed' && c.hasRecording)).toBe(1);
    expect(some((c) => c.status === 'short')).toBe(1);
  });

  it('include a likely scam, spam, the bank and telemarketing series, names and bare numbers', () => {
    expect(some((c) => c.scam !== null)).toBeGreaterThan(0);
    expect(some((c) => isSpamCall(c))).toBeGreaterThan(2);
    const classes = new Set(calls.map((c) => numberClass(numberKey(c.fromNumber))));
    expect(classes).toEqual(new Set(['bank', 'promotional', 'normal', 'short']));
    expect(calls.map(callTitle)).toContain('1800 258 6161');
    expect(some((c) => c.contactName !== null)).toBeGreaterThan(0);
    // The caller who hid their number has no name either, and must not count as a bare number.
    expect(some((c) => c.contactName === null && c.fromNumber !== '')).toBeGreaterThan(0);
  });

  it('are tagged Work, Family and Follow-up, some with several tags', async () => {
    const tags = (await listTags(demo.api)).map((t) => t.tag);
    expect(tags).toEqual(expect.arrayContaining(['Work', 'Family', 'Follow-up']));
    expect(some((c) => c.tags.length >= 2)).toBeGreaterThan(0);
    expect(some((c) => c.tags.length === 0)).toBeGreaterThan(0);
  });

  it('carry full sales notes on work calls', () => {
    const notes = calls.flatMap((c) => (c.summary?.sales ? [c.summary.sales] : []));
    expect(notes.length).toBeGreaterThan(10);
    const full = notes.find((n) => n.objections.length > 0 && n.nextStepDate !== null);
    expect(full).toMatchObject({
      leadStatus: expect.any(String),
      products: expect.arrayContaining([expect.any(String)]),
      nextStep: expect.any(String),
      coaching: expect.stringMatching(/\w/),
    });
    expect(new Set(notes.map((n) => n.leadStatus))).toEqual(
      new Set(['new', 'interested', 'follow_up', 'not_interested', 'won']),
    );
  });

  it('have transcripts in both styles: as spoken with an English display text, and plain', async () => {
    const opened = await Promise.all(calls.filter((c) => c.summary).map((c) => getCall(demo.api, c.id)));
    const styled = opened.filter((o) => o.turns.some((t) => t.displayText !== null));
    expect(styled.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so calls without turns are ruled out first.
    expect(
      opened.filter((o) => o.turns.length > 0 && o.turns.every((t) => t.displayText === null)).length,
    ).toBeGreaterThan(0);
    const turn = styled[0]?.turns.find((t) => t.displayText !== null);
    expect(turn?.displayText).not.toBe(turn?.text);
  });

  it('come out the same on every seed', () => {
    const again = openDatabase(':memory:');
    seedDemo(again, now);
    const userId = findUserIdByPhone(again, demoPhoneKey) ?? 0;
    // The limit is well above 141, so the whole lists are compared, ids included, as those come
    // from the seeded source too.
    expect(storedCalls(again, userId, { limit: 1000 })).toEqual(
      storedCalls(server.db, demo.userId, { limit: 1000 }),
    );
    again.close();
  });
});
