import { performance } from 'node:perf_hooks';
import { openDatabase } from '../server/db/open';
import { listCalls } from '../server/db/calls';
import { findUserIdByPhone } from '../server/db/users';
import { demoPhoneKey, seedDemo } from '../server/seed';
import { seedExtraCalls } from '../server/seed/calls';
import { decodeCallList, type CallRecord } from '../src/api/callRecord';
import { decodeStreamEvent } from '../src/api/streamEvent';
import { upsertCall } from '../src/state/callList';
import { percentile } from './lib/signedIn';
import { median } from './lib/stats';
import type { Benchmark } from './lib/types';

const listLength = 5_000;
const warmUps = 200;
const runs = 2_000;

/**
 * The demo user's calls as the test server seeds and lists them, grown to `count`, read the way
 * the app reads a page of calls.
 */
function seededCalls(count: number): { json: Record<string, unknown>[]; calls: readonly CallRecord[] } {
  const db = openDatabase(':memory:');
  try {
    const now = Date.now();
    seedDemo(db, now);
    const user = findUserIdByPhone(db, demoPhoneKey);
    if (user === null) throw new Error('the seed has no demo user');
    const seeded = listCalls(db, user, { limit: count }).length;
    if (seeded < count) seedExtraCalls(db, user, now, count - seeded);
    const json = JSON.parse(JSON.stringify(listCalls(db, user, { limit: count }))) as Record<
      string,
      unknown
    >[];
    return { json, calls: decodeCallList(json) };
  } finally {
    db.close();
  }
}

/**
 * Milliseconds each run takes to decode its event text and merge its call into the list. Each run
 * merges into the list the run before made, as the store does with each event.
 */
function timeApplying(textOfRun: (run: number) => string, calls: readonly CallRecord[]): number[] {
  const texts = Array.from({ length: warmUps + runs }, (_, run) => textOfRun(run));
  const times: number[] = [];
  let list = calls;
  for (const [run, text] of texts.entries()) {
    const started = performance.now();
    const event = decodeStreamEvent(JSON.parse(text) as Record<string, unknown>);
    if (event.type !== 'call.updated') throw new Error('the event did not decode as "call.updated"');
    list = upsertCall(list, event.call, false);
    const took = performance.now() - started;
    if (run >= warmUps) times.push(took);
  }
  // Uses the results, so no engine can drop the work as dead code.
  if (list.length === 0) throw new Error('the list came out empty');
  return times;
}

/**
 * One "call.updated" from the stream applied to a long list, in Node: the JSON text decoded with
 * the app's decoder and merged with the store's pure upsert. No CPU throttling here: this is the
 * machine's own speed.
 */
export const storeUpdate: Benchmark = {
  name: `Applying one "call.updated" to ${listLength.toLocaleString('en-US')} loaded calls`,
  async run() {
    const { json, calls } = seededCalls(listLength);
    const middle = json[Math.floor(json.length / 2)];
    if (!middle || calls.length < listLength) throw new Error(`the seed gave only ${calls.length} calls`);
    // A call in the middle retagged, and calls that were just made, which go to the top.
    const retagged = JSON.stringify({
      type: 'call.updated',
      call: { ...middle, tags: ['Work', 'Follow-up'] },
    });
    const fresh = (run: number) =>
      JSON.stringify({
        type: 'call.updated',
        call: {
          ...middle,
          id: `bench-new-call-${run}`,
          startedAt: Date.now() + run,
          status: 'processing',
          summary: null,
          tags: [],
        },
      });
    const how = `median of ${runs} runs after ${warmUps} to warm up`;
    // In microseconds: the figures print with one decimal, and the budget is one millisecond.
    const micro = (ms: number) => ms * 1000;
    const updated = timeApplying(() => retagged, calls);
    const added = timeApplying(fresh, calls);
    return [
      { label: 'a loaded call changes', value: micro(median(updated)), unit: 'µs', budget: 1000, note: how },
      {
        label: 'a loaded call changes, 95th percentile',
        value: micro(percentile(updated, 0.95)),
        unit: 'µs',
      },
      {
        label: 'a new call arrives',
        value: micro(median(added)),
        unit: 'µs',
        budget: 1000,
        note: `a new call each run: the list grows to ${(listLength + warmUps + runs).toLocaleString('en-US')}`,
      },
      { label: 'a new call arrives, 95th percentile', value: micro(percentile(added, 0.95)), unit: 'µs' },
    ];
  },
};
