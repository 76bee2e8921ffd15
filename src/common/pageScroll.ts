import { useLayoutEffect } from 'react';

/**
 * Opens the calling page at its top, not where the page before it was scrolled to; again whenever
 * `page` changes. Before the first paint, so the old position never shows. A page that puts back a
 * position of its own passes `enabled` false.
 */
export function useOpensAtTop(page?: unknown, enabled = true): void {
  useLayoutEffect(() => {
    // Not asked where the page is: reading the offset would lay out the page being committed,
    // while scrolling to the very top needs no layout.
    if (enabled) window.scrollTo(0, 0);
  }, [page, enabled]);
}
