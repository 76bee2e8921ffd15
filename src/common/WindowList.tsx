import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo, useMemo, type ReactNode, type Ref } from 'react';
import { Virtuoso, type StateSnapshot, type VirtuosoHandle } from 'react-virtuoso';
import { avatarSheet } from '../avatar/CallAvatar';
import { PlainStylesContext, textSheet } from '../text/plainStyles';
import { SectionLabel } from '../text/SectionLabel';
import type { ItemEntry, ListEntry } from './listEntries';

export type { ListEntry, ItemEntry } from './listEntries';

// The group label keeps its bottom margin inside its own box, so the list measures it whole.
const labelClass = 'vesk-list-label';

type Rules = Record<string, unknown>;

/** The list's one style sheet: the shared elements' classes, the labels' and the rows' own. */
const ListStyles = memo(function ListStyles({ rowStyles }: { rowStyles: (theme: Theme) => Rules }) {
  return (
    <GlobalStyles
      styles={(theme: Theme) => ({
        ...textSheet(theme),
        ...avatarSheet(theme),
        [`.${labelClass}`]: { paddingTop: 20, display: 'flow-root' },
        ...rowStyles(theme),
      })}
    />
  );
});

/**
 * The rows of a list inside the list's sheet: the shared elements draw with its classes. A list
 * puts its rows here; a test can draw one row as the list does.
 */
export function ListSheet({
  rowStyles,
  children,
}: {
  rowStyles: (theme: Theme) => Rules;
  children: ReactNode;
}) {
  return (
    <PlainStylesContext value>
      <ListStyles rowStyles={rowStyles} />
      {children}
    </PlainStylesContext>
  );
}

interface Drawing<T, C> {
  readonly renderItem: (entry: ItemEntry<T>, context: C) => ReactNode;
  readonly context: C;
}

const entryKey = (_index: number, entry: ListEntry<unknown>) => entry.key;

// One function for the life of the app: the list never has to treat its items as new because the
// render function changed; what the rows need reaches them through the context.
function entryContent<T, C>(_index: number, entry: ListEntry<T>, { renderItem, context }: Drawing<T, C>) {
  return entry.kind === 'label' ? (
    <div className={labelClass}>
      <SectionLabel>{entry.label}</SectionLabel>
    </div>
  ) : (
    renderItem(entry, context)
  );
}

export interface WindowListProps<T, C> {
  readonly entries: readonly ListEntry<T>[];
  /** Draws an item's row. Keep it one function: what changes reaches the rows in `context`. */
  readonly renderItem: (entry: ItemEntry<T>, context: C) => ReactNode;
  readonly context: C;
  /** The rows' style sheet (one function for the life of the app): rows carry only class names. */
  readonly rowStyles: (theme: Theme) => Rules;
  readonly handle?: Ref<VirtuosoHandle>;
  /** A measured state of the list to open with, as `VirtuosoHandle.getState` gave it. */
  readonly restoreStateFrom?: StateSnapshot;
  /** How many entries to draw in the first frame, before the list has measured the window. */
  readonly initialItemCount?: number;
}

/**
 * A long grouped list virtualised against the window's scrolling: only the rows near the screen
 * are in the page, however many entries there are. What stands above it scrolls away with it.
 * Its rows draw with class names of one sheet made once (`rowStyles`, and the shared elements'
 * classes inside it), so a row costs its elements and nothing more as it comes into view.
 */
export function WindowList<T, C>({
  entries,
  renderItem,
  context,
  rowStyles,
  handle,
  restoreStateFrom,
  initialItemCount,
}: WindowListProps<T, C>) {
  const drawing = useMemo<Drawing<T, C>>(() => ({ renderItem, context }), [renderItem, context]);
  return (
    <ListSheet rowStyles={rowStyles}>
      <Virtuoso
        ref={handle}
        restoreStateFrom={restoreStateFrom}
        initialItemCount={initialItemCount}
        useWindowScroll
        data={entries}
        context={drawing}
        computeItemKey={entryKey}
        itemContent={entryContent}
        // Rows rendered off screen cost layout and paint on every frame of a scroll: a few either
        // side cover a fling while the next ones mount.
        increaseViewportBy={{ top: 200, bottom: 600 }}
      />
    </ListSheet>
  );
}
