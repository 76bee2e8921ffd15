import { useLayoutEffect } from 'react';

/**
 * Opens the calling page at its top, not where the page before it was scrolled to; again whenever
 * `page` changes. Before the first paint, so the old position never shows. A page that puts back a
 * position of its own passes `enabled` false.
 */
export function useOpensAtTop(page?: unknown, enabled = true): void {
  useLayoutEffect(() => {
    if (enabled && window.scrollY !== 0) window.scrollTo(0, 0);
  }, [page, enabled]);
}
