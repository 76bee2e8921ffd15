import { describe, expect, it } from 'vitest';
import { listEntries, type ItemEntry, type ListEntry } from './listEntries';
import { layoutOf, type Layout } from './listLayout';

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
    const measured = new Map([
      ['label:Today', 30],
      ['a', 80],
      ['b', 120],
    ]);
    expect(heightsOf(layoutOf(first, measured, null))).toEqual([30, 80, 120, 30, 100]);
    expect(heightsOf(layoutOf(first, new Map(), null))).toEqual([46, 100, 100, 46, 100]);
  });

  // Heights measured on the layout before, without the map knowing them, show which entries
  // were carried over by walking the two lists side by side.
  const measuredBefore = () => {
    const before = layoutOf(first, new Map(), null);
    [31, 81, 82, 32, 83].forEach((height, i) => before.offsets.setHeight(i, height));
    return before;
  };
  const carried = (next: readonly ListEntry<string>[]) =>
    heightsOf(layoutOf(next, new Map(), measuredBefore()));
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
});
