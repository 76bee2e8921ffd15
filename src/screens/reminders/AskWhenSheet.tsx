import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { ReactNode } from 'react';
import { SheetTitle, type OverlayControls } from '../../common/sheets';
import { Text } from '../../text/Text';
import { formatReminder, quickTimes } from './reminderTimes';

/** What the ask-when sheet closes with: a quick time, the wish to pick one, or to remove the reminder. */
export type AskWhenChoice = { readonly time: number } | 'pick' | 'remove';

export interface AskWhenSheetProps extends OverlayControls<AskWhenChoice> {
  /** When the reminder being changed is due; none when a new one is being set. */
  readonly currentDueAt: number | null;
  /** The time the sheet opened at: the quick times count from it. */
  readonly now: number;
}

function Row({
  icon,
  label,
  error,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  error?: boolean;
  onClick: () => void;
}) {
  const colour = error ? 'error.dark' : undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ px: 3, minHeight: 56 }}>
        <ListItemIcon sx={{ color: colour ?? 'text.secondary', minWidth: 40 }}>{icon}</ListItemIcon>
        <Text variant="bodyLarge" align="start" color={colour}>
          {label}
        </Text>
      </ListItemButton>
    </ListItem>
  );
}

/** When to be reminded: a few quick times, a date and time of one's own, or no reminder at all. */
export function AskWhenSheet({ currentDueAt, now, close, titleId }: AskWhenSheetProps) {
  const changing = currentDueAt !== null;
  return (
    <>
      <SheetTitle titleId={titleId}>{changing ? 'Change the reminder' : 'Remind me'}</SheetTitle>
      {changing ? (
        <Text color="text.secondary" align="start" sx={{ px: 3, mt: -1, mb: 1 }}>
          {`Set for ${formatReminder(currentDueAt, now)}`}
        </Text>
      ) : null}
      <List sx={{ pt: 0, pb: 2, overflowY: 'auto' }}>
        {quickTimes(now).map((quick) => (
          <Row
            key={quick.label}
            icon={<AccessTimeRoundedIcon />}
            label={quick.label}
            onClick={() => close({ time: quick.time })}
          />
        ))}
        <Row icon={<CalendarMonthRoundedIcon />} label="Pick date and time" onClick={() => close('pick')} />
        {changing ? (
          <Row icon={<CloseRoundedIcon />} label="Remove reminder" error onClick={() => close('remove')} />
        ) : null}
      </List>
    </>
  );
}
