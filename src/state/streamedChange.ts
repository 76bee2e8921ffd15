import type { AppState } from './AppState';

// Whether the store is telling its listeners of a change the event stream brought (a call coming
// in, its write-up) rather than one the user made: a long list may draw the first a moment later.

const telling = new WeakSet<AppState>();

/** Tells the store's listeners of a change the event stream brought. */
export function notifyStreamed(s: AppState): void {
  telling.add(s);
  try {
    s.notify();
  } finally {
    telling.delete(s);
  }
}

/** True while the store's listeners are being told of a change the event stream brought. */
export function isStreamedChange(s: AppState): boolean {
  return telling.has(s);
}
