import type { Theme } from '@mui/material/styles';
import { alpha, decomposeColor, getContrastRatio, recomposeColor, useTheme } from '@mui/material/styles';
import { usePlainStyles } from '../text/plainStyles';
import { Text } from '../text/Text';

/** The categories the AI gives a call that get a chip, with their colours. */
export const categoryColours: Readonly<Record<string, string>> = {
  delivery: '#D08A1C',
  personal: '#4E7BE0',
  business: '#8A63D8',
  service: '#0E9F7C',
  spam: '#D93A40',
};

const tint = 0.12;
// The normal-text contrast of WCAG AA: the label is small, so it must reach this.
const readable = 4.5;

/** `overlay` at `opacity` over the opaque `base`, as one opaque colour. */
function over(base: string, overlay: string, opacity: number): string {
  const b = decomposeColor(base).values;
  const o = decomposeColor(overlay).values;
  const mix = [0, 1, 2].map((i) => Math.round((b[i] ?? 0) * (1 - opacity) + (o[i] ?? 0) * opacity));
  return recomposeColor({ type: 'rgb', values: [mix[0] ?? 0, mix[1] ?? 0, mix[2] ?? 0] });
}

export interface ChipColours {
  /** The category colour at 12 % over whatever lies behind. */
  readonly fill: string;
  /** The category colour, moved towards the text colour only as far as small text needs to be read. */
  readonly label: string;
}

function mixChipColours(colour: string, surface: string, text: string): ChipColours {
  const behind = over(surface, colour, tint);
  let label = recomposeColor(decomposeColor(colour));
  for (let step = 1; step <= 10 && getContrastRatio(label, behind) < readable; step++) {
    label = over(colour, text, step / 10);
  }
  return { fill: alpha(colour, tint), label };
}

// Worked out once per category and theme: a chip is drawn in every row of the call list, and the
// contrast search parses and mixes colours a dozen times. Only the listed categories and the
// theme's few surfaces ever reach it, so it stays small.
const mixed = new Map<string, ChipColours>();

/**
 * The chip's colours for a category, or null for one without a chip. Several category colours are
 * too light on a light card (and too dark on a dark one) for 12 px text, so the label is mixed
 * towards `text` in small steps until it reaches the AA contrast on the tinted `surface`.
 */
export function chipColours(category: string, surface: string, text: string): ChipColours | null {
  const colour = Object.hasOwn(categoryColours, category) ? categoryColours[category] : undefined;
  if (colour === undefined) return null;
  const key = `${category} ${surface} ${text}`;
  let colours = mixed.get(key);
  if (!colours) {
    colours = mixChipColours(colour, surface, text);
    mixed.set(key, colours);
  }
  return colours;
}

/** "delivery" → "Delivery". */
export function categoryLabel(category: string): string {
  return category.charAt(0).toUpperCase() + category.slice(1);
}

const pillStyle = {
  display: 'inline-block',
  borderRadius: 99,
  padding: '3px 9px',
  alignSelf: 'flex-start',
} as const;
const labelStyle = { fontSize: '0.75rem', fontWeight: 600, lineHeight: 1.35 } as const;

const chipClass = 'vesk-chip';

/**
 * The chips' classes for the shared sheet of long lists: the pill with its label's look in one
 * element, and each category's colours on the theme's card.
 */
export function chipSheet(theme: Theme) {
  const { palette, typography } = theme;
  const rules: Record<string, object> = {
    [`.${chipClass}`]: {
      ...pillStyle,
      margin: 0,
      // The label's look: the text element's body type style, cut to the chip's size.
      ...typography.bodyMedium,
      ...labelStyle,
      textAlign: 'left',
      overflowWrap: 'break-word',
    },
  };
  for (const category of Object.keys(categoryColours)) {
    const colours = chipColours(category, palette.background.paper, palette.text.primary);
    if (colours) rules[`.${chipClass}-${category}`] = { backgroundColor: colours.fill, color: colours.label };
  }
  return rules;
}

/**
 * The chip as a long list draws it, with the classes of the list's sheet: one plain element (or
 * nothing, for a category without a chip), so a row can draw it without a component of its own.
 */
export function listedChip(category: string, className?: string) {
  if (!Object.hasOwn(categoryColours, category)) return null;
  const classes = `${chipClass} ${chipClass}-${category}`;
  return <span className={className ? `${classes} ${className}` : classes}>{categoryLabel(category)}</span>;
}

/**
 * The pill naming a call's AI category; nothing at all for "unknown" or any unlisted category.
 * `className` places it among its neighbours.
 * In a long list it is one element with the classes of the list's sheet; elsewhere it styles
 * itself inline, since a style sheet made per chip would cost more than the drawing.
 */
export function CategoryChip({ category, className }: { category: string; className?: string }) {
  const { palette } = useTheme();
  const plain = usePlainStyles();
  const colours = chipColours(category, palette.background.paper, palette.text.primary);
  if (!colours) return null;
  if (plain) return listedChip(category, className);
  return (
    <span className={className} style={{ ...pillStyle, backgroundColor: colours.fill }}>
      <Text component="span" align="left" style={{ ...labelStyle, color: colours.label }}>
        {categoryLabel(category)}
      </Text>
    </span>
  );
}
