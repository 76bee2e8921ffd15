/**
 * Whether `element`'s focus is one the browser would show a ring for (a keyboard focus). A WebView
 * too old to know `:focus-visible` throws on the selector; there every focus counts, as a plain
 * `:focus` ring would.
 */
export function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}
