import type { Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import { typeScale, type TypeStyleName } from '../theme/typeScale';

// Long lists mount and drop rows by the dozen while they scroll. A styled element works out and
// hashes its style on every mount; an element with a class name of a style sheet made once costs
// nothing of the kind. Inside such a list, the shared elements (the text element, the section
// label, the call avatar) draw with the class names of one sheet, made from the same looks they
// otherwise style themselves with.

/** True inside a part of the page whose style sheet holds the shared elements' classes. */
export const PlainStylesContext = createContext(false);

/** Whether the shared elements may draw with the classes of `textSheet` (and the avatar's sheet). */
export function usePlainStyles(): boolean {
  return useContext(PlainStylesContext);
}

type Css = Record<string, string | number>;

/** How the text is cut: the pure part of the element, for a given `lines` and `ellipsis`. */
export function overflowStyle(lines: number | undefined, ellipsis: boolean | undefined): Css {
  if (lines != null && lines > 0) {
    if (ellipsis === false) {
      return { overflow: 'hidden', maxHeight: `${lines}lh` };
    }
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
  }
  if (ellipsis) {
    return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  }
  return {};
}

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

const aligns: readonly TextAlign[] = ['start', 'end', 'left', 'right', 'center', 'justify'];

/** What every text has, whatever its style: the base of the element. */
export const textBase = { display: 'block', textAlign: 'justify', overflowWrap: 'break-word' } as const;

/** A text in the type style `variant`, aligned to the left, as the text element draws it: for a sheet. */
export function leftAlignedTextLook(theme: Theme, variant: TypeStyleName) {
  return { margin: 0, ...textBase, ...theme.typography[variant], textAlign: 'left' };
}

/** The most lines a class of the sheet clamps to; longer clamps style themselves. */
const mostLines = 4;

// The theme colours the sheet has a class for: those the screens give text.
const sheetColours = [
  'text.primary',
  'text.secondary',
  'text.disabled',
  'primary.main',
  'secondary.main',
  'tertiary.main',
  'error.main',
  'error.dark',
  'warning.main',
  'success.main',
] as const;

const variants = Object.keys(typeScale) as TypeStyleName[];

const prefix = 'vesk-text';

/**
 * The class names of a text's style, or null when the sheet has none for it (a CSS colour, a long
 * clamp): such a text styles itself. `colour` is a theme path as `colourPath` gives it.
 */
export function textClasses(
  variant: TypeStyleName | 'inherit',
  align: TextAlign | undefined,
  lines: number | undefined,
  ellipsis: boolean | undefined,
  colour: string | undefined,
): string | null {
  const names = [prefix, `${prefix}-${variant}`];
  if (align !== undefined) names.push(`${prefix}-align-${align}`);
  if (lines != null && lines > 0) {
    if (lines > mostLines) return null;
    names.push(`${prefix}-${ellipsis === false ? 'cut' : 'lines'}-${lines}`);
  } else if (ellipsis) names.push(`${prefix}-ellipsis`);
  if (colour !== undefined) {
    if (!(sheetColours as readonly string[]).includes(colour)) return null;
    names.push(`${prefix}-${colour.replace('.', '-')}`);
  }
  return names.join(' ');
}

/**
 * The classes of a text that a long list's row draws as a plain element of its own, as the text
 * element would draw it there. The row names a look the sheet has classes for; one it has not is
 * the row's fault, and fails as the row's module loads.
 */
export function sheetTextClasses(...look: Parameters<typeof textClasses>): string {
  const classes = textClasses(...look);
  if (classes === null) throw new Error(`The list's sheet has no classes for the text ${look.join(' ')}`);
  return classes;
}

/** The colour at a theme path such as "text.secondary", or null when the palette has none there. */
export function paletteColour(theme: Theme, path: string): string | null {
  let value: unknown = theme.palette;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'string' ? value : null;
}

/** The section label's own look, beside the label small type style in the muted colour. */
export const sectionLabelLook = {
  textTransform: 'uppercase',
  paddingInlineStart: '4px',
  marginBottom: '10px',
} as const;

export const sectionLabelClass = 'vesk-section-label';

/**
 * A cut as the sheet makes it: clipped, with no scroll box behind it. A long list's texts hold
 * nothing to focus or scroll to, and a plain clip is cheaper to lay out; a browser without `clip`
 * keeps the cut's `hidden`.
 */
function sheetCut(cut: Css): Css {
  return { ...cut, overflowX: 'clip', overflowY: 'clip' };
}

/**
 * The classes of `textClasses`, and the section label's. Later rules win over earlier ones of the
 * same weight, so the base comes first and the clamps after the type styles.
 */
export function textSheet(theme: Theme) {
  const rules: Record<string, object> = {
    [`.${prefix}`]: { margin: 0, ...textBase },
    [`.${prefix}-inherit`]: { font: 'inherit', lineHeight: 'inherit', letterSpacing: 'inherit' },
  };
  for (const variant of variants) rules[`.${prefix}-${variant}`] = theme.typography[variant];
  for (const align of aligns) rules[`.${prefix}-align-${align}`] = { textAlign: align };
  for (let lines = 1; lines <= mostLines; lines += 1) {
    rules[`.${prefix}-lines-${lines}`] = sheetCut(overflowStyle(lines, undefined));
    rules[`.${prefix}-cut-${lines}`] = sheetCut(overflowStyle(lines, false));
  }
  rules[`.${prefix}-ellipsis`] = sheetCut(overflowStyle(undefined, true));
  for (const path of sheetColours) {
    const colour = paletteColour(theme, path);
    if (colour) rules[`.${prefix}-${path.replace('.', '-')}`] = { color: colour };
  }
  rules[`.${sectionLabelClass}`] = sectionLabelLook;
  return rules;
}
