import { useEffect, useRef } from 'react';
import { onAndroid } from '../platform/platform';

// Screens with a back action stack up; the system back gesture runs the top one. With none, Android
// leaves the app as usual.
const handlers: Array<{ current: () => void }> = [];

// Told whenever a screen's back action comes or goes (the browser history follows the stack).
let stackChanged: () => void = () => undefined;

export function runBackAction(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top.current();
  return true;
}

/** Makes the system back gesture run `action` while the calling screen is shown. */
export function useBackAction(action: (() => void) | null | undefined): void {
  const ref = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (action) ref.current = action;
  });
  const active = action != null;
  useEffect(() => {
    if (!active) return;
    const entry = ref;
    handlers.push(entry);
    stackChanged();
    return () => {
      const index = handlers.lastIndexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
      stackChanged();
    };
  }, [active]);
}

const depthOf = (state: unknown): number => {
  const depth = (state as { veskBackDepth?: unknown } | null)?.veskBackDepth;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * Keeps one browser history entry for each back action on the stack, so the browser's back button
 * runs the top one, as the system back gesture does on Android; with none, it leaves the app. The
 * entries are brought in line once the screens of a change have all come and gone, so a page that
 * replaces another keeps the one entry. Gives the function that stops following.
 */
export function followBrowserHistory(history: History = window.history): () => void {
  // The app puts each page's offset back itself (a page opens at its top, the calls where they were
  // left). The browser's own restoring would land some time after a move through these entries, with
  // the offset saved when a page was opened over the list, and throw the list's place away.
  history.scrollRestoration = 'manual';
  let ownMoves = 0;
  let scheduled = false;
  const sync = () => {
    scheduled = false;
    // After a move of our own, wait for the browser to arrive before comparing again.
    if (ownMoves > 0) return;
    const wanted = handlers.length;
    const held = depthOf(history.state);
    if (wanted > held) {
      for (let depth = held + 1; depth <= wanted; depth += 1) history.pushState({ veskBackDepth: depth }, '');
    } else if (wanted < held) {
      ownMoves += 1;
      history.go(wanted - held);
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const popped = () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      schedule();
      return;
    }
    // The browser left an entry of ours: that is the user's back. The screens that come and go then
    // bring the entries in line; an action that changes nothing on screen is caught up a little later.
    if (depthOf(history.state) < handlers.length) runBackAction();
    clearTimeout(fallback);
    fallback = setTimeout(schedule, 300);
  };
  stackChanged = schedule;
  window.addEventListener('popstate', popped);
  schedule();
  return () => {
    stackChanged = () => undefined;
    clearTimeout(fallback);
    window.removeEventListener('popstate', popped);
  };
}

/**
 * Connects the back action stack to Android's back gesture, or in a browser to its back button;
 * on Android the history is left alone.
 */
export function watchBackButton(): void {
  if (!onAndroid) {
    followBrowserHistory();
    return;
  }
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!runBackAction()) void App.exitApp();
    }),
  );
}
