import type { Theme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { SectionLabel } from '../text/SectionLabel';
import { listClasses, ListSheet, type Rules } from './ListSheet';
import { entriesEditOf, type ItemEntry, type ListEntry } from './listEntries';
import {
  fitToShapes,
  layoutOf,
  rangeAfterEdit,
  RowHeights,
  RowsAhead,
  rowsWhileMeasuring,
  unmeasuredAdded,
  type DrawnRange,
  type PlacedRow,
} from './listLayout';
import type { RowOffsets } from './rowOffsets';

export type { ListEntry, ItemEntry } from './listEntries';
export { RowHeights } from './listLayout';

const { list: listClass, row: rowClass, label: labelClass } = listClasses;

/** Rows drawn beyond the screen, in px: above, and below where a fling is heading. */
const overscan = { above: 200, below: 600 } as const;
/** Before the list's first frame: only the rows on screen, so that frame comes sooner. */
const onScreenOnly = { above: 0, below: 0 } as const;

/** Rows pushed past the end of the drawn ones that may stay drawn until the list is scrolled. */
const spareRows = 4;

/** The longest the list works at once on the rows' heights while the page is idle, in ms. */
const idleSliceMs = 4;

/** The list's offset from the top of the page, whatever transforms stand above it. */
function pageTop(element: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null)
    top += at.offsetTop;
  return top;
}

/** The window's scroll position and height, as last read where reading them costs no layout. */
interface View {
  scrollY: number;
  height: number;
  /** The list's offset from the top of the page. */
  listTop: number;
  /** Rows beyond the screen are drawn: from the task after the list's first frame on. */
  ahead: boolean;
}

/** The page's size and the list's height in it, as the page's resize observer last saw them. */
interface PageSize {
  readonly width: number;
  readonly height: number;
  readonly list: number;
}

/**
 * Whether the page's change of size is the list's own change of height, so nothing above it moved
 * (to within the page's rounding of heights to fractions of a pixel).
 */
const onlyTheListChanged = (before: PageSize, now: PageSize) =>
  now.width === before.width &&
  now.list !== before.list &&
  Math.abs(now.height - before.height - (now.list - before.list)) < 0.1;

/** The first and the last entry (exclusive) to draw for the window's scroll position. */
function drawnRange(offsets: RowOffsets, view: View): DrawnRange {
  if (offsets.count === 0) return [0, 0];
  const top = view.scrollY - view.listTop;
  const { above, below } = view.ahead ? overscan : onScreenOnly;
  return [offsets.indexAt(top - above), offsets.indexAt(top + view.height + below) + 1];
}

const sameRange = (a: DrawnRange, b: DrawnRange) => a[0] === b[0] && a[1] === b[1];

/** Rows can be measured before they are shown (not where there is no layout, as in a test renderer). */
const canMeasure = () => typeof ResizeObserver !== 'undefined';

/** Where the drawn row of `key` stands in the entries; -1 when it is not drawn any more. */
function drawnIndexOf(
  entries: readonly ListEntry<unknown>[],
  [first, last]: DrawnRange,
  key: string,
): number {
  for (let index = first; index < Math.min(last, entries.length); index += 1)
    if (entries[index]?.key === key) return index;
  return -1;
}

interface DrawnRowProps<T, C> {
  readonly entry: ListEntry<T>;
  readonly renderItem: (entry: ItemEntry<T>, context: C) => ReactNode;
  readonly context: C;
  /** The row's offset in the list. */
  readonly top: number;
  /** In the page to be measured, not shown yet. */
  readonly unseen: boolean;
  /** Measures the row while it is in the page. */
  readonly observe: (row: HTMLDivElement | null) => (() => void) | undefined;
}

/**
 * One drawn row at its offset. The list redraws on every scroll that brings rows in and after
 * every measurement; a row whose entry, context, offset and showing are unchanged is left as it is.
 */
const DrawnRow = memo(function DrawnRow<T, C>({
  entry,
  renderItem,
  context,
  top,
  unseen,
  observe,
}: DrawnRowProps<T, C>) {
  return (
    <div
      ref={observe}
      className={rowClass}
      data-key={entry.key}
      style={unseen ? { top, visibility: 'hidden' } : { top }}
    >
      {entry.kind === 'label' ? (
        <div className={labelClass}>
          <SectionLabel>{entry.label}</SectionLabel>
        </div>
      ) : (
        renderItem(entry, context)
      )}
    </div>
  );
}) as <T, C>(props: DrawnRowProps<T, C>) => ReactNode;

/**
 * What decides the height of an item's row, so a row not measured yet is drawn at the height
 * measured for another of its shape.
 */
export interface RowShapes<T, C> {
  /** The row's shape: rows of one shape are of one height. Undefined when it cannot tell. */
  readonly of: (entry: ItemEntry<T>, context: C) => string | undefined;
  /** Reads what `of` needs off a drawn row of an item, where the page is laid out. */
  readonly learn: (row: HTMLElement) => void;
}

export interface WindowListProps<T, C> {
  readonly entries: readonly ListEntry<T>[];
  /** Draws an item's row. Keep it one function: what changes reaches the rows in `context`. */
  readonly renderItem: (entry: ItemEntry<T>, context: C) => ReactNode;
  readonly context: C;
  /** The rows' style sheet (one function for the life of the app): rows carry only class names. */
  readonly rowStyles: (theme: Theme) => Rules;
  /**
   * Where the list keeps the heights it measures. Give the map of an earlier showing to lay the
   * list out as it was, so the page can scroll straight back to where it was left.
   */
  readonly heights?: RowHeights;
  /** The shapes of the items' rows; without them a row not measured yet takes the mean height. */
  readonly shapes?: RowShapes<T, C>;
}

/**
 * A long grouped list against the window's scrolling: only the rows near the screen are in the
 * page, however many entries there are; the list keeps the height of all of them. What stands
 * above it scrolls away with it. Rows are measured as they come into view (a resize observer, so
 * nothing reads the layout while the page scrolls) and each sits at its own offset, so a row that
 * comes or goes moves none of the others. A row carries only its key: an entry added above it
 * changes nothing on it but its offset. Rows draw with the class names of one sheet made once
 * (`rowStyles`, and the shared elements' classes inside it): a row costs its elements and nothing
 * more as it comes into view.
 */
export function WindowList<T, C>({
  entries,
  renderItem,
  context,
  rowStyles,
  heights: kept,
  shapes,
}: WindowListProps<T, C>) {
  const [heights] = useState(() => kept ?? new RowHeights());
  // Rebuilt for new entries from the layout before; a measurement changes it in place and redraws.
  const [layout, setLayout] = useState(() => layoutOf(entries, heights, null));
  // Read on scroll and resize, and where the layout is done (after a commit the page may not be
  // laid out yet, and reading the scroll position there would lay it out early). Until the list
  // is laid out it is taken to start at the page's top, which draws at least the rows on screen;
  // until its first frame only those.
  const [view] = useState<View>(() => ({
    scrollY: window.scrollY,
    height: window.innerHeight,
    listTop: 0,
    ahead: !canMeasure(),
  }));
  const [drawnNow, setRange] = useState(() => drawnRange(layout.offsets, view));
  let current = layout;
  let range = drawnNow;
  // While rows an edit added are measured, unseen, the rows before it stay as they were.
  let measuring: PlacedRow<T>[] | null = null;
  if (current.entries !== entries) {
    const next = rangeAfterEdit(drawnNow, entries, layout.entries);
    const screenTop = view.scrollY - view.listTop;
    const unseen = canMeasure() ? unmeasuredAdded(entries, layout, heights, next, screenTop) : [];
    if (unseen.length > 0) measuring = rowsWhileMeasuring(layout, drawnNow, entries, unseen);
    else {
      const shapeOf = (entry: ItemEntry<T>) => shapes?.of(entry, context);
      current = layoutOf(entries, heights, layout, shapes && { shapeOf, from: screenTop });
      setLayout(current);
      range = next;
      if (range !== drawnNow) setRange(range);
    }
  }
  const { offsets } = current;
  const unseen = measuring?.filter((row) => row.unseen).map((row) => row.entry.key) ?? [];
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const list = useRef<HTMLDivElement>(null);
  // Read by the observers and the scroll handler, which outlive a render: `range` is the one asked
  // for last, `drawn` the one in the page.
  // The layout's entries are the list's own, of its items' type.
  const shown = current.entries as readonly ListEntry<T>[];
  // The list's height as drawn (the offsets change in place as rows are measured, before a redraw).
  const height = offsets.total;
  const latest = useRef({ entries: shown, offsets, range, drawn: range, unseen, context, shapes, height });
  useLayoutEffect(() => {
    latest.current = { entries: shown, offsets, range, drawn: range, unseen, context, shapes, height };
  });

  // Once rows of a shape are measured, the rows below the drawn ones take their shape's height
  // while the page is idle (a slice at a time), so the list is laid out at its rows' heights before
  // they come into view and a fling through them changes no height. Nothing drawn moves: only the
  // list's height changes, drawn again in a transition once the pass is over (a frame for each
  // slice would draw it again and again).
  const [ahead] = useState(() => new RowsAhead());
  const idle = useRef<number | null>(null);
  const fitWhenIdle = useCallback(() => {
    if (idle.current !== null || typeof requestIdleCallback === 'undefined') return;
    if (!ahead.leftFrom(latest.current.range[1])) return;
    let grown = false;
    const slice = (deadline: IdleDeadline) => {
      idle.current = null;
      const { entries: shown, offsets, range, context, shapes } = latest.current;
      if (!shapes) return;
      const started = performance.now();
      const more = () => deadline.timeRemaining() > 0 && performance.now() - started < idleSliceMs;
      const shapeOf = (entry: ItemEntry<T>) => shapes.of(entry, context);
      if (ahead.fitSlice(shown, offsets, heights, shapeOf, range[1], more)) grown = true;
      if (ahead.leftFrom(range[1])) idle.current = requestIdleCallback(slice);
      else if (grown) startTransition(redraw);
    };
    idle.current = requestIdleCallback(slice);
  }, [ahead, heights]);
  useEffect(
    () => () => {
      if (idle.current !== null) cancelIdleCallback(idle.current);
    },
    [],
  );

  // Draws the rows the current view asks for. Rows coming into view are drawn before the frame
  // is painted while scrolling, when the page's layout changed and with new entries; rows that
  // only leave are taken down after it, and a measurement's changes follow in the next frame.
  const place = useCallback(
    (why: 'scrolled' | 'page laid out' | 'ahead' | 'new entries' | 'measured') => {
      const { range: before, offsets, entries: shown, context, shapes } = latest.current;
      let next = drawnRange(offsets, view);
      // Rows coming into view take the height of their shape before they are drawn; the range
      // follows the heights that changed (a few rounds at most, as rows come in at its edges). The
      // page is scrolled by what grew above the screen; its scroll event brings the view up to date.
      let fitted = false;
      let scrolled = 0;
      const shapeOf = (entry: ItemEntry<T>) => shapes?.of(entry, context);
      for (let round = 0; shapes && round < 3; round += 1) {
        const screenTop = view.scrollY + scrolled - view.listTop;
        const above = fitToShapes(shown, offsets, heights, shapeOf, next, screenTop);
        if (above === null) break;
        fitted = true;
        if (above !== 0) window.scrollBy(0, above);
        scrolled += above;
        next = drawnRange(offsets, { ...view, scrollY: view.scrollY + scrolled });
      }
      if (sameRange(next, before) && !fitted) return;
      const coming = next[0] < before[0] || next[1] > before[1];
      // Rows that new entries pushed past the end stay until the list next draws other rows, unless
      // they are more than a few: taking them down at once would be a commit of its own.
      if (
        why === 'new entries' &&
        !coming &&
        !fitted &&
        next[0] === before[0] &&
        before[1] - next[1] <= spareRows
      )
        return;
      latest.current.range = next;
      const draw = () => setRange(next);
      if (why === 'scrolled' || (why === 'page laid out' && coming)) flushSync(draw);
      else if (why === 'new entries' && !coming) startTransition(draw);
      else draw();
    },
    [heights, view],
  );

  // Each row is measured as it is drawn and whenever its size changes. A row above the screen
  // that turned out taller or shorter than guessed would push what is on screen: the page is
  // scrolled by as much, so what the user looks at stays put.
  const onResize = useCallback(
    (changes: readonly ResizeObserverEntry[]) => {
      const { entries: shown, offsets: now, drawn, unseen, context, shapes } = latest.current;
      const screenTop = window.scrollY - view.listTop;
      let moved = 0;
      let changed = false;
      let learnt = false;
      let newShape = false;
      for (const change of changes) {
        const target = change.target as HTMLElement;
        const key = target.dataset.key;
        const height = change.borderBoxSize[0]?.blockSize;
        if (key === undefined || height === undefined) continue;
        const index = drawnIndexOf(shown, drawn, key);
        // A row drawn unseen is only measured: the list makes room for it once all of them are.
        if (index < 0 && unseen.includes(key)) heights.set(key, height);
        if (index < 0) continue;
        heights.set(key, height);
        const entry = shown[index];
        if (shapes && entry?.kind === 'item') {
          let shape = shapes.of(entry, context);
          // What the shapes are read from is read again (once a batch) where a row is not the
          // height of its shape: none read yet, or another text size or width.
          if (!learnt && (shape === undefined || heights.ofShape(shape) !== height)) {
            shapes.learn(target);
            learnt = true;
            shape = shapes.of(entry, context);
          }
          if (shape !== undefined && heights.setShape(shape, height)) newShape = true;
        }
        const grown = now.setHeight(index, height);
        if (grown === 0) continue;
        changed = true;
        if (now.top(index) < screenTop) moved += grown;
      }
      // Rows of a shape newly measured can be laid out at its height.
      if (newShape) {
        ahead.restart();
        fitWhenIdle();
      }
      // Once the rows drawn unseen are all measured, the list makes room for them.
      const measured = unseen.length > 0 && unseen.every((key) => heights.get(key) !== undefined);
      if (measured && !changed) return startTransition(redraw);
      if (!changed) return;
      if (moved !== 0) window.scrollBy(0, moved);
      redraw();
      place('measured');
    },
    [heights, place, view, ahead, fitWhenIdle],
  );
  const rows = useRef<ResizeObserver | null>(null);
  const observe = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row || typeof ResizeObserver === 'undefined') return;
      rows.current ??= new ResizeObserver(onResize);
      const observer = rows.current;
      observer.observe(row);
      return () => observer.unobserve(row);
    },
    [onResize],
  );

  // The rows above the screen not measured (laid out at a guess or their shape's height) are laid
  // out the same when the list is shown again with these heights, so the page goes back to the
  // same rows.
  useLayoutEffect(
    () => () => {
      const { entries: shown, offsets } = latest.current;
      const onScreen = offsets.count > 0 ? offsets.indexAt(window.scrollY - view.listTop) : 0;
      for (let index = 0; index <= onScreen; index += 1) {
        const key = shown[index]?.key;
        if (key !== undefined && heights.get(key) === undefined)
          heights.keepLaidOut(key, offsets.height(index));
      }
    },
    [heights, view],
  );

  // New entries can leave the screen past the end of the list, or show rows not drawn yet; those
  // an edit added are laid out ahead with the rest.
  useLayoutEffect(() => {
    place('new entries');
    if (!shapes) return;
    ahead.follow(shown);
    fitWhenIdle();
  }, [offsets, shown, place, shapes, ahead, fitWhenIdle]);

  // The rows an edit changed (an entry come in or changed in place, the rows it moved) are laid out
  // in the task that changed them rather than in the frame that paints them: the frame then only
  // paints, and neither is as long as the two together. Entries made afresh or a page added at the
  // end are left to the frame (one may come while the list scrolls, and the frame lays it out with
  // the rows scrolled in). Not before the list's first frame.
  useLayoutEffect(() => {
    if (view.ahead && canMeasure() && entriesEditOf(entries)) list.current?.getBoundingClientRect();
  }, [entries, shown, view]);

  useEffect(() => {
    const onScroll = () => {
      view.scrollY = window.scrollY;
      place('scrolled');
    };
    const onResize = () => {
      view.height = window.innerHeight;
      onScroll();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      rows.current?.disconnect();
      rows.current = null;
    };
  }, [place, view]);

  // The list's offset in the page, measured once the page is first laid out and again whenever its
  // layout changed size (a card above appearing, the text size). Read in the observer, where the
  // layout is already done: the first commit does not lay the page out early. A page that grew or
  // shrank by just what the list did (rows measured as they come into view) has the list where it
  // was: the scroll that follows draws what comes into view.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const measure = () => {
      Object.assign(view, { scrollY: window.scrollY, height: window.innerHeight, listTop: pageTop(element) });
      if (view.ahead) return place('page laid out');
      // The list's first frame: the rows on screen before it is painted, the rows beyond in a task
      // after it. Rows drawn beyond the screen stay (they would come back at once).
      const [first, last] = latest.current.range;
      const [from, to] = drawnRange(latest.current.offsets, view);
      if (from < first || to > last) place('page laid out');
      Object.assign(view, { ahead: true });
      startTransition(() => place('ahead'));
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    let seen: PageSize | null = null;
    const page = new ResizeObserver((changes) => {
      const size = changes.at(-1)?.borderBoxSize[0];
      const now = size
        ? { width: size.inlineSize, height: size.blockSize, list: latest.current.height }
        : null;
      const listOnly = seen !== null && now !== null && onlyTheListChanged(seen, now);
      seen = now;
      if (!listOnly) measure();
    });
    page.observe(document.documentElement);
    return () => page.disconnect();
  }, [place, view]);

  const row = (entry: ListEntry<T>, top: number, unseen = false) => (
    <DrawnRow
      key={entry.key}
      entry={entry}
      renderItem={renderItem}
      context={context}
      top={top}
      unseen={unseen}
      observe={observe}
    />
  );
  const [first, last] = range;
  const drawn: ReactNode[] = [];
  if (measuring) for (const placed of measuring) drawn.push(row(placed.entry, placed.top, placed.unseen));
  else
    for (let index = first; index < Math.min(last, entries.length); index += 1) {
      const entry = entries[index];
      if (entry) drawn.push(row(entry, offsets.top(index)));
    }

  return (
    <ListSheet rowStyles={rowStyles}>
      <div ref={list} className={listClass} style={{ height }}>
        {drawn}
      </div>
    </ListSheet>
  );
}
