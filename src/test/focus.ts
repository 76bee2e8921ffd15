import { vi } from 'vitest';

/**
 * Makes every focus a keyboard focus (`:focus-visible` on the focused element) until the mocks are
 * restored: jsdom guesses it from the events before, which a test that focuses elements itself
 * does not send.
 */
export function keyboardFocusOnly(): void {
  const matches = HTMLElement.prototype.matches;
  vi.spyOn(HTMLElement.prototype, 'matches').mockImplementation(function (this: HTMLElement, selector) {
    return selector === ':focus-visible' ? this === document.activeElement : matches.call(this, selector);
  });
}
