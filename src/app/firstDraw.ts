/**
 * Resolves once `read` has settled, whichever way, or once `limitMs` have passed, whichever comes
 * first. Never rejects.
 */
export function settledOrAfter(read: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    read.then(settled, settled);
  });
}
