import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { useBusy } from '../../common/useBusy';

/** How far (px) the indicator must be pulled for a release to refresh. */
export const pullTrigger = 64;
const pullLimit = 96;

/** The indicator's travel for a finger moved `dy` px down: half the distance, up to a limit. */
export function pullOffset(dy: number): number {
  return dy <= 0 ? 0 : Math.min(dy / 2, pullLimit);
}

export interface PullToRefresh {
  /** How far the indicator is pulled down now, in px; 0 at rest. */
  readonly offset: number;
  readonly refreshing: boolean;
  readonly handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * Pulling the page down from its very top and letting go past the trigger runs `refresh`; the
 * indicator stays until it completes. A touch that starts while the page is scrolled is left to
 * the browser, so the gesture never fights ordinary scrolling. A failure shows like any guarded
 * action's and leaves the list as it was.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): PullToRefresh {
  // Guarded like every other action: a failed refresh keeps the list and shows why.
  const { busy: refreshing, run } = useBusy();
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);

  const move = useCallback((next: number) => {
    offsetRef.current = next;
    setOffset(next);
  }, []);

  const release = useCallback(() => {
    const pulled = offsetRef.current >= pullTrigger;
    start.current = null;
    move(0);
    if (!pulled || refreshing) return;
    void run(refresh);
  }, [move, run, refresh, refreshing]);

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = window.scrollY <= 0 && event.touches.length === 1 && touch ? touch.clientY : null;
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start.current === null || !touch) return;
      if (window.scrollY > 0) {
        start.current = null;
        move(0);
        return;
      }
      move(pullOffset(touch.clientY - start.current));
    },
    onTouchEnd: release,
    onTouchCancel: () => {
      start.current = null;
      move(0);
    },
  };

  return { offset, refreshing, handlers };
}
