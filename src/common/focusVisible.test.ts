/*
 * Covers the three ways `focusVisible` can end: the selector matches, it does not, or `matches`
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { focusVisible } from './focusVisible';

describe('focusVisible', () => {
  it('asks the browser, and counts every focus where the browser does not know the selector', () => {
    const asked = document.createElement('button');
    asked.matches = (selector) => selector === ':focus-visible';
    const old = document.createElement('button');
    old.matches = (selector) => {
      throw new SyntaxError(`'${selector}' is not a valid selector`);
    };
    expect(focusVisible(asked)).toBe(true);
    // This button was never focused, so the DOM's own `matches` has to answer false.
    expect(focusVisible(document.createElement('button'))).toBe(false);
    expect(focusVisible(old)).toBe(true);
  });
});
