import { labelKeyPrefix, type ListEntry } from './listEntries';
import { RowOffsets } from './rowOffsets';

// Where the entries of a windowed list lie, from the heights measured so far.

/** Heights of the rows already seen, by entry key: kept so a list shown again is laid out at once. */
export type RowHeights = Map<string, number>;

// Guesses for rows not measured yet, until the list has measured some of their kind.
const guessed = { label: 46, item: 100 } as const;

/** The entries of the last layout, and their offsets: a new list of entries starts from them. */
export interface Layout {
  readonly entries: readonly ListEntry<unknown>[];
  readonly offsets: RowOffsets;
}

/**
 * The offsets of `entries`. An entry of the layout before (the same object, as the grouping keeps
 * unchanged rows) keeps the height it had there; another takes its measured height by key, or the
 * mean measured height of its kind (labels, items), or a guess while none of its kind is measured.
 * It runs for every change of a list of thousands of entries (a live update, a page), so it walks
 * the two lists side by side in one pass rather than looking every entry up.
 */
export function layoutOf(
  entries: readonly ListEntry<unknown>[],
  heights: RowHeights,
  before: Layout | null,
): Layout {
  let guesses: Record<'label' | 'item', number> | null = null;
  const guess = (kind: 'label' | 'item') => {
    if (!guesses) {
      const sums = { label: { total: 0, count: 0 }, item: { total: 0, count: 0 } };
      for (const [key, height] of heights) {
        const sum = key.startsWith(labelKeyPrefix) ? sums.label : sums.item;
        sum.total += height;
        sum.count += 1;
      }
      const mean = ({ total, count }: { total: number; count: number }, none: number) =>
        count > 0 ? total / count : none;
      guesses = { label: mean(sums.label, guessed.label), item: mean(sums.item, guessed.item) };
    }
    return guesses[kind];
  };
  const old = before?.entries ?? [];
  const known = new Float64Array(entries.length);
  let j = 0;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    if (!entry) continue;
    if (old[j] === entry && before) {
      known[i] = before.offsets.height(j);
      j += 1;
    } else if (old[j + 1] === entry && before) {
      // The entry before it went.
      known[i] = before.offsets.height(j + 1);
      j += 2;
    } else {
      known[i] = heights.get(entry.key) ?? guess(entry.kind);
      // A new entry pushes the old ones on; one in another's place replaces it.
      if (old[j] !== entries[i + 1]) j += 1;
    }
  }
  return { entries, offsets: new RowOffsets(known) };
}
