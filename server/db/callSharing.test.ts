/*
 * Checks how a call's company side is decided, first through the pure functions with plain values,
 * then through an in-memory database. The rule tests start from one set of rules and one call that
 * together give a shared call, and each case changes only what it is about. The last test records
 * the SQL that runs and checks that looking up one number doesn't read the user's other calls.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { numberKey } from '../../src/numbers/numberKey';
import { seedExtraCalls } from '../seed/calls';
import {
  companySide,
  decideSharing,
  inWorkHours,
  soundsPersonal,
  type CallFacts,
  type SharingRules,
} from './callSharing';
import { insertCall } from './calls';
import { openDatabase } from './open';
import { personPage } from './people';
import { createUser } from './users';

// India is 5:30 ahead of UTC; 21 Oct 2026 is a Wednesday, 25 Oct a Sunday.
const india = (date: string, time: string): number => Date.parse(`${date}T${time}:00+05:30`);
/**
 * Minutes since midnight in India, 570 to 1140, with days numbered from Sunday as 0, so this is
 * Monday to Saturday. The start is included and the end is not: 18:59 is minute 1139 and inside,
 * 19:00 is 1140 and outside.
 */
const officeHours = { days: [1, 2, 3, 4, 5, 6], from: 9 * 60 + 30, to: 19 * 60 };

describe('inWorkHours', () => {
  it.each([
    ['2026-10-21', '09:30', true],
    ['2026-10-21', '09:29', false],
    ['2026-10-21', '18:59', true],
    ['2026-10-21', '19:00', false],
    // 2:00 UTC on Saturday is 7:30 am there: too early, though it is past 9:30 somewhere else.
    ['2026-10-24', '07:30', false],
    ['2026-10-24', '12:00', true],
    ['2026-10-25', '12:00', false],
  ])('%s at %s India time: %s', (date, time, expected) => {
    expect(inWorkHours(officeHours, india(date, time))).toBe(expected);
  });

  it('takes any hour of any day without work hours', () => {
    // A Sunday at 3 am fails both the day and the hour of `officeHours`, so only the null can let
    // it through.
    expect(inWorkHours(null, india('2026-10-25', '03:00'))).toBe(true);
  });
});

describe('soundsPersonal', () => {
  it('judges recorded calls written up as personal, and nothing else', () => {
    // Both the provider and the category must match; a call with no write-up yet counts as not
    // personal.
    expect(soundsPersonal('recording', { category: 'personal' })).toBe(true);
    expect(soundsPersonal('recording', { category: 'business' })).toBe(false);
    expect(soundsPersonal('recording', null)).toBe(false);
    expect(soundsPersonal('assistant', { category: 'personal' })).toBe(false);
  });
});

describe('companySide', () => {
  const joinedAt = india('2026-06-01', '10:00');
  const rules: SharingRules = {
    companyId: 'sharma',
    sharing: true,
    joinedAt,
    workHours: officeHours,
    allowPersonal: true,
    personalNumbers: new Set(['919414055321']),
  };
  // Wednesday 11:00 is minute 660, within work hours and after joining, and the number isn't a
  // personal one, so the unchanged call is shared.
  const call: CallFacts = {
    provider: 'recording',
    startedAt: india('2026-10-21', '11:00'),
    fromNumber: '+91 98290 41522',
    personal: false,
    soundedPersonal: false,
  };
  const shared = { companyId: 'sharma', companyHold: 0 };
  // A held call already names the company; the 1 is what marks it as waiting for the user's word.
  const held = { companyId: 'sharma', companyHold: 1 };
  const notShared = { companyId: null, companyHold: 0 };

  // Several rows pin the order of the checks: a personal mark is tested before the hold, and with
  // `allowPersonal` off neither is looked at. The call at `joinedAt - 1` is the last moment that
  // is left alone, since one at `joinedAt` itself is decided.
  it.each<[string, Partial<SharingRules> | null, Partial<CallFacts>, unknown]>([
    ['a work call in work hours is shared', {}, {}, shared],
    ['a call that sounded personal is held, named with the company', {}, { soundedPersonal: true }, held],
    ['a call marked personal is not shared', {}, { personal: true }, notShared],
    ['a personal number, written any way, is not shared', {}, { fromNumber: '094140 55321' }, notShared],
    ['personal wins over sounding personal', {}, { personal: true, soundedPersonal: true }, notShared],
    ['a call outside work hours is not shared', {}, { startedAt: india('2026-10-21', '20:15') }, notShared],
    [
      'at any hour without work hours',
      { workHours: null },
      { startedAt: india('2026-10-25', '22:00') },
      shared,
    ],
    ['an assistant call is not shared', {}, { provider: 'assistant' }, notShared],
    ['nothing while the company is off or the new rules are not agreed', { sharing: false }, {}, notShared],
    [
      'without personal marking, personal marks and numbers do not count and nothing is held',
      { allowPersonal: false },
      { personal: true, soundedPersonal: true, fromNumber: '+91 94140 55321' },
      shared,
    ],
    ['a call from before joining keeps what it has', {}, { startedAt: joinedAt - 1 }, null],
    ['without a company a call keeps what it has', null, {}, null],
  ])('%s', (_, ruleChanges, callChanges, expected) => {
    // Null stands for a user in no company, while an empty object means the base rules unchanged.
    // The expected null means "leave the stored values", which differs from `notShared`, as that
    // would clear them.
    const theRules = ruleChanges === null ? null : { ...rules, ...ruleChanges };
    expect(companySide(theRules, { ...call, ...callChanges })).toEqual(expected);
  });
});

describe('finding the calls of one number', () => {
  it('reads only the calls with that number when it is marked personal or its person page opens', () => {
    // The callback pushes to whatever array the variable holds at the time, so assigning a new one
    // later drops the statements of the setup.
    let traced: string[] = [];
    const db = openDatabase(':memory:', (statement) => traced.push(statement));
    onTestFinished(() => {
      db.close();
    });
    // Months count from 0 here, so 9 is October; 6:30 UTC is noon in India.
    const now = Date.UTC(2026, 9, 21, 6, 30);
    const userId = createUser(db, '919900000001', now);
    // These 200 other calls give a read that isn't narrowed to the number something to return,
    // which the limit of one row below would catch.
    seedExtraCalls(db, userId, now, 200);
    const number = '+91 90000 12345';
    const id = insertCall(db, userId, {
      fromNumber: number,
      contactName: 'Sanjay',
      direction: 'incoming',
      provider: 'recording',
      status: 'ended',
      startedAt: now,
      durationS: 30,
      hasRecording: true,
      summary: null,
    });

    traced = [];
    // The matching calls are read whatever the user's rules are, so this lookup is traced even if
    // nothing gets updated.
    decideSharing(db, userId, { numberKey: numberKey(number) });
    const page = personPage(db, userId, numberKey(number));
    expect(page.calls.map((c) => c.id)).toContain(id);

    const readsOfCalls = traced.filter((s) => /^\s*SELECT/i.test(s) && /\bFROM calls\b/i.test(s));
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(readsOfCalls.length).toBeGreaterThan(0);
    // Each read, run again, yields that one call (not the user's 201), found through an index.
    for (const statement of readsOfCalls) {
      // The traced text is run with no parameters, so it must carry its values already. Running it
      // adds to `traced` but not to the filtered copy being looped over. The statement is passed
      // as the message, so a failure shows which SQL caused it.
      expect(db.prepare(statement).all().length, statement).toBeLessThanOrEqual(1);
      // SQLite's plan says SCAN for a walk through the whole table or index and SEARCH for a
      // lookup by key. The row count alone would miss a query that reads all 201 calls and returns
      // one.
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement}`).all() as { detail: string }[];
      expect(plan.map((p) => p.detail).join('\n'), statement).not.toMatch(/\bSCAN calls\b/);
    }
  });
});
