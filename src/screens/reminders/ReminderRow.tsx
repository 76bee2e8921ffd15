import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import Checkbox from '@mui/material/Checkbox';
import type { Theme } from '@mui/material/styles';
import { memo, useId, type KeyboardEvent } from 'react';
import type { Reminder } from '../../api/reminders';
import { dividerAbove, pressedTint, sliceBorders, sliceLine } from '../../common/cardSlices';
import { Text } from '../../text/Text';
import { slideMs, useSwipeAway } from './useSwipeAway';

/** Where the divider between rows starts: past the checkbox. */
const dividerIndent = 56;

const row = 'vesk-reminder-row';
const behind = 'vesk-reminder-behind';
const slide = 'vesk-reminder-slide';
const body = 'vesk-reminder-body';

// One style sheet for every row, as the call list does: a row carries class names, not styles.
export function reminderRowStyles(theme: Theme) {
  const { palette } = theme;
  const line = sliceLine(theme);
  return {
    [`.${row}`]: {
      position: 'relative',
      overflow: 'hidden',
      ...sliceBorders(line),
      backgroundColor: palette.surface.containerLowest,
      contain: 'layout paint style',
    },
    [`.${behind}`]: {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingInlineEnd: 24,
      backgroundColor: palette.error.main,
      color: palette.error.contrastText,
    },
    [`.${slide}`]: {
      position: 'relative',
      display: 'flex',
      alignItems: 'flex-start',
      gap: 0,
      padding: '4px 16px 4px 4px',
      backgroundColor: palette.surface.containerLowest,
      // Vertical moves scroll the page; sideways ones belong to the swipe.
      touchAction: 'pan-y',
      '&[data-settling]': { transition: `transform ${slideMs}ms ease-out` },
    },
    [`.${row}:not([data-first]) .${slide}::before`]: dividerAbove(line, dividerIndent),
    [`.${body}`]: {
      flex: 1,
      minWidth: 0,
      minHeight: 48,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: 2,
      padding: '10px 0',
      margin: 0,
      border: 0,
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
    },
    [`button.${body}`]: {
      cursor: 'pointer',
      '&:active': pressedTint(theme),
      '&:focus-visible': { ...theme.applyFocusVisible('inset') },
    },
  } as const;
}

export interface ReminderRowProps {
  readonly reminder: Reminder;
  /** The row is in the Overdue group: its line is drawn in the error colour. */
  readonly overdue: boolean;
  /** When it is due, and its call's title when it has one. */
  readonly line: string;
  /** The row opens its group's card. */
  readonly first: boolean;
  /** The row closes its group's card. */
  readonly last: boolean;
  /** An action of the page is running: the row's controls wait. */
  readonly busy: boolean;
  readonly onComplete: (id: string) => void;
  readonly onDelete: (id: string) => void;
  readonly onOpen: (callId: string) => void;
}

/**
 * One open reminder: tick it to complete it, tap it to open its call, swipe it towards the start
 * (or press Delete) to delete it. Rows of a group are drawn as one card, each its own slice.
 */
export const ReminderRow = memo(function ReminderRow({
  reminder,
  overdue,
  line,
  first,
  last,
  busy,
  onComplete,
  onDelete,
  onOpen,
}: ReminderRowProps) {
  const textId = useId();
  const { id, callId } = reminder;
  const swipe = useSwipeAway(() => onDelete(id));
  const content = (
    <>
      <Text id={textId} component="span" variant="bodyLarge" align="start">
        {reminder.text}
      </Text>
      <Text
        component="span"
        variant="bodySmall"
        align="start"
        ellipsis
        color={overdue ? 'error.dark' : 'text.secondary'}
      >
        {line}
      </Text>
    </>
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Delete' && !busy) onDelete(id);
  };
  return (
    <div className={row} data-first={first || undefined} data-last={last || undefined} onKeyDown={onKeyDown}>
      {/* Only while the row is moved: at rest, its rounded edge would show a rim of red. */}
      {swipe.offset < 0 ? (
        <div className={behind} aria-hidden>
          <DeleteOutlineRoundedIcon />
        </div>
      ) : null}
      <div
        className={slide}
        data-settling={swipe.settling || undefined}
        style={swipe.offset === 0 ? undefined : { transform: `translateX(${swipe.offset}px)` }}
        {...swipe.handlers}
      >
        <Checkbox
          checked={false}
          disabled={busy}
          onChange={() => onComplete(id)}
          icon={<RadioButtonUncheckedRoundedIcon />}
          checkedIcon={<CheckCircleRoundedIcon />}
          slotProps={{ input: { 'aria-labelledby': textId, 'aria-keyshortcuts': 'Delete' } }}
        />
        {callId !== null ? (
          <button
            type="button"
            className={body}
            disabled={busy}
            aria-keyshortcuts="Delete"
            onClick={() => onOpen(callId)}
          >
            {content}
          </button>
        ) : (
          <div className={body}>{content}</div>
        )}
      </div>
    </div>
  );
});
