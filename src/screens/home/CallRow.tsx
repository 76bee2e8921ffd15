import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { CallRecord } from '../../api/callRecord';
import { callBlurb, callCategory, callKind, callTitle } from '../../api/callDerived';
import { listedAvatar } from '../../avatar/CallAvatar';
import { listedChip } from '../../common/CategoryChip';
import { dividerAbove, pressedTint, sliceBorders, sliceLine } from '../../common/cardSlices';
import { formatTime } from '../../numbers/format';
import { sheetTextClasses } from '../../text/plainStyles';

/** Where the divider between rows starts: past the avatar. */
export const dividerIndent = 72;

/**
 * How far below the row's top the avatar and the title line start, so the avatar's top meets the
 * title's line: the title's line height less 8 (16 px at 1.2 when the theme gives no style).
 */
export function titleInset(
  fontSize: number | string | undefined,
  lineHeight: number | string | undefined,
): number {
  // Sizes come in px or in rem of the browser's 16 px.
  const size =
    typeof fontSize === 'number' ? fontSize : fontSize?.endsWith('rem') ? parseFloat(fontSize) * 16 : 16;
  const height = typeof lineHeight === 'number' ? lineHeight : 1.2;
  return size * height - 8;
}

/** The class names the rows are drawn with; `callRowStyles` defines them. */
const row = 'vesk-call-row';
const body = 'vesk-call-row-body';
const title = 'vesk-call-row-title';
const time = 'vesk-call-row-time';
const below = 'vesk-call-row-below';
const gist = 'vesk-call-row-gist';

/** The classes of the row's texts whose width decides its height (the time can go under the name). */
export const callRowTexts = { gist, time } as const;

// The texts' classes: the shared sheet's for their looks, then the row's own.
const titleText = `${sheetTextClasses('titleMedium', 'left', undefined, true, undefined)} ${title}`;
const timeText = `${sheetTextClasses('bodySmall', undefined, undefined, undefined, 'text.secondary')} ${time}`;
// Not justified: the cut second line would be spread across the full width.
const gistText = `${sheetTextClasses('bodyMedium', 'left', 2, undefined, 'text.secondary')} ${below} ${gist}`;

/**
 * The rows' look, as one style sheet for the whole list. Rows come and go by the dozen while the
 * list scrolls, so a row carries only class names and the two slice flags (`data-first`,
 * `data-last`); nothing is worked out or written to a style sheet per row.
 */
export function callRowStyles(theme: Theme) {
  const { palette } = theme;
  const line = sliceLine(theme);
  const inset = titleInset(theme.typography.titleMedium.fontSize, theme.typography.titleMedium.lineHeight);
  return {
    [`.${row}`]: {
      position: 'relative',
      boxSizing: 'border-box',
      width: '100%',
      display: 'flex',
      alignItems: 'flex-start',
      gap: 12,
      margin: 0,
      padding: `${inset}px 16px 14px 14px`,
      textAlign: 'left',
      color: 'inherit',
      backgroundColor: palette.surface.containerLowest,
      ...sliceBorders(line),
      borderRadius: 0,
      outline: 0,
      cursor: 'pointer',
      userSelect: 'none',
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      // Each row is laid out and painted on its own: as the list scrolls and rows come and go, the
      // rows already shown are moved, not laid out or repainted again.
      contain: 'layout paint style',
      // The divider above every row but the day's first, starting past the avatar.
      '&::before': dividerAbove(line, dividerIndent),
      '&[data-first]::before': { content: 'none' },
      '&:active': pressedTint(theme),
      // The keyboard ring, lifted above the neighbouring rows so none of it is covered.
      '&:focus-visible': { ...theme.applyFocusVisible('outset'), zIndex: 1 },
    },
    // The name and the time share the first line; with large text the time goes under the name
    // rather than squeeze it. The gist fills a line of its own, and the chip goes under it.
    [`.${body}`]: {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'baseline',
      columnGap: 8,
    },
    [`.${title}`]: { flex: '1 1 8em', minWidth: 0 },
    [`.${time}`]: { flexShrink: 0 },
    [`.${below}`]: { marginTop: 4 },
    [`.${gist}`]: { flexBasis: '100%', minWidth: 0 },
  } as const;
}

export interface CallRowProps {
  call: CallRecord;
  now: number;
  /** The row opens its day's card. */
  first: boolean;
  /** The row closes its day's card. */
  last: boolean;
  onOpen: (id: string) => void;
}

/**
 * Whether two renderings of a row would draw the same. The clock matters only through the gist
 * (a call waiting too long to be written up says so), so a new time redraws only such rows.
 */
export function sameRow(a: CallRowProps, b: CallRowProps): boolean {
  return (
    a.call === b.call &&
    a.first === b.first &&
    a.last === b.last &&
    a.onOpen === b.onOpen &&
    (a.now === b.now || callBlurb(a.call, a.now) === callBlurb(b.call, b.now))
  );
}

/**
 * One call: avatar, title and time, the gist, the category. Rows of one day are drawn as one card:
 * each row draws its own slice of it, so the list can render only the rows in view. Its look is
 * `callRowStyles`, in the sheet of the list that shows it. Rows come and go by the dozen while the
 * list scrolls, so a row is one component drawing plain elements: the avatar, the texts and the
 * chip as the shared elements draw them in a list, with none of their components.
 */
export const CallRow = memo(function CallRow({ call, now, first, last, onOpen }: CallRowProps) {
  const name = callTitle(call);
  const startedAt = formatTime(new Date(call.startedAt));
  const blurb = callBlurb(call, now);
  return (
    <button
      type="button"
      className={row}
      data-call-id={call.id}
      data-first={first || undefined}
      data-last={last || undefined}
      aria-label={`${name}, ${callKind(call)}, ${startedAt}, ${blurb}`}
      onClick={() => onOpen(call.id)}
    >
      {listedAvatar(call, 50)}
      <span className={body}>
        <span className={titleText}>{name}</span>
        <span className={timeText}>{startedAt}</span>
        <span className={gistText}>{blurb}</span>
        {listedChip(callCategory(call), below)}
      </span>
    </button>
  );
}, sameRow);
