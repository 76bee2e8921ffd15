import {
  entriesEditOf,
  labelKeyPrefix,
  type EntriesEdit,
  type ItemEntry,
  type ListEntry,
} from './listEntries';
import { RowOffsets } from './rowOffsets';

// Where the entries of a windowed list lie, from the heights measured so far.

type Kind = ListEntry<unknown>['kind'];

const kindOf = (key: string): Kind => (key.startsWith(labelKeyPrefix) ? 'label' : 'item');

/**
 * Heights of the rows already seen, by entry key, kept so a list shown again is laid out at once;
 * with the mean height of each kind of row, and the height of each shape of row its list names,
 * for the rows not measured yet, and the height the rows above the screen were laid out at.
 */
export class RowHeights {
  private readonly byKey = new Map<string, number>();
  private readonly laidOutByKey = new Map<string, number>();
  private readonly byShape = new Map<string, number>();
  private readonly sums = { label: { total: 0, count: 0 }, item: { total: 0, count: 0 } };

  constructor(measured: Iterable<readonly [string, number]> = []) {
    for (const [key, height] of measured) this.set(key, height);
  }

  get(key: string): number | undefined {
    return this.byKey.get(key);
  }

  set(key: string, height: number): void {
    const sum = this.sums[kindOf(key)];
    const was = this.byKey.get(key);
    if (was === undefined) sum.count += 1;
    else sum.total -= was;
    sum.total += height;
    this.byKey.set(key, height);
  }

  /** The height a row not measured was laid out at when its list was last taken down. */
  laidOut(key: string): number | undefined {
    return this.laidOutByKey.get(key);
  }

  /**
   * Keeps the height a row not measured is laid out at as its list is taken down, so the list shown
   * again lays it out as it was (and the page scrolls back to the same rows).
   */
  keepLaidOut(key: string, height: number): void {
    this.laidOutByKey.set(key, height);
  }

  /** The height last measured for a row of `shape`. */
  ofShape(shape: string): number | undefined {
    return this.byShape.get(shape);
  }

  /** Keeps the height measured for a row of `shape`; gives whether it is new for the shape. */
  setShape(shape: string, height: number): boolean {
    if (this.byShape.get(shape) === height) return false;
    this.byShape.set(shape, height);
    return true;
  }

  /** The mean measured height of the rows of a kind; null while none is measured. */
  mean(kind: Kind): number | null {
    const { total, count } = this.sums[kind];
    return count > 0 ? total / count : null;
  }
}

// Guesses for rows not measured yet, until the list has measured some of their kind.
const guessed = { label: 46, item: 100 } as const;

/** The entries of the last layout, and their offsets: a new list of entries starts from them. */
export interface Layout {
  readonly entries: readonly ListEntry<unknown>[];
  readonly offsets: RowOffsets;
}

/** Names the shape of an item's row (rows of one shape are of one height), where the list can tell. */
export type ShapeOf<T> = (entry: ItemEntry<T>) => string | undefined;

/** The shapes of the rows, and the offset from which a row changed in place takes its new shape's height. */
export interface Reshaping<T> {
  readonly shapeOf: ShapeOf<T>;
  /** The screen's top in the list: a row above it keeps its height, so nothing on screen moves. */
  readonly from: number;
}

/**
 * The offsets of `entries`. An entry of the layout before (the same object, as the grouping keeps
 * unchanged rows) keeps the height it had there; another takes its measured height by key, or the
 * height it was laid out at when its list was last taken down, or the mean measured height of its
 * kind (labels, items), or a guess while none of its kind is measured.
 * An edit that puts an item in the place of its own earlier version in another shape (a call
 * written up) gives it the height measured for that shape, so the rows under it move at once
 * (from the screen's top down: a row above it is left to its measurement, which scrolls the page).
 * It runs for every change of a list of thousands of entries (a live update, a page), so it walks
 * the two lists side by side in one pass rather than looking every entry up.
 */
export function layoutOf<T>(
  entries: readonly ListEntry<T>[],
  heights: RowHeights,
  before: Layout | null,
  reshaping?: Reshaping<T>,
): Layout {
  const heightOf = ({ key, kind }: ListEntry<T>) =>
    heights.get(key) ?? heights.laidOut(key) ?? heights.mean(kind) ?? guessed[kind];
  const reshaped = (entry: ListEntry<T>, was: ListEntry<T> | undefined, top: number) => {
    if (!reshaping || top < reshaping.from) return undefined;
    if (entry.kind !== 'item' || was?.kind !== 'item' || was.key !== entry.key) return undefined;
    const shape = reshaping.shapeOf(entry);
    return shape !== undefined && shape !== reshaping.shapeOf(was) ? heights.ofShape(shape) : undefined;
  };
  const edit = entriesEditOf(entries);
  if (before && edit?.before === before.entries) {
    // Only the entries the edit added are new: the others' heights are copied over as they were.
    const { start, removed, added } = edit;
    const known = new Float64Array(entries.length);
    known.set(before.offsets.heightsIn(0, start));
    known.set(before.offsets.heightsIn(start + removed, before.offsets.count), start + added);
    for (let i = start; i < start + added; i += 1) {
      const entry = entries[i];
      if (!entry) continue;
      const was = i < start + removed ? (before.entries[i] as ListEntry<T> | undefined) : undefined;
      known[i] =
        was === entry
          ? before.offsets.height(i)
          : (reshaped(entry, was, before.offsets.top(i)) ?? heightOf(entry));
    }
    return { entries, offsets: new RowOffsets(known) };
  }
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
      known[i] = heightOf(entry);
      // A new entry pushes the old ones on; one in another's place replaces it.
      if (old[j] !== entries[i + 1]) j += 1;
    }
  }
  return { entries, offsets: new RowOffsets(known) };
}

/** The entries drawn, from the first to the last (exclusive). */
export type DrawnRange = readonly [first: number, last: number];

/**
 * The range over `entries` that draws the same entries as `range` drew over the ones before, with
 * those the edit added among them or right before them: a call added at the top mounts its own row
 * and takes none of the others down. Entries made afresh keep the range as it is.
 */
export function rangeAfterEdit(
  range: DrawnRange,
  entries: readonly ListEntry<unknown>[],
  before: readonly ListEntry<unknown>[],
): DrawnRange {
  const edit = entriesEditOf(entries);
  if (edit?.before !== before) return range;
  const [first, last] = range;
  const { start, removed, added } = edit;
  const shift = added - removed;
  if (start >= last) return range;
  // Entries put in right before the first drawn one are drawn with it.
  if (start + removed < first) return [first + shift, last + shift];
  return [Math.min(first, start), Math.max(Math.min(first, start), last + shift)];
}

/** A row to draw: its entry, its offset, and whether it is drawn unseen, to be measured. */
export interface PlacedRow<T> {
  readonly entry: ListEntry<T>;
  readonly top: number;
  readonly unseen: boolean;
}

/**
 * The entries an edit added within `range` (over the edited entries), from `screenTop` (the
 * screen's top in the list) down, whose height is not known yet: a call that just came in, a new
 * day's label. Measured before the list makes room for them, the rows under them move once, by
 * their height, rather than by a guess and then again. Entries added above the screen are left to
 * the guess: the page is scrolled by what the guess missed once they are measured, as for any row
 * above the screen.
 */
export function unmeasuredAdded<T>(
  entries: readonly ListEntry<T>[],
  before: Layout,
  heights: RowHeights,
  [first, last]: DrawnRange,
  screenTop: number,
): ListEntry<T>[] {
  const edit = entriesEditOf(entries);
  if (edit?.before !== before.entries || before.offsets.top(edit.start) < screenTop) return [];
  const found: ListEntry<T>[] = [];
  for (let i = Math.max(edit.start, first); i < Math.min(edit.start + edit.added, last); i += 1) {
    const entry = entries[i];
    if (entry && heights.get(entry.key) === undefined) found.push(entry);
  }
  return found;
}

/**
 * The rows to draw while the entries of `unseen` are measured: the rows of the layout before as
 * they were, and the unseen ones among them where the edit puts them (so the rows keep their order
 * in the page once the edited entries are drawn), at the offset of the row they will push on.
 */
export function rowsWhileMeasuring<T>(
  before: Layout,
  [first, last]: DrawnRange,
  entries: readonly ListEntry<T>[],
  unseen: readonly ListEntry<T>[],
): PlacedRow<T>[] {
  const edit = entriesEditOf(entries);
  const waiting = new Set(unseen);
  // Each unseen entry goes before the next entry the edit kept or made again, by its key.
  const ahead = new Map<string | undefined, ListEntry<T>[]>();
  let pending: ListEntry<T>[] = [];
  const { start = 0, removed = 0, added = 0 } = edit ?? {};
  for (let i = start; i < start + added; i += 1) {
    const entry = entries[i];
    if (!entry) continue;
    if (waiting.has(entry)) pending.push(entry);
    else if (pending.length > 0) {
      ahead.set(entry.key, pending);
      pending = [];
    }
  }
  if (pending.length > 0) ahead.set(before.entries[start + removed]?.key, pending);
  const rows: PlacedRow<T>[] = [];
  const placed = new Set<ListEntry<T>>();
  const { offsets } = before;
  for (let index = first; index < Math.min(last, before.entries.length); index += 1) {
    const entry = before.entries[index] as ListEntry<T> | undefined;
    if (!entry) continue;
    const top = offsets.top(index);
    for (const waited of ahead.get(entry.key) ?? []) {
      rows.push({ entry: waited, top, unseen: true });
      placed.add(waited);
    }
    rows.push({ entry, top, unseen: false });
  }
  for (const waited of unseen)
    if (!placed.has(waited)) rows.push({ entry: waited, top: offsets.top(last), unseen: true });
  return rows;
}

/**
 * Gives each row of `range` not measured yet the height measured for a row of its shape (what
 * `shapeOf` names: rows of one shape are of one height), so it is drawn at its height rather than
 * at a guess and nothing moves once it is measured. Gives how much the rows above `screenTop`
 * grew by it (the page is scrolled by as much, so what is on screen stays put), or null when no
 * height changed.
 */
export function fitToShapes<T>(
  entries: readonly ListEntry<T>[],
  offsets: RowOffsets,
  heights: RowHeights,
  shapeOf: ShapeOf<T>,
  [first, last]: DrawnRange,
  screenTop: number,
): number | null {
  let changed = false;
  let above = 0;
  for (let index = first; index < Math.min(last, entries.length); index += 1) {
    const entry = entries[index];
    if (entry?.kind !== 'item' || heights.get(entry.key) !== undefined) continue;
    const shape = shapeOf(entry);
    const height = shape === undefined ? undefined : heights.ofShape(shape);
    if (height === undefined) continue;
    const grown = offsets.setHeight(index, height);
    if (grown === 0) continue;
    changed = true;
    if (offsets.top(index) < screenTop) above += grown;
  }
  return changed ? above : null;
}

/** Rows passed over (measured or fitted already) between two looks at the time left. */
const passedBetweenChecks = 256;

/** Entries from the first to the last (exclusive). */
type Span = readonly [from: number, to: number];

/** `spans` sorted, with those that touch or overlap made one. */
function joined(spans: readonly Span[]): Span[] {
  const sorted = spans.filter(([from, to]) => to > from).sort((a, b) => a[0] - b[0]);
  const out: Span[] = [];
  for (const [from, to] of sorted) {
    const last = out.at(-1);
    if (last && from <= last[1]) out[out.length - 1] = [last[0], Math.max(last[1], to)];
    else out.push([from, to]);
  }
  return out;
}

/** The spans over the entries `edit` made, with the entries it added among them. */
function spansAfterEdit(spans: readonly Span[], { start, removed, added }: EntriesEdit<unknown>): Span[] {
  const shift = added - removed;
  const end = start + removed;
  const moved = spans.flatMap(([from, to]): Span[] => [
    [from, Math.min(to, start)],
    [Math.max(from, end) + shift, to + shift],
  ]);
  return joined([...moved, [start, start + added]]);
}

/**
 * The items given their shape's height ahead of being drawn (see `fitSlice`), and the entries left
 * to go over. An entry is fitted once: a changed item is a new entry object. An edit of the entries
 * (a call come in or changed, a page added) leaves what was gone over as it was and adds its own
 * entries; entries made afresh are all gone over again.
 */
export class RowsAhead {
  private readonly fitted = new WeakSet<object>();
  private entries: readonly ListEntry<unknown>[] = [];
  private left: Span[] = [];

  /** Takes the list's entries as they are now. */
  follow(entries: readonly ListEntry<unknown>[]): void {
    if (entries === this.entries) return;
    const edit = entriesEditOf(entries);
    this.left =
      edit?.before === this.entries ? spansAfterEdit(this.left, edit) : joined([[0, entries.length]]);
    this.entries = entries;
  }

  /** Goes over every entry again (rows fitted already are passed over): a shape's height is new. */
  restart(): void {
    this.left = joined([[0, this.entries.length]]);
  }

  /** Whether entries from `from` on are left to go over. */
  leftFrom(from: number): boolean {
    return (this.left.at(-1)?.[1] ?? 0) > from;
  }

  /**
   * Gives the items from `from` on, not measured or fitted yet, the height measured for a row of
   * their shape, while `more()` says there is time: so the list is laid out at its rows' heights
   * before they are drawn, and a fling through them changes no height. An item whose shape or its
   * height is not known yet is left as it is; the entries before `from` (drawn, or above the drawn
   * ones) count as gone over. Gives whether a height changed.
   */
  fitSlice<T>(
    entries: readonly ListEntry<T>[],
    offsets: RowOffsets,
    heights: RowHeights,
    shapeOf: ShapeOf<T>,
    from: number,
    more: () => boolean,
  ): boolean {
    this.follow(entries);
    let changed = false;
    let passed = 0;
    let stopped = false;
    const left: Span[] = [];
    for (const [start, end] of this.left) {
      if (stopped || end <= from) {
        left.push([start, end]);
        continue;
      }
      let index = Math.max(start, from);
      for (; index < end; index += 1) {
        const entry = entries[index];
        if (entry?.kind !== 'item' || this.fitted.has(entry) || heights.get(entry.key) !== undefined) {
          // Going over thousands of rows done already takes time too.
          passed += 1;
          if (passed % passedBetweenChecks === 0 && !more()) {
            index += 1;
            stopped = true;
            break;
          }
          continue;
        }
        if (!more()) {
          stopped = true;
          break;
        }
        const shape = shapeOf(entry);
        const height = shape === undefined ? undefined : heights.ofShape(shape);
        if (height === undefined) continue;
        this.fitted.add(entry);
        if (offsets.setHeight(index, height) !== 0) changed = true;
      }
      if (index < end) left.push([index, end]);
    }
    this.left = left;
    return changed;
  }
}
