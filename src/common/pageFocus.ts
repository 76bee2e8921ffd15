// Focus follows the pages: opening a page moves it to the page's main heading, going back returns
// it to the control that opened the page, so screen reader and keyboard users are not left on a
// control that has gone.
import { useEffect, useRef, type RefObject } from 'react';

/** How a control is found again once its page is back: its call's id, else its name. */
interface Opener {
  readonly callId: string | null;
  readonly name: string;
}

const openers: Opener[] = [];
// Pages stack only so deep; a longer stack means some page never came back.
const deepest = 20;

/** How long to wait for a page's code and content before giving up, in frames. */
const waitFrames = 120;
/** How long focus is kept on what was focused while its page settles, in frames. */
const settleFrames = 30;
let latest = 0;

function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

/** Remembers the control that has focus as the opener of the page about to open. */
export function rememberOpener(): void {
  const active = document.activeElement;
  const control = active instanceof HTMLElement && active !== document.body ? active : null;
  const row = control?.closest<HTMLElement>('[data-call-id]');
  openers.push({ callId: row?.dataset.callId ?? null, name: control ? nameOf(control) : '' });
  if (openers.length > deepest) openers.shift();
}

/** The page did not open after all: its opener is not waited for. */
export function forgetOpener(): void {
  openers.pop();
}

function find(opener: Opener): HTMLElement | null {
  if (opener.callId !== null) {
    const row = document.querySelector<HTMLElement>(`[data-call-id="${CSS.escape(opener.callId)}"]`);
    if (row) return row;
  }
  if (opener.name === '') return null;
  const controls = document.querySelectorAll<HTMLElement>(
    'button, [role="button"], a[href], [role="switch"]',
  );
  return [...controls].find((control) => nameOf(control) === opener.name) ?? null;
}

/**
 * Focuses what `target` finds once it is in the page, without scrolling to it. A list that is
 * still settling may draw the element afresh, so for a few frames after, focus lost to the page is
 * given back to what `target` finds then; focus the user has moved on is left alone.
 */
function focusWhenShown(target: () => HTMLElement | null): void {
  // A later page change takes over: only the newest request moves focus.
  const request = (latest += 1);
  const before = document.activeElement;
  let waiting = waitFrames;
  let watching = settleFrames;
  let focused: HTMLElement | null = null;
  const step = () => {
    if (request !== latest) return;
    const active = document.activeElement;
    // The page put focus where it wants it (a search field opens focused): it stays there.
    if (focused === null && active !== null && active !== document.body && active !== before) return;
    if (focused === null || active === document.body) {
      const element = target();
      if (element) {
        if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
        element.focus({ preventScroll: true });
        focused = element;
      }
    } else if (active !== focused && active !== document.body) {
      return;
    }
    if (focused === null) waiting -= 1;
    else watching -= 1;
    if (waiting > 0 && watching > 0) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Moves focus to the main heading of the page that replaces the one shown now. */
export function focusNextHeading(): void {
  const shown = document.querySelector('h1');
  focusWhenShown(() => {
    const heading = document.querySelector<HTMLElement>('h1');
    return heading && heading !== shown ? heading : null;
  });
}

/** Going back: focus returns to the control that opened the page being left, once it shows again. */
export function focusOpener(): void {
  const opener = openers.pop();
  if (opener) focusWhenShown(() => find(opener));
}

/** A ref for the heading of a screen that draws itself in place: it takes focus once, when first shown. */
export function useFocusedHeading(): RefObject<HTMLElement | null> {
  const heading = useRef<HTMLElement>(null);
  useEffect(() => heading.current?.focus(), []);
  return heading;
}
