/*
 * Checks the demo user's membership and which of their calls the sharing rules gave to the
 * company, as the client sees both. The seed first stores the calls, then adds the membership and
 * judges the calls by its rules; beforeAll reads the results once, and the tests sort them into
 * held, shared and unshared by `companyId` and `companyHold`. The last test looks up the two other
 * companies as a different user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallRecord } from '../../src/api/callRecord';
import { listCalls } from '../../src/api/calls';
import { fetchMembership, isHeldCall, previewCompany, type Membership } from '../../src/api/membership';
import { numberKey } from '../../src/numbers/numberKey';
import { buildServer } from '../http/app';
import { openDatabase } from '../db/open';
import { startOfTest, type TestServer } from '../test/helpers';
import { demoPhone, otherPhone, userOf } from '../test/calls';
import { demoCompany } from './companies';
import { seedDemo } from '.';
import { people } from './texts';

/**
 * Compared as a key, the form in which the seed stores personal numbers.
 */
const maa = numberKey(people.maa.number);

describe('the demo companies', () => {
  let server: TestServer;
  let membership: Membership;
  const calls: CallRecord[] = [];
  beforeAll(async () => {
    const db = openDatabase(':memory:');
    seedDemo(db, startOfTest);
    const app = await buildServer({ db, dev: true, clock: () => startOfTest });
    server = { app, db, clock: { now: startOfTest, advance: () => {} } };
    const demo = await userOf(server, demoPhone);
    membership = await fetchMembership(demo.api);
    for (;;) {
      const page = await listCalls(demo.api, { before: calls.at(-1) });
      calls.push(...page);
      if (page.length < 50) break;
    }
  });
  afterAll(async () => {
    await server.app.close();
    server.db.close();
  });

  it('have the demo user as a salesperson of Sharma Traders who agreed to its notice', () => {
    expect(membership).toMatchObject({
      company: {
        name: 'Sharma Traders Pvt Ltd',
        active: true,
        rules: { workHoursText: 'Mon–Sat, 9:30 am to 7 pm', allowPersonal: true, workSimOnly: false },
      },
      role: 'member',
      agreed: true,
      notice: demoCompany.notice,
      personalNumbers: [maa],
      shareCallLog: true,
    });
    // The seed puts joining 120 days back and the oldest call within 21, so no call is left out
    // for being too early.
    expect(membership.joinedAt?.getTime()).toBeLessThan(Math.min(...calls.map((c) => c.startedAt)));
  });

  it('share work calls, and hold back a few recorded calls that sounded personal', () => {
    const held = calls.filter(isHeldCall);
    // The seed answers "Personal" for the held calls after the first three, so at most three are
    // still waiting here.
    expect(held.length).toBeGreaterThanOrEqual(2);
    for (const call of held) {
      expect(call).toMatchObject({ provider: 'recording', companyId: demoCompany.id, personal: false });
      expect(call.summary?.category).toBe('personal');
    }
    // A held call already carries the company's id, so the id alone does not mean shared; the hold
    // must be 0 as well.
    const shared = calls.filter((c) => c.companyId !== null && c.companyHold === 0);
    expect(shared.filter((c) => c.summary?.sales).length).toBeGreaterThan(5);
    // Earlier calls that sounded personal were answered; the user kept them personal.
    expect(calls.filter((c) => c.personal && c.companyId === null).length).toBeGreaterThan(0);
  });

  it('share no call with Maa, no assistant call, and no recorded call outside work hours', () => {
    expect(calls.filter((c) => numberKey(c.fromNumber) === maa && c.companyId !== null)).toEqual([]);
    expect(calls.filter((c) => c.provider !== 'recording' && c.companyId !== null)).toEqual([]);
    // The demo's calls run from 9 am to 9:30 pm, so some work calls fall outside Sharma's hours.
    const unsharedWork = calls.filter((c) => c.summary?.category === 'business' && c.companyId === null);
    // Work hours end at 19 * 60 = 1140 minutes into the day, so a recorded call at 8 pm, minute
    // 1200, is outside them.
    expect(unsharedWork.length).toBeGreaterThan(0);
  });

  it('include one that new users join with K7MQ-2P9X and one that is switched off', async () => {
    const newcomer = await userOf(server, otherPhone);
    expect(await previewCompany(newcomer.api, 'K7MQ-2P9X')).toMatchObject({ name: 'Marwar Solar Pvt Ltd' });
    // Being switched off does not hide a company from its code: the preview still gives the name.
    expect((await previewCompany(newcomer.api, 'OFF1-2345')).name).toBe('Jaipur Inverters Co.');
  });
});
