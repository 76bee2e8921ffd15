/*
 * Lists the open reminders in groups and lets the user complete, delete or open them from their
 * rows. The store holds the reminders; each draw turns them into flat rows with reminderListRows,
 * and WindowList draws those through reminderRow with a shared context. Row actions go through a
 * single useBusy, so one running action disables the checkboxes and buttons of the other rows too.
 */
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import { useCallback, useEffect } from 'react';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { useBusy } from '../../common/useBusy';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { PullToRefresh } from '../home/PullToRefresh';
import type { PageProps } from '../home/pages';
import { WindowList, type ItemEntry } from '../../common/WindowList';
import { ReminderRow, reminderRowStyles } from './ReminderRow';
import { reminderListRows, type ReminderItem } from './reminderListRows';

interface RowContext {
  /** An action of the page is running: the rows' controls wait. */
  readonly busy: boolean;
  readonly onComplete: (id: string) => void;
  readonly onDelete: (id: string) => void;
  readonly onOpen: (callId: string) => void;
}

/**
 * Spreads the context straight into ReminderRow, so the names in RowContext must match that
 * component's props.
 */
function reminderRow({ item, first, last }: ItemEntry<ReminderItem>, context: RowContext) {
  return (
    <ReminderRow
      reminder={item.reminder}
      overdue={item.overdue}
      line={item.line}
      first={first}
      last={last}
      {...context}
    />
  );
}

function NoReminders() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 10 }}>
      <NotificationsNoneRoundedIcon aria-hidden sx={{ fontSize: 40, color: 'outline' }} />
      <Text variant="bodyLarge" color="text.secondary" align="center">
        No reminders
      </Text>
    </Box>
  );
}

/** Every open reminder, as Overdue, Today and Upcoming. */
export default function RemindersScreen({ onBack }: PageProps) {
  const store = useStore();
  const busy = useBusy();
  useBackAction(onBack);

  // Asks for fresh reminders when the screen opens; until they arrive, the list shows what the
  // store already holds.
  useEffect(() => {
    void store.refreshReminders();
  }, [store]);

  // Groups are worked out afresh on every draw: a reminder passes from Today to Overdue on the
  // first draw after its time.
  const rows = reminderListRows(store.reminders, store.now());

  const { run } = busy;
  const context: RowContext = {
    busy: busy.busy,
    onComplete: (id) => void run(() => store.completeReminder(id)),
    onDelete: (id) => void run(() => store.deleteReminder(id)),
    onOpen: (callId) => void run(() => store.openCall(callId)),
  };
  // Keeps the same function between draws for as long as the store is the same.
  const refresh = useCallback(() => store.refreshReminders(), [store]);

  // The empty message sits inside PullToRefresh as well, so the user can still pull for reminders
  // when none are listed.
  return (
    <>
      <PageBar onBack={onBack} title="Reminders" />
      <PullToRefresh onRefresh={refresh}>
        {rows.length === 0 ? (
          <NoReminders />
        ) : (
          <WindowList
            entries={rows}
            context={context}
            renderItem={reminderRow}
            rowStyles={reminderRowStyles}
          />
        )}
      </PullToRefresh>
    </>
  );
}
