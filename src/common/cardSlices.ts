import type { Theme } from '@mui/material/styles';

// Long lists draw each group (a day's calls, a group of reminders) as one card made of rows, each
// row its own slice. The rows carry class names and two flags, `data-first` and `data-last`; these
// are the pieces of their one style sheet that every such list shares.

/** The slices' hairline, the card's border. */
export const sliceLine = (theme: Theme) => `1px solid ${theme.palette.outlineVariant}`;

/** A slice's sides always; the card's top and its rounded corners on the first, its bottom on the last. */
export function sliceBorders(line: string, radius = 24) {
  return {
    border: line,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    '&[data-first]': {
      borderTopWidth: 1,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    },
    '&[data-last]': {
      borderBottomWidth: 1,
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    },
  } as const;
}

/** The divider along a slice's top (as a `::before`), starting `indent` px in, past the row's lead. */
export function dividerAbove(line: string, indent: number) {
  return { content: '""', position: 'absolute', top: 0, left: indent, right: 0, borderTop: line } as const;
}

/** Touch feedback without a ripple to mount in every row: a pressed row darkens a little. */
export function pressedTint(theme: Theme) {
  const { selected } = theme.palette.action;
  return { backgroundImage: `linear-gradient(${selected}, ${selected})` } as const;
}
