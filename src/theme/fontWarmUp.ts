import { platformFontFamily, typeScale } from './typeScale.ts';

// The browser looks up a typeface the first time it lays out text in it: for the platform's face,
// once for each weight, a good part of the first screen's layout. The page therefore starts with a
// hidden line of text in each weight the app's type styles use, laid out while the app's script is
// still loading, and the app takes it away when it draws its first screen.

/** The id of the page's hidden line. */
export const fontWarmUpId = 'vesk-font-warm-up';

/** The line's look: out of the flow and not drawn, in the platform's face. */
export const fontWarmUpStyle = `position:absolute;visibility:hidden;font-family:${platformFontFamily}`;

/** Each weight of the app's type styles, once, lightest first. */
export function typeWeights(): number[] {
  return [...new Set(Object.values(typeScale).map((style) => style.fontWeight))].sort((a, b) => a - b);
}

/** Takes the page's hidden line away, if it is there. */
export function removeFontWarmUp(): void {
  document.getElementById(fontWarmUpId)?.remove();
}
