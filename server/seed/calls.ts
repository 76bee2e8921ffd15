// The demo user's calls: three weeks of work and family calls, with one of each kind of call the
// app shows differently. Everything comes from a seeded random source, so every seed is the same.
import type { Database } from 'better-sqlite3';
import { assistantProvider, recordingProvider } from '../db/callRecords';
import { judgeWrittenUpCalls } from '../db/callSharing';
import { countCalls, insertCall, type NewCall } from '../db/calls';
import { seededRandom, seedOf, type Random } from '../common/random';
import { analysisOf, assistantSummary, recordedWriteUp, turnsOf } from '../simulator/writeUp';
import {
  assistantText,
  callText,
  callTexts,
  people,
  type CallText,
  type Person,
  type PersonKey,
} from './texts';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const indiaOffsetMs = 330 * minuteMs;

/** Days of calls the demo user has, counting today. */
export const demoDays = 21;
/** Everyday calls per day, besides the special ones. */
const callsPerDay = 6;
const demoSeed = 20_261_021;

// Work calls come up most, then family; spam least. Each key is listed once per share.
const shares: Record<CallText['category'], number> = {
  business: 3,
  personal: 2,
  service: 1,
  delivery: 1,
  spam: 1,
};
const weighted: readonly CallText[] = callTexts.flatMap((t) =>
  Array.from({ length: shares[t.category] }, () => t),
);

function caller(person: Person): Pick<NewCall, 'fromNumber' | 'contactName'> {
  return { fromNumber: person.number, contactName: person.name };
}

/** A recorded call written up from `text`, started at `startedAt`. */
function recordedCall(random: Random, text: CallText, startedAt: number, withTags: boolean): NewCall {
  const id = random.id();
  const writeUp = recordedWriteUp(text, id, startedAt);
  return {
    id,
    ...caller(people[text.person]),
    direction: text.direction ?? random.pick(['incoming', 'outgoing'] as const),
    provider: recordingProvider,
    status: 'ended',
    startedAt,
    durationS: random.int(text.minutes[0] * 60, text.minutes[1] * 60 + 59),
    summary: writeUp.summary,
    sales: writeUp.sales,
    hasRecording: true,
    tags: withTags ? writeUp.tags : [],
    turns: writeUp.turns,
  };
}

/** A call the assistant took and finished, from the assistant text `key`. */
function assistantCall(random: Random, key: string, startedAt: number): NewCall {
  const text = assistantText(key);
  return {
    id: random.id(),
    ...caller(text.caller),
    direction: 'incoming',
    provider: assistantProvider,
    status: 'ended',
    startedAt,
    durationS: random.int(40, 150),
    endedBy: text.endedBy,
    analysis: analysisOf(text),
    summary: assistantSummary(text),
    scam: text.scam ?? null,
    hasRecording: true,
    turns: turnsOf(text.lines),
  };
}

/** A recorded call that is not written up (yet), with the given status. */
function unwrittenCall(
  random: Random,
  who: Person,
  direction: 'incoming' | 'outgoing',
  status: string,
  endedAgoMs: number,
  durationS: number,
  now: number,
): NewCall {
  return {
    id: random.id(),
    ...caller(who),
    direction,
    provider: recordingProvider,
    status,
    startedAt: now - endedAgoMs - durationS * 1000,
    durationS,
    hasRecording: true,
  };
}

/** A time on the given day back (0 today) within working hours in India, or within the last hours today. */
function timeOnDay(random: Random, now: number, daysBack: number): number {
  if (daysBack === 0) return now - random.int(45, 9 * 60) * minuteMs;
  const indiaMidnight = Math.floor((now + indiaOffsetMs) / dayMs) * dayMs - indiaOffsetMs;
  return (
    indiaMidnight - daysBack * dayMs + random.int(9 * 60, 21 * 60 + 30) * minuteMs + random.int(0, 59_999)
  );
}

/** Everyday calls, `perDay` a day over `days` days. */
function everydayCalls(random: Random, now: number, days: number, count: number): NewCall[] {
  return Array.from({ length: count }, (_, i) => {
    const daysBack = Math.floor((i * days) / count);
    return recordedCall(random, random.pick(weighted), timeOnDay(random, now, daysBack), random.chance(0.8));
  });
}

/** One call of each kind the app shows in its own way. */
function specialCalls(random: Random, now: number): NewCall[] {
  const p = (key: PersonKey): Person => people[key];
  const recorded = (key: string, agoMs: number) => recordedCall(random, callText(key), now - agoMs, true);
  return [
    // Still being transcribed: one well past ten minutes after its end, one just ended.
    unwrittenCall(random, p('sanjay'), 'incoming', 'processing', 25 * minuteMs, 240, now),
    unwrittenCall(random, p('priya'), 'outgoing', 'processing', 2 * minuteMs, 150, now),
    unwrittenCall(random, p('kavita'), 'incoming', 'failed', dayMs + 2 * hourMs, 320, now),
    // A caller who hid their number, gone in seconds.
    unwrittenCall(random, { name: null, number: '' }, 'incoming', 'short', 3 * hourMs, 4, now),
    assistantCall(random, 'courier-at-gate', now - 4 * hourMs),
    assistantCall(random, 'kyc-scam', now - 2 * dayMs - 3 * hourMs),
    assistantCall(random, 'dealer-enquiry', now - 3 * dayMs - 5 * hourMs),
    assistantCall(random, 'loan-agent-hangs-up', now - 5 * dayMs - hourMs),
    assistantCall(random, 'insurance-renewal', now - 8 * dayMs - 2 * hourMs),
    recorded('bank-emi', 6 * dayMs + 4 * hourMs),
    recorded('card-block', 100 * minuteMs),
    recorded('telemarketer-card', dayMs + 5 * hourMs),
    recorded('loan-offer', 4 * dayMs + 6 * hourMs),
    recorded('neha-birthday', 2 * dayMs + 7 * hourMs),
    recorded('dealer-order', 5 * hourMs),
  ];
}

/**
 * The same conversation comes up on several days, but its money and promises were settled on one
 * call: only the newest call of each write-up keeps them, so a person's totals count each once.
 */
export function itemsOnNewestOnly(calls: readonly NewCall[]): NewCall[] {
  const newest = new Map<string, NewCall>();
  for (const call of calls) {
    if (!call.summary) continue;
    const key = `${call.fromNumber}\n${call.summary.summary}`;
    const kept = newest.get(key);
    if (!kept || kept.startedAt < call.startedAt) newest.set(key, call);
  }
  const keepers = new Set(newest.values());
  return calls.map((call) =>
    !call.summary || keepers.has(call)
      ? call
      : { ...call, summary: { ...call.summary, money: [], promises: [] } },
  );
}

/** Seeds the demo user's calls as of `now`. */
export function seedDemoCalls(db: Database, userId: number, now: number): void {
  const random = seededRandom(demoSeed);
  const calls = itemsOnNewestOnly([
    ...specialCalls(random, now),
    ...everydayCalls(random, now, demoDays, demoDays * callsPerDay),
  ]);
  db.transaction(() => {
    for (const call of calls) insertCall(db, userId, call);
  })();
}

/**
 * Adds `count` more everyday calls to the user, about six a day going back from `now`, for
 * benchmarks and long-list tests. Returns how many calls the user has now.
 */
export function seedExtraCalls(db: Database, userId: number, now: number, count: number): number {
  const random = seededRandom(seedOf(`extra-${userId}-${countCalls(db, userId)}`));
  const days = Math.max(demoDays, Math.ceil(count / callsPerDay));
  const calls = everydayCalls(random, now, days, count);
  db.transaction(() => {
    const ids = calls.map((call) => insertCall(db, userId, call));
    judgeWrittenUpCalls(db, userId, ids);
  })();
  return countCalls(db, userId);
}
