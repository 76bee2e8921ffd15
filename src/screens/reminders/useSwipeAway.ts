import { useCallback, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useMounted } from '../../common/useMounted';

/** How far (px) a pointer must travel sideways before the row follows it rather than the page. */
const slop = 10;
/** The share of the row's width past which letting go sends it away. */
export const dismissShare = 0.35;
/** How long the row takes to slide out or back, ms. */
export const slideMs = 180;

/** Where a drag `dx` px to the side leaves the row: only towards the start (leftward) moves it. */
export function swipeOffset(dx: number): number {
  return Math.min(0, dx);
}

export interface SwipeAway {
  /** How far the row is moved now, px (0 or less). */
  readonly offset: number;
  /** The row is sliding back or away rather than following a pointer. */
  readonly settling: boolean;
  readonly handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * Dragging the row from the end towards the start, with a finger or a mouse, moves it with the
 * pointer; letting go past a third of its width slides it out and then calls `onGone`, anything
 * less slides it back. A mostly vertical move is left to the page, so scrolling stays scrolling.
 */
export function useSwipeAway(onGone: () => void): SwipeAway {
  const mounted = useMounted();
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragging = useRef(false);
  // A drag ends in a click on whatever was under the pointer; that click must not open anything.
  const dragged = useRef(false);
  const offsetRef = useRef(0);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const moveTo = useCallback((next: number) => {
    offsetRef.current = next;
    setOffset(next);
  }, []);

  const handlers: SwipeAway['handlers'] = {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      dragging.current = false;
      dragged.current = false;
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (!dragging.current) {
        if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) {
          start.current = null;
          return;
        }
        if (dx > -slop) return;
        dragging.current = true;
        dragged.current = true;
        setSettling(false);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      moveTo(swipeOffset(dx));
    },
    onPointerUp: (event) => {
      const wasDragging = dragging.current;
      start.current = null;
      dragging.current = false;
      if (!wasDragging) return;
      const width = event.currentTarget.offsetWidth;
      setSettling(true);
      if (-offsetRef.current < width * dismissShare) {
        moveTo(0);
        return;
      }
      moveTo(-width);
      setTimeout(() => {
        if (mounted()) onGone();
      }, slideMs);
    },
    onPointerCancel: () => {
      start.current = null;
      dragging.current = false;
      setSettling(true);
      moveTo(0);
    },
    onClickCapture: (event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };

  return { offset, settling, handlers };
}
