import Box from '@mui/material/Box';
import {
  cloneElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { focusVisible } from './focusVisible';

// When a tooltip shows: a pointer resting on the element, a keyboard focus, or a long press; it goes
// when the pointer or the focus leaves, on Escape, and a while after the finger lifts.
const hoverDelayMs = 100;
const longPressMs = 700;
const afterTouchMs = 1500;
// The gap between the element and its tooltip (wider under a finger), and the least room kept to the
// screen's edges.
const gap = 14;
const touchGap = 24;
const edge = 8;

type ChildProps = {
  'aria-label'?: string;
  'aria-describedby'?: string;
  title?: string;
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
};

export interface TooltipProps {
  /** The text shown; an empty one shows nothing. */
  title: string;
  /**
   * The title describes the element, which has a name of its own; by default the title is the
   * element's name (its `aria-label`, unless the element already has one).
   */
  describeChild?: boolean;
  /** One element that takes the handlers below (a button, a chip, a span around a disabled button). */
  children: ReactElement<ChildProps>;
}

interface Shown {
  readonly anchor: HTMLElement;
  readonly touch: boolean;
}

/**
 * A short text beside an element, shown on hover, keyboard focus and long press. Drawn by the app
 * itself (a fixed element below the anchor, or above it when there is no room): the name it gives
 * is there from the first render, and no popper code loads for it.
 */
export function Tooltip({ title, describeChild = false, children }: TooltipProps) {
  const id = useId();
  const [shown, setShown] = useState<Shown | null>(null);
  const [timer] = useState(oneTimer);
  const hide = () => {
    timer.clear();
    setShown(null);
  };
  useEffect(() => () => timer.clear(), [timer]);
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      timer.clear();
      setShown(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown, timer]);

  if (title === '') return children;
  const own = children.props;
  const names: ChildProps = describeChild
    ? { title: shown ? undefined : title, 'aria-describedby': shown ? id : own['aria-describedby'] }
    : { 'aria-label': own['aria-label'] ?? title };
  return (
    <>
      {cloneElement(children, {
        ...names,
        onMouseEnter: (event: MouseEvent<HTMLElement>) => {
          own.onMouseEnter?.(event);
          const anchor = event.currentTarget;
          timer.start(hoverDelayMs, () => setShown({ anchor, touch: false }));
        },
        onMouseLeave: (event: MouseEvent<HTMLElement>) => {
          own.onMouseLeave?.(event);
          hide();
        },
        onFocus: (event: FocusEvent<HTMLElement>) => {
          own.onFocus?.(event);
          if (focusVisible(event.currentTarget)) setShown({ anchor: event.currentTarget, touch: false });
        },
        onBlur: (event: FocusEvent<HTMLElement>) => {
          own.onBlur?.(event);
          hide();
        },
        onTouchStart: (event: TouchEvent<HTMLElement>) => {
          own.onTouchStart?.(event);
          const anchor = event.currentTarget;
          timer.start(longPressMs, () => setShown({ anchor, touch: true }));
        },
        onTouchEnd: (event: TouchEvent<HTMLElement>) => {
          own.onTouchEnd?.(event);
          if (shown) timer.start(afterTouchMs, hide);
          else timer.clear();
        },
      })}
      {shown ? (
        <Bubble id={id} anchor={shown.anchor} touch={shown.touch}>
          {title}
        </Bubble>
      ) : null}
    </>
  );
}

/** One pending step at a time: starting another drops the one before. */
function oneTimer() {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    start(ms: number, then: () => void) {
      clearTimeout(pending);
      pending = setTimeout(then, ms);
    },
    clear() {
      clearTimeout(pending);
    },
  };
}

function Bubble({ id, anchor, touch, children }: Shown & { id: string; children: string }) {
  const bubble = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  useLayoutEffect(() => {
    const tip = bubble.current;
    if (!tip) return;
    const follow = () => setPlace(placeBeside(anchor.getBoundingClientRect(), tip, touch));
    follow();
    // It stays beside its element while the page scrolls (any scrolling box: capture) or resizes.
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [anchor, touch]);
  return createPortal(
    <Box
      ref={bubble}
      role="tooltip"
      id={id}
      // Where it stands changes as the page scrolls: inline, so no new style class is made each time.
      style={{
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place?.onScreen ? 'visible' : 'hidden',
      }}
      sx={(theme) => ({
        position: 'fixed',
        zIndex: theme.zIndex.tooltip,
        pointerEvents: 'none',
        maxWidth: 300,
        px: touch ? 2 : 1,
        py: touch ? 1 : 0.5,
        borderRadius: `${theme.shape.borderRadius}px`,
        bgcolor: theme.alpha(theme.palette.grey[700], 0.92),
        color: theme.palette.common.white,
        fontFamily: theme.typography.fontFamily,
        fontSize: theme.typography.pxToRem(touch ? 14 : 11),
        fontWeight: touch ? theme.typography.fontWeightRegular : theme.typography.fontWeightMedium,
        lineHeight: touch ? `${16 / 14}em` : undefined,
        overflowWrap: 'break-word',
      })}
    >
      {children}
    </Box>,
    document.body,
  );
}

interface Place {
  readonly left: number;
  readonly top: number;
  /** False while the element is scrolled out of sight: the tooltip waits, hidden, for it to return. */
  readonly onScreen: boolean;
}

/** Centred below the element, or above it when there is no room below; never past the screen's edges. */
function placeBeside(at: DOMRect, tip: HTMLElement, touch: boolean): Place {
  const { width, height } = tip.getBoundingClientRect();
  const centred = at.left + at.width / 2 - width / 2;
  const left = Math.max(edge, Math.min(centred, window.innerWidth - width - edge));
  const space = touch ? touchGap : gap;
  const below = at.bottom + space;
  const top = below + height <= window.innerHeight - edge ? below : Math.max(edge, at.top - space - height);
  const onScreen =
    at.bottom >= 0 && at.top <= window.innerHeight && at.right >= 0 && at.left <= window.innerWidth;
  return { left, top, onScreen };
}
