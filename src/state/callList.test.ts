/*
 * Pins down the order and paging rules of the call list: newest first, and the greater id first
 * among calls that start at the same time. Most cases compare the ids of small lists or of pages
 * of 50 calls. Two property tests feed in random updates one by one and compare the outcome with a
 * plain sort or filter of the same calls. The functions return lists rather than change the one
 * passed in, and some cases check that the old list still holds what it did.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CallRecord } from '../api/callRecord';
import { callsBackFrom, makeCall, morning } from '../test/json';
import {
  appendOlderPage,
  comesAfter,
  editOf,
  mergeNewestPage,
  pickedAfterEdit,
  replaceCall,
  upsertCall,
} from './callList';

const ids = (calls: readonly CallRecord[]) => calls.map((c) => c.id);
/**
 * In milliseconds. `callsBackFrom` sets its calls one minute apart, newest first, so multiples and
 * halves of this place a call on or between them.
 */
const minute = 60_000;

describe('comesAfter', () => {
  const at = (id: string, startedAt: number) => makeCall({ id, startedAt });

  // True means that the first call stands below the second in the list. A call does not come after
  // itself, so the comparison is strict.
  it.each([
    ['an earlier call', at('z', morning), at('a', morning + 1), true],
    ['a later call', at('a', morning + 1), at('z', morning), false],
    ['the smaller id at the same time', at('a', morning), at('b', morning), true],
    ['the greater id at the same time', at('b', morning), at('a', morning), false],
    ['the same call', at('a', morning), at('a', morning), false],
    // Code-unit order, not a locale's: "B" (66) sorts before "a" (97).
    ['an upper-case id against a lower-case one', at('B', morning), at('a', morning), true],
  ])('puts %s after', (_, a, b, after) => {
    expect(comesAfter(a, b)).toBe(after);
  });
});

describe('mergeNewestPage', () => {
  // Two pages loaded: p1 (the newest 50) and p2 (the 50 before them).
  const p2 = callsBackFrom(50, 'old');
  // Starts 50 minutes after p2 does, so p1 covers minutes 50 to 99 and p2 minutes 0 to 49, with no
  // overlap and no gap.
  const p1 = callsBackFrom(50, 'new', morning + 50 * minute);
  const loaded = [...p1, ...p2];

  it('keeps older pages the newest page reaches back to, and their flag', () => {
    // Ten new calls: the newest page is ten new ones and the first 40 of p1.
    const fresh = callsBackFrom(10, 'fresh', morning + 100 * minute);
    // The page holds minutes 109 to 100 and then 99 to 60, 50 calls in all. It overlaps p1, so the
    // other ten of p1 and all of p2 can follow it without a gap, which makes 110 calls.
    const page = [...fresh, ...p1.slice(0, 40)];
    // The flag tells whether anything lies beyond the oldest loaded call. The merge leaves that
    // end alone, so either value must come through unchanged.
    for (const more of [true, false]) {
      const merged = mergeNewestPage(loaded, page, more);
      expect(ids(merged.calls)).toEqual(ids([...page, ...p1.slice(40), ...p2]));
      expect(merged.more).toBe(more);
    }
  });

  it('drops loaded calls when the newest page does not reach back to them', () => {
    // 60 new calls: the newest 50 of them leave a gap of ten before the loaded calls.
    const page = callsBackFrom(60, 'fresh', morning + 100 * minute).slice(0, 50);
    // The page ends at minute 110 and the loaded calls begin at 99, so minutes 109 to 100 are in
    // neither. Keeping the loaded calls would hide that gap; they are dropped, and `more` turns
    // true although false was passed in.
    const merged = mergeNewestPage(loaded, page, false);
    expect(ids(merged.calls)).toEqual(ids(page));
    expect(merged.more).toBe(true);
  });

  it('takes a full page alone, with more to come, when nothing loaded is older', () => {
    // A full page does not prove that the list ends there, so the false passed in is overruled.
    expect(mergeNewestPage(p1, p1, false)).toEqual({ calls: p1, more: true });
    expect(mergeNewestPage([], p1, false)).toEqual({ calls: p1, more: true });
  });

  it('takes a short page as the whole list', () => {
    // With 49 calls, one short of a full page, the server has no more to give. Loaded calls that
    // are not on the page are gone, and an empty page empties the list.
    const page = p1.slice(0, 49);
    expect(mergeNewestPage(loaded, page, true)).toEqual({ calls: page, more: false });
    expect(mergeNewestPage(loaded, [], true)).toEqual({ calls: [], more: false });
  });
});

describe('appendOlderPage', () => {
  it('appends only calls the list does not hold, in page order', () => {
    const list = callsBackFrom(3, 'a', morning + 10 * minute);
    // `list[2]` is 'a000', the oldest call in the list, repeated at the head of the page; it must
    // not appear twice. The page has three calls, fewer than 50, so nothing more is to come.
    const page = [list[2]!, ...callsBackFrom(2, 'b')];
    const appended = appendOlderPage(list, page);
    expect(ids(appended.calls)).toEqual(['a002', 'a001', 'a000', 'b001', 'b000']);
    expect(appended.more).toBe(false);
  });

  // The boundary is exactly 50: a full page may happen to be the last, but only a shorter one
  // after it can tell.
  it.each([
    [49, false],
    [50, true],
  ])('after a page of %d calls says more: %s', (size, more) => {
    expect(appendOlderPage([], callsBackFrom(size, 'p')).more).toBe(more);
  });
});

describe('upsertCall', () => {
  const list = callsBackFrom(5, 'c'); // c004 (newest) … c000

  it('puts a new call where its start time belongs', () => {
    // Minute 2.5 lies between 'c003' at 3 and 'c002' at 2.
    const call = makeCall({ id: 'n', startedAt: morning + 2.5 * minute });
    expect(ids(upsertCall(list, call, false))).toEqual(['c004', 'c003', 'n', 'c002', 'c001', 'c000']);
    // Newer than the whole list, so it goes first even while older pages are still to come.
    const newest = makeCall({ id: 'n', startedAt: morning + 60 * minute });
    expect(ids(upsertCall(list, newest, true))).toEqual(['n', 'c004', 'c003', 'c002', 'c001', 'c000']);
  });

  it('replaces a call by id and moves it when its start time changed', () => {
    // Moves 'c003' from minute 3 to 0.5, between 'c001' at 1 and 'c000' at 0.
    const updated = makeCall({ id: 'c003', startedAt: morning + 0.5 * minute, status: 'processing' });
    const merged = upsertCall(list, updated, false);
    expect(ids(merged)).toEqual(['c004', 'c002', 'c001', 'c003', 'c000']);
    expect(merged[3]).toBe(updated);
    // The list passed in still has the old 'c003' in its old place.
    expect(list[1]?.status).toBe('ended');
  });

  it('orders calls of the same start time by id, the greater first', () => {
    const a = makeCall({ id: 'a', startedAt: morning });
    const b = makeCall({ id: 'b', startedAt: morning });
    // Both orders of arrival must give the same list, so the order cannot depend on which call
    // came first.
    expect(ids(upsertCall([a], b, false))).toEqual(['b', 'a']);
    expect(ids(upsertCall([b], a, false))).toEqual(['b', 'a']);
  });

  it('leaves out a new call older than the loaded calls while older pages are still to come', () => {
    const ancient = makeCall({ id: 'x', startedAt: morning - 60 * minute });
    // Older calls that are not loaded may lie between this one and the end of the list, so adding
    // it would hide a gap. The same list object comes back, which tells a caller that nothing
    // changed.
    expect(upsertCall(list, ancient, true)).toBe(list);
    expect(ids(upsertCall(list, ancient, false)).at(-1)).toBe('x');
    // An empty list has no oldest call to compare with, so the call is added even while more is to
    // come.
    expect(ids(upsertCall([], ancient, true))).toEqual(['x']);
    // The oldest loaded call itself is still updated.
    const oldest = makeCall({ id: 'c000', startedAt: morning, status: 'failed' });
    expect(upsertCall(list, oldest, true).at(-1)).toBe(oldest);
  });

  it('gives the order a full sort would give', () => {
    // Six ids and five start times are few enough that random updates often replace a call, move
    // it or tie with another.
    const call = fc.record({
      id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
      startedAt: fc.integer({ min: 0, max: 4 }),
    });
    // Newest first; at the same time the greater id first.
    const byListOrder = (x: CallRecord, y: CallRecord) =>
      y.startedAt - x.startedAt || (x.id < y.id ? 1 : x.id > y.id ? -1 : 0);
    fc.assert(
      fc.property(fc.array(call), (updates) => {
        let merged: readonly CallRecord[] = [];
        for (const u of updates) merged = upsertCall(merged, makeCall(u), false);
        // A Map keeps the last entry for an id, just as the last upsert of a call wins.
        const byId = new Map(updates.map((u) => [u.id, u]));
        expect(merged.map((c) => [c.id, c.startedAt])).toEqual(
          [...byId.values()]
            .map((u) => makeCall(u))
            .sort(byListOrder)
            .map((c) => [c.id, c.startedAt]),
        );
      }),
    );
  });
});

describe('a list made by one call', () => {
  const list = callsBackFrom(5, 'c'); // c004 (newest) … c000

  it('keeps the edit that made it: the place of a call replaced or added, none for a call that moved', () => {
    // Minute 3 is where 'c003' already stood, so it is replaced in place at index 1.
    const replaced = upsertCall(list, makeCall({ id: 'c003', startedAt: morning + 3 * minute }), false);
    expect(editOf(replaced)).toEqual({ before: list, at: 1, replaced: true });
    const added = upsertCall(list, makeCall({ id: 'n', startedAt: morning + 2.5 * minute }), false);
    expect(editOf(added)).toEqual({ before: list, at: 2, replaced: false });
    // Now 'c003' starts together with 'c000' and, having the greater id, goes just above it. It
    // left one place and took another, which an edit with a single `at` cannot describe.
    expect(editOf(upsertCall(list, makeCall({ id: 'c003', startedAt: morning }), false))).toBeUndefined();
  });

  it('still merges into a list that a newer list was already made from', () => {
    // Two calls from before the list began, so `older` has seven calls and 'x' belongs below them
    // all.
    const page = callsBackFrom(2, 'p', morning - 10 * minute);
    const older = appendOlderPage(list, page).calls;
    const ancient = makeCall({ id: 'x', startedAt: morning - 60 * minute });
    expect(upsertCall(older, ancient, false).at(-1)).toBe(ancient);
    // Merged into again, the list the call went into behaves as if that had never happened.
    expect(upsertCall(older, ancient, true)).toBe(older);
    expect(ids(upsertCall(older, ancient, false))).toEqual([...ids(older), 'x']);
    expect(ids(appendOlderPage(list, page).calls)).toEqual(ids(older));
  });

  it('gives the picked calls a full filter would give', () => {
    const held = (call: CallRecord) => call.companyHold === 1;
    // Since `companyHold` varies too, replacing a call can bring it into the picks or take it out
    // of them.
    const update = fc.record({
      id: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
      startedAt: fc.integer({ min: 0, max: 3 }),
      companyHold: fc.constantFrom(0, 1),
    });
    fc.assert(
      fc.property(fc.array(update), (updates) => {
        let calls: readonly CallRecord[] = [];
        let picked: readonly CallRecord[] = [];
        for (const u of updates) {
          const next = upsertCall(calls, makeCall(u), false);
          const edit = editOf(next);
          // The short way is valid only if the edit was made from the very list that `picked`
          // belongs to. With no edit, as after a move, the whole list is filtered again.
          picked = edit?.before === calls ? pickedAfterEdit(next, edit, picked, held) : next.filter(held);
          calls = next;
          expect(picked).toEqual(calls.filter(held));
        }
      }),
    );
  });
});

describe('replaceCall', () => {
  it('replaces in place and never adds', () => {
    const list = callsBackFrom(3, 't');
    // Starting 99 minutes in, this call would go first with `upsertCall`; here it must keep index
    // 1.
    const moved = makeCall({ id: 't001', startedAt: morning + 99 * minute });
    expect(ids(replaceCall(list, moved))).toEqual(['t002', 't001', 't000']);
    expect(replaceCall(list, moved)[1]).toBe(moved);
    // An id that is not in the list leaves its content as it was.
    expect(replaceCall(list, makeCall({ id: 'new' }))).toEqual(list);
  });
});
