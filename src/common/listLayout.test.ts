import { describe, expect, it, vi } from 'vitest';
import { listEntries, splicedEntries, type ItemEntry, type ListEntry } from './listEntries';
import {
  fitToShapes,
  layoutOf,
  rangeAfterEdit,
  RowHeights,
  RowsAhead,
  rowsWhileMeasuring,
  unmeasuredAdded,
  type DrawnRange,
  type Layout,
} from './listLayout';
import type { RowOffsets } from './rowOffsets';

// Items are their own keys; a group's label has the key "label:" and its name.
const entries = (...groups: [string, string[]][]) =>
  listEntries(
    groups.map(([label, items]) => ({ label, items })),
    (item: string) => item,
  );

const heightsOf = ({ offsets }: Layout) => Array.from({ length: offsets.count }, (_, i) => offsets.height(i));

describe('layoutOf', () => {
  const first = entries(['Today', ['a', 'b']], ['Yesterday', ['c']]);

  it('takes measured heights by key, and for the rest the mean of their kind or a guess', () => {
    const measured = new RowHeights([
      ['label:Today', 30],
      ['a', 80],
      ['b', 120],
    ]);
    expect(heightsOf(layoutOf(first, measured, null))).toEqual([30, 80, 120, 30, 100]);
    expect(heightsOf(layoutOf(first, new RowHeights(), null))).toEqual([46, 100, 100, 46, 100]);
    // A row measured again counts with its new height only.
    measured.set('b', 140);
    measured.set('label:Yesterday', 40);
    expect(heightsOf(layoutOf(first, measured, null))).toEqual([30, 80, 140, 40, 110]);
  });

  // Heights measured on the layout before, without the map knowing them, show which entries
  // were carried over by walking the two lists side by side.
  const measuredBefore = () => {
    const before = layoutOf(first, new RowHeights(), null);
    [31, 81, 82, 32, 83].forEach((height, i) => before.offsets.setHeight(i, height));
    return before;
  };
  const carried = (next: readonly ListEntry<string>[]) =>
    heightsOf(layoutOf(next, new RowHeights(), measuredBefore()));
  const [today, a, b, yesterday, c] = first as [
    ListEntry<string>,
    ListEntry<string>,
    ItemEntry<string>,
    ListEntry<string>,
    ListEntry<string>,
  ];

  it.each<[string, ListEntry<string>[], number[]]>([
    ['nothing changed', [today, a, b, yesterday, c], [31, 81, 82, 32, 83]],
    [
      'an entry added at the top',
      [today, entries(['Today', ['n']])[1]!, a, b, yesterday, c],
      [31, 100, 81, 82, 32, 83],
    ],
    [
      'an entry put in the place of another',
      [today, a, { ...b, item: 'b2' }, yesterday, c],
      [31, 81, 100, 32, 83],
    ],
    ['an entry removed', [today, a, yesterday, c], [31, 81, 32, 83]],
    [
      'a page appended',
      [today, a, b, yesterday, c, entries(['Monday', ['d']])[0]!],
      [31, 81, 82, 32, 83, 46],
    ],
  ])('keeps the heights of the entries it had after %s', (_case, next, heights) => {
    expect(carried(next)).toEqual(heights);
  });

  // A list made by an edit is laid out from the edit alone; a copy of it, by walking the lists.
  it.each<[string, number, number, ListEntry<string>[]]>([
    ['an entry added at the top of a day', 1, 0, [entries(['Today', ['n']])[1]!]],
    ['an entry replacing one', 2, 1, [{ ...b, item: 'b2' }]],
    ['an entry replacing itself and one after it', 1, 2, [a, entries(['Today', ['n']])[1]!]],
    ['a day added at the end', 5, 0, entries(['Monday', ['d']])],
  ])('lays out an edited list as it lays out the same entries: %s', (_case, start, removed, added) => {
    const measured = new RowHeights([['n', 70]]);
    const edited = splicedEntries(first, start, removed, added);
    expect(heightsOf(layoutOf(edited, measured, measuredBefore()))).toEqual(
      heightsOf(layoutOf([...edited], measured, measuredBefore())),
    );
  });
});

describe('rangeAfterEdit', () => {
  // Ten rows of one day; rows 4 to 8 are drawn.
  const before = entries(['Today', Array.from({ length: 9 }, (_, i) => `r${i}`)]);
  const drawn: DrawnRange = [4, 8];
  const added = (...keys: string[]) => entries(['Today', keys]).slice(1);
  const drawnKeys = (list: readonly ListEntry<string>[], [first, last]: DrawnRange) =>
    list.slice(first, last).map((entry) => entry.key);

  it.each<[string, number, number, ListEntry<string>[], string[]]>([
    ['a row added at the top', 1, 0, added('n'), ['r3', 'r4', 'r5', 'r6']],
    ['two rows above taken out', 1, 2, [], ['r3', 'r4', 'r5', 'r6']],
    ['a row added among the drawn ones', 6, 0, added('n'), ['r3', 'r4', 'n', 'r5', 'r6']],
    ['a row added right before them', 4, 0, added('n'), ['n', 'r3', 'r4', 'r5', 'r6']],
    ['the rows right before them taken out', 2, 2, [], ['r3', 'r4', 'r5', 'r6']],
    ['a drawn row replaced', 5, 1, added('n'), ['r3', 'n', 'r5', 'r6']],
    ['rows replaced across the first drawn one', 3, 2, added('n'), ['n', 'r4', 'r5', 'r6']],
    ['a row added below them', 9, 0, added('n'), ['r3', 'r4', 'r5', 'r6']],
  ])('keeps drawing the same rows after %s', (_case, start, removed, rows, keys) => {
    const next = splicedEntries(before, start, removed, rows);
    expect(drawnKeys(next, rangeAfterEdit(drawn, next, before))).toEqual(keys);
  });

  it('keeps the range of entries made afresh, or by an edit of other entries', () => {
    expect(rangeAfterEdit(drawn, [...before], before)).toBe(drawn);
    const other = splicedEntries(entries(['Today', ['x']]), 1, 0, added('n'));
    expect(rangeAfterEdit(drawn, other, before)).toBe(drawn);
  });
});

describe('rows added and not measured yet', () => {
  // A day of three measured rows at 50 px after its 30 px label, all drawn.
  const before = entries(['Today', ['a', 'b', 'c']]);
  const measured = () =>
    new RowHeights([
      ['label:Today', 30],
      ['a', 50],
      ['b', 50],
      ['c', 50],
    ]);
  const laidOut = layoutOf(before, measured(), null);
  const all: DrawnRange = [0, 4];
  const [, a, b] = before as [ListEntry<string>, ItemEntry<string>, ItemEntry<string>];
  const fresh = (key: string): ItemEntry<string> => ({
    kind: 'item',
    key,
    item: key,
    first: false,
    last: false,
  });
  const drawnWhileMeasuring = (next: readonly ListEntry<string>[]) => {
    const unseen = unmeasuredAdded(next, laidOut, measured(), rangeAfterEdit(all, next, before), 0);
    return rowsWhileMeasuring(laidOut, all, next, unseen).map(
      ({ entry, top, unseen: hidden }) => `${entry.key}@${top}${hidden ? ' unseen' : ''}`,
    );
  };

  // The unseen rows stand where the edited list puts them, so drawing it moves no row in the page.
  it.each<[string, number, number, ListEntry<string>[], string[]]>([
    [
      'a row added at the top of the day',
      1,
      1,
      [fresh('n'), { ...a, first: false }],
      ['label:Today@0', 'n@30 unseen', 'a@30', 'b@80', 'c@130'],
    ],
    [
      'a row added after one that it closes',
      2,
      1,
      [{ ...b, last: false }, fresh('n')],
      ['label:Today@0', 'a@30', 'b@80', 'n@130 unseen', 'c@130'],
    ],
    [
      'a new day above',
      0,
      0,
      entries(['Tomorrow', ['n']]),
      ['label:Tomorrow@0 unseen', 'n@0 unseen', 'label:Today@0', 'a@30', 'b@80', 'c@130'],
    ],
  ])('draws the rows before as they were, and %s unseen', (_case, start, removed, added, rows) => {
    expect(drawnWhileMeasuring(splicedEntries(before, start, removed, added))).toEqual(rows);
  });

  it('finds none for rows measured before, not drawn, above the screen, or made afresh', () => {
    const heights = measured();
    heights.set('n', 70);
    const added = splicedEntries(before, 2, 0, [fresh('n')]);
    const drawn: DrawnRange = [0, 5];
    expect(unmeasuredAdded(added, laidOut, heights, drawn, 0)).toEqual([]);
    expect(unmeasuredAdded(added, laidOut, measured(), [3, 5], 0)).toEqual([]);
    // "b", which the new row pushes on, starts at 80.
    expect(unmeasuredAdded(added, laidOut, measured(), drawn, 81)).toEqual([]);
    expect(unmeasuredAdded([...added], laidOut, measured(), drawn, 0)).toEqual([]);
    expect(unmeasuredAdded(added, laidOut, measured(), drawn, 80)).toEqual([added[2]]);
  });
});

describe('layoutOf, for a row changed in place', () => {
  // A day of three rows measured at 50 px after its 30 px label; "b" is written up ("b+").
  const before = entries(['Today', ['a', 'b', 'c']]);
  const heights = () => {
    const measured = new RowHeights([
      ['label:Today', 30],
      ['a', 50],
      ['b', 50],
      ['c', 50],
    ]);
    measured.setShape('long', 90);
    measured.setShape('short', 55);
    return measured;
  };
  const laidOut = layoutOf(before, heights(), null);
  const shapeOf = ({ item }: ItemEntry<string>) => (item.endsWith('+') ? 'long' : 'short');
  const b = before[2] as ItemEntry<string>;

  it.each<[string, string, number | null, number]>([
    ['takes the height of its new shape', 'b+', 0, 90],
    ['keeps its own height in the same shape', 'b2', 0, 50],
    ['keeps its height above the screen, where it would move what is on screen', 'b+', 81, 50],
    ['keeps its height where the list names no shapes', 'b+', null, 50],
  ])('%s', (_case, item, from, height) => {
    const edited = splicedEntries(before, 2, 1, [{ ...b, item }]);
    const reshaping = from === null ? undefined : { shapeOf, from };
    expect(heightsOf(layoutOf(edited, heights(), laidOut, reshaping))).toEqual([30, 50, height, 50]);
  });
});

describe('fitToShapes', () => {
  // Items named "tall…" are of the shape "tall", the others "short"; "x…" items name no shape.
  const list = entries(['Today', ['a', 'tall1', 'b', 'x', 'tall2', 'c']]);
  const shapeOf = ({ item }: ItemEntry<string>) =>
    item.startsWith('x') ? undefined : item.startsWith('tall') ? 'tall' : 'short';
  const fitted = (range: DrawnRange, screenTop: number) => {
    const heights = new RowHeights([['a', 60]]);
    heights.setShape('tall', 140);
    heights.setShape('short', 60);
    const { offsets } = layoutOf(list, heights, null);
    const above = fitToShapes(list, offsets, heights, shapeOf, range, screenTop);
    return { above, heights: Array.from({ length: offsets.count }, (_, i) => offsets.height(i)) };
  };

  it('gives the drawn rows not measured yet the height of their shape, and tells what grew above the screen', () => {
    // Guessed at the mean of the measured item (60 px) until fitted; the label keeps its guess.
    expect(fitted([0, 7], 0)).toEqual({ above: 0, heights: [46, 60, 140, 60, 60, 140, 60] });
    // "tall1" starts above the screen's top; "tall2" below it, and outside the range is left.
    expect(fitted([0, 4], 200)).toEqual({ above: 80, heights: [46, 60, 140, 60, 60, 60, 60] });
    expect(fitted([4, 7], 0)).toEqual({ above: 0, heights: [46, 60, 60, 60, 60, 140, 60] });
  });

  it('changes nothing where every row already has its height', () => {
    expect(fitted([0, 2], 0)).toEqual({ above: null, heights: [46, 60, 60, 60, 60, 60, 60] });
  });
});

describe('RowsAhead', () => {
  // As for fitToShapes: "tall…" items are "tall", "x…" items name no shape, the others "short".
  const list = entries(['Today', ['a', 'tall1', 'b', 'x', 'tall2', 'c']]);
  const shapeOf = vi.fn(({ item }: ItemEntry<string>) =>
    item.startsWith('x') ? undefined : item.startsWith('tall') ? 'tall' : 'short',
  );
  const laidOut = () => {
    const heights = new RowHeights([['a', 60]]);
    heights.setShape('tall', 140);
    heights.setShape('short', 60);
    return { heights, offsets: layoutOf(list, heights, null).offsets };
  };
  const heightsIn = (offsets: RowOffsets) =>
    Array.from({ length: offsets.count }, (_, i) => offsets.height(i));

  it('gives the rows from the drawn ones down their shape height, a slice at a time, each row once', () => {
    const { heights, offsets } = laidOut();
    const ahead = new RowsAhead();
    // Time for two rows' shapes a slice; the rows before the third entry are drawn.
    let left = 2;
    const twoRows = () => left-- > 0;
    expect(ahead.fitSlice(list, offsets, heights, shapeOf, 3, twoRows)).toBe(false);
    expect(ahead.leftFrom(3)).toBe(true);
    left = 2;
    expect(ahead.fitSlice(list, offsets, heights, shapeOf, 3, twoRows)).toBe(true);
    expect(ahead.leftFrom(3)).toBe(false);
    // "tall1" is drawn and "x" names no shape: both are left as they were.
    expect(heightsIn(offsets)).toEqual([46, 60, 60, 60, 60, 140, 60]);

    // Gone over again, the rows already fitted are not asked their shape again.
    shapeOf.mockClear();
    ahead.restart();
    expect(ahead.fitSlice(list, offsets, heights, shapeOf, 0, () => true)).toBe(true);
    expect(shapeOf.mock.calls.map(([{ item }]) => item)).toEqual(['tall1', 'x']);
    expect(heightsIn(offsets)).toEqual([46, 60, 140, 60, 60, 140, 60]);
  });

  describe('after the entries changed', () => {
    // Gone over to the end, then the entries changed: only the rows asked their shape are new.
    const goneOverThen = (next: (before: readonly ListEntry<string>[]) => readonly ListEntry<string>[]) => {
      const { heights, offsets } = laidOut();
      const ahead = new RowsAhead();
      ahead.fitSlice(list, offsets, heights, shapeOf, 0, () => true);
      const entries = next(list);
      shapeOf.mockClear();
      ahead.fitSlice(
        entries,
        layoutOf(entries, heights, { entries: list, offsets }).offsets,
        heights,
        shapeOf,
        0,
        () => true,
      );
      return shapeOf.mock.calls.map(([{ item }]) => item);
    };
    const row = (item: string) => entries(['Today', [item]])[1]!;

    it.each<[string, (before: readonly ListEntry<string>[]) => readonly ListEntry<string>[], string[]]>([
      ['an entry come in at the top', (before) => splicedEntries(before, 1, 0, [row('tall3')]), ['tall3']],
      ['an entry changed in place', (before) => splicedEntries(before, 4, 1, [row('x2')]), ['x2']],
      ['a page added at the end', (before) => splicedEntries(before, 7, 0, [row('d'), row('e')]), ['d', 'e']],
      [
        'the entries made afresh',
        (before) => before.map((entry) => ({ ...entry })),
        ['tall1', 'b', 'x', 'tall2', 'c'],
      ],
    ])('%s', (_, next, asked) => {
      // Afresh, every row not measured ("a" is) is a new entry to fit.
      expect(goneOverThen(next)).toEqual(asked);
    });
  });

  it('goes on from where it stopped, past the entries an edit put before it', () => {
    const { heights, offsets } = laidOut();
    const ahead = new RowsAhead();
    let left = 2;
    ahead.fitSlice(list, offsets, heights, shapeOf, 0, () => left-- > 0);
    // Two calls come in at the top; the rows not gone over yet are fitted where they are now.
    const next = splicedEntries(list, 1, 0, entries(['Today', ['m', 'n']]).slice(1));
    const nextHeights = new RowHeights([
      ['a', 60],
      ['m', 70],
      ['n', 70],
    ]);
    nextHeights.setShape('tall', 140);
    nextHeights.setShape('short', 60);
    const moved = layoutOf(next, nextHeights, { entries: list, offsets }).offsets;
    shapeOf.mockClear();
    expect(ahead.fitSlice(next, moved, nextHeights, shapeOf, 0, () => true)).toBe(true);
    expect(shapeOf.mock.calls.map(([{ item }]) => item)).toEqual(['x', 'tall2', 'c']);
    expect(heightsIn(moved)).toEqual([46, 70, 70, 60, 140, 60, 60, 140, 60]);
  });

  it('stops in a long run of rows measured already once the time is up', () => {
    const long = entries(['Today', Array.from({ length: 2_000 }, (_, i) => `m${i}`)]);
    const heights = new RowHeights(long.map((entry) => [entry.key, 60] as const));
    const ahead = new RowsAhead();
    ahead.fitSlice(long, layoutOf(long, heights, null).offsets, heights, shapeOf, 0, () => false);
    expect(ahead.leftFrom(0)).toBe(true);
  });
});
