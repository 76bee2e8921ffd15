import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CallRecord } from '../../api/callRecord';
import { RowHeights, WindowList, type ItemEntry } from '../../common/WindowList';
import { CallRow, callRowStyles } from './CallRow';
import { callRowShapes } from './callRowShapes';
import { regroup } from './dayGroups';
import type { ListPlace } from './listPlace';

/** Older calls start loading when the list's end comes within this many px below the screen. */
export const olderCallsMargin = 600;

/**
 * Calls `onNearEnd` on each scroll while the list's end lies less than `olderCallsMargin` px below
 * the screen. An intersection observer on an empty element at the end tells when that is, so no
 * scroll or frame callback reads the page's layout.
 */
function useNearEnd(onNearEnd: () => void) {
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const end = sentinel.current;
    if (!end || typeof IntersectionObserver === 'undefined') return;
    let near = false;
    let scrolled = false;
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries.at(-1)?.isIntersecting ?? near;
        // A scroll that brought the end near at once (a jump, the End key) asks without another one.
        if (near && scrolled) onNearEnd();
      },
      { rootMargin: `0px 0px ${olderCallsMargin}px 0px` },
    );
    observer.observe(end);
    const onScroll = () => {
      scrolled = true;
      if (near) onNearEnd();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', onScroll);
    };
  }, [onNearEnd]);
  return sentinel;
}

/**
 * Scrolls the window to `top` and keeps it there until it has stayed a few frames or the user
 * scrolls: a restored list sets its own position once it has measured itself. Gives the stop.
 */
function holdScroll(top: number, frames = 40): () => void {
  let frame: number | undefined;
  let left = frames;
  let held = 0;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    for (const event of userScrolls) window.removeEventListener(event, stop);
  };
  const step = () => {
    frame = undefined;
    if (Math.abs(window.scrollY - top) < 1) held += 1;
    else {
      held = 0;
      window.scrollTo(0, top);
    }
    left -= 1;
    if (held < 3 && left > 0) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const event of userScrolls) window.addEventListener(event, stop, { passive: true });
  window.scrollTo(0, top);
  frame = requestAnimationFrame(step);
  return stop;
}

const userScrolls = ['wheel', 'touchstart', 'keydown'] as const;

/** What every row needs besides its own call; handed to the rows through the list's context. */
interface RowContext {
  readonly now: number;
  readonly onOpen: (id: string) => void;
}

function callRow({ item, first, last }: ItemEntry<CallRecord>, { now, onOpen }: RowContext) {
  return <CallRow call={item} now={now} first={first} last={last} onOpen={onOpen} />;
}

export interface CallListProps {
  calls: readonly CallRecord[];
  now: number;
  onOpen: (id: string) => void;
  /** Asked for older calls while scrolling near the end; repeats are the caller's to stop. */
  onNearEnd: () => void;
  /** Where the list was last left, to open there again; read when the list first shows. */
  place?: ListPlace | null;
  /** Told where the list is as it goes away (a call or another page takes its place). */
  onLeave?: (place: ListPlace) => void;
}

/**
 * The day groups of the calls, virtualised against the window's scrolling: only the rows near the
 * screen are in the page, however many calls are loaded. What stands above the list in the page
 * scrolls away with it.
 */
export function CallList({ calls, now, onOpen, onNearEnd, place = null, onLeave }: CallListProps) {
  // The labels change only with the date, so the rows are regrouped only when the day turns.
  const date = new Date(now);
  const today = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  // Each change is applied to the rows of the list before: a page, a new call or a changed call
  // costs its own rows, not a regrouping of every loaded call.
  const [grouped, setGrouped] = useState(() => regroup(null, calls, today));
  let current = grouped;
  if (current.calls !== calls || current.today !== today) {
    current = regroup(current, calls, today);
    setGrouped(current);
  }
  const rows = current.rows;
  const context = useMemo<RowContext>(() => ({ now, onOpen }), [now, onOpen]);

  const end = useNearEnd(onNearEnd);

  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  // The rows' heights measured on the last showing lay the list out as it was at once; the page's
  // offset is then held for the few frames until what stands above the list has settled too.
  const [heights] = useState(() => place?.heights ?? new RowHeights());
  const [target] = useState(() => place?.scrollY ?? null);
  const [shapes] = useState(callRowShapes);
  useLayoutEffect(() => (target === null ? undefined : holdScroll(target)), [target]);
  useLayoutEffect(
    // Read as the list goes, before the page below it has been taken down and the offset shrinks.
    () => () => leave.current?.({ scrollY: window.scrollY, heights }),
    [heights],
  );

  return (
    <>
      <WindowList
        heights={heights}
        shapes={shapes}
        entries={rows}
        context={context}
        renderItem={callRow}
        rowStyles={callRowStyles}
      />
      <div ref={end} />
    </>
  );
}
