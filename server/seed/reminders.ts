// The demo user's reminders: one of each kind the reminders page shows apart (overdue, due today,
// upcoming, done, and one of the user's own without a call), made from the action items of the
// newest written-up calls so the call detail screen shows them too.
import type { Database } from 'better-sqlite3';
import { listCalls } from '../db/calls';
import { countReminders, insertReminder, type NewReminder } from '../db/reminders';
import { seededRandom, seedOf } from '../common/random';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const indiaOffsetMs = 330 * minuteMs;

/** The time `hour`:00 in India on the day `days` after `now`'s day there. */
function indiaTime(now: number, days: number, hour: number): number {
  const indiaMidnight = Math.floor((now + indiaOffsetMs) / dayMs) * dayMs - indiaOffsetMs;
  return indiaMidnight + days * dayMs + hour * hourMs;
}

interface ActionItem {
  callId: string;
  text: string;
}

/** The newest calls' action items, newest call first, a call's own items in their order. */
function actionItems(db: Database, userId: number): ActionItem[] {
  return listCalls(db, userId).flatMap((call) =>
    (call.summary?.actionItems ?? []).map((text) => ({ callId: call.id, text })),
  );
}

/** Seeds the demo user's reminders as of `now`; run after their calls. */
export function seedDemoReminders(db: Database, userId: number, now: number): void {
  const items = actionItems(db, userId);
  const item = (index: number): ActionItem => {
    const found = items[index];
    if (!found) throw new Error('The demo calls have too few action items for the reminders.');
    return found;
  };
  const random = seededRandom(seedOf(`reminders-${userId}`));
  // Still today in India at any hour of the seed: halfway to midnight at most.
  const laterToday = now + Math.min(2 * hourMs, (indiaTime(now, 1, 0) - now) / 2);
  const reminders: NewReminder[] = [
    { ...item(0), dueAt: Math.floor(laterToday) },
    { ...item(1), dueAt: now - 3 * hourMs },
    { ...item(2), dueAt: indiaTime(now, 1, 10) },
    { ...item(3), dueAt: indiaTime(now, 2, 11) },
    { ...item(4), dueAt: indiaTime(now, -1, 17), done: true },
    { callId: null, text: 'Book the car service', dueAt: indiaTime(now, 4, 10) },
  ];
  db.transaction(() => {
    for (const reminder of reminders) insertReminder(db, userId, { id: random.id(), ...reminder }, now);
  })();
}

/**
 * Adds `count` more reminders to the user, open ones spread from a week ago to a month ahead, for
 * benchmarks and long-list tests. Returns how many reminders the user has now.
 */
export function seedExtraReminders(db: Database, userId: number, now: number, count: number): number {
  const items = actionItems(db, userId);
  const random = seededRandom(seedOf(`extra-reminders-${userId}-${now}-${count}`));
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const dueAt = now + random.int(-7 * 24 * 60, 30 * 24 * 60) * minuteMs;
      const fromCall = items.length > 0 && random.chance(0.8);
      const reminder = fromCall
        ? { ...random.pick(items), dueAt }
        : { callId: null, text: `Reminder ${i + 1}`, dueAt };
      insertReminder(db, userId, reminder, now);
    }
  })();
  return countReminders(db, userId);
}
