import { useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CallRecord } from '../../api/callRecord';
import { SectionLabel } from '../../text/SectionLabel';
import { CallRow, CallRowStyles } from './CallRow';
import { groupByDay, listRows, type ListRow } from './dayGroups';

/** Older calls start loading when less than this much of the list (px) lies below the screen. */
export const olderCallsMargin = 600;

/** Less than `margin` px of the page remain below the visible part. */
export function nearEnd(
  pageHeight: number,
  scrollTop: number,
  viewHeight: number,
  margin = olderCallsMargin,
): boolean {
  return pageHeight - (scrollTop + viewHeight) < margin;
}

const rowKey = (_index: number, row: ListRow) => row.key;

/** What every row needs besides its own call; handed to the rows through the list's context. */
interface RowContext {
  readonly now: number;
  readonly onOpen: (id: string) => void;
}

// The day label keeps its bottom margin inside its own box, so the list measures it whole.
const labelStyle = { paddingTop: 20, display: 'flow-root' } as const;

// One function for the life of the app: the list never has to treat its items as new because the
// render function changed; a new time or handler reaches them through the context.
function rowContent(_index: number, row: ListRow, { now, onOpen }: RowContext) {
  return row.kind === 'label' ? (
    <div style={labelStyle}>
      <SectionLabel>{row.label}</SectionLabel>
    </div>
  ) : (
    <CallRow call={row.call} now={now} first={row.first} last={row.last} onOpen={onOpen} />
  );
}

export interface CallListProps {
  calls: readonly CallRecord[];
  now: number;
  onOpen: (id: string) => void;
  /** Asked for older calls while scrolling near the end; repeats are the caller's to stop. */
  onNearEnd: () => void;
}

/**
 * The day groups of the calls, virtualised against the window's scrolling: only the rows near the
 * screen are in the page, however many calls are loaded. What stands above the list in the page
 * scrolls away with it.
 */
export function CallList({ calls, now, onOpen, onNearEnd }: CallListProps) {
  // The labels change only with the date, so the rows are regrouped only when the day turns.
  const date = new Date(now);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const rows = useMemo(() => listRows(groupByDay(calls, today)), [calls, today]);
  const context = useMemo<RowContext>(() => ({ now, onOpen }), [now, onOpen]);

  useEffect(() => {
    // Reading the page's height makes the browser lay it out, so it is read at most once a frame,
    // when the frame is laid out anyway, not on every scroll event.
    let frame: number | undefined;
    const check = () => {
      frame = undefined;
      const page = document.documentElement;
      if (nearEnd(page.scrollHeight, window.scrollY, window.innerHeight)) onNearEnd();
    };
    const scrolled = () => {
      frame ??= requestAnimationFrame(check);
    };
    window.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      window.removeEventListener('scroll', scrolled);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [onNearEnd]);

  return (
    <>
      <CallRowStyles />
      <Virtuoso
        useWindowScroll
        data={rows}
        context={context}
        computeItemKey={rowKey}
        itemContent={rowContent}
        // Rows rendered off screen cost layout and paint on every frame of a scroll: a few either
        // side cover a fling while the next ones mount.
        increaseViewportBy={{ top: 200, bottom: 600 }}
      />
    </>
  );
}
