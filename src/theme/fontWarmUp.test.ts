import { afterEach, describe, expect, it } from 'vitest';
import { fontWarmUpId, fontWarmUpStyle, removeFontWarmUp, typeWeights } from './fontWarmUp';
import { veskTheme } from './theme';

describe('the page’s hidden line of text', () => {
  afterEach(() => document.body.replaceChildren());

  it('is in the face and each weight the theme’s text is drawn in, and hidden', () => {
    const { typography } = veskTheme('light');
    // Every variant with a weight of its own (MUI's "inherit" variant takes its parent's).
    const drawn = Object.values(typography).flatMap((variant: unknown) => {
      const weight = (variant as { fontWeight?: unknown } | null)?.fontWeight;
      return typeof weight === 'number' ? [weight] : [];
    });
    expect(fontWarmUpStyle).toContain(`font-family:${typography.fontFamily}`);
    expect(fontWarmUpStyle).toContain('visibility:hidden');
    expect(typeWeights()).toEqual([...new Set(drawn)].sort((a, b) => a - b));
  });

  it('is taken away, and taking it away again does nothing', () => {
    document.body.innerHTML = `<div id="${fontWarmUpId}"><span>Ag</span></div><div id="root"></div>`;
    removeFontWarmUp();
    expect(document.getElementById(fontWarmUpId)).toBeNull();
    expect(() => removeFontWarmUp()).not.toThrow();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
