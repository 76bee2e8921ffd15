import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import { useCallback, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { useBusy } from '../../common/useBusy';
import { useStore } from '../../state/useStore';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import { PullToRefresh } from '../home/PullToRefresh';
import type { PageProps } from '../home/pages';
import { ReminderRow, ReminderRowStyles } from './ReminderRow';
import { reminderListRows, type ReminderListRow } from './reminderListRows';

interface RowContext {
  /** An action of the page is running: the rows' controls wait. */
  readonly busy: boolean;
  readonly onComplete: (id: string) => void;
  readonly onDelete: (id: string) => void;
  readonly onOpen: (callId: string) => void;
}

const rowKey = (_index: number, row: ReminderListRow) => row.key;
// The group label keeps its bottom margin inside its own box, so the list measures it whole.
const labelStyle = { paddingTop: 20, display: 'flow-root' } as const;

function rowContent(_index: number, row: ReminderListRow, context: RowContext) {
  return row.kind === 'label' ? (
    <div style={labelStyle}>
      <SectionLabel>{row.label}</SectionLabel>
    </div>
  ) : (
    <ReminderRow
      reminder={row.reminder}
      overdue={row.overdue}
      line={row.line}
      first={row.first}
      last={row.last}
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
  const refresh = useCallback(() => store.refreshReminders(), [store]);

  return (
    <>
      <PageBar onBack={onBack} title="Reminders" />
      <PullToRefresh
        onRefresh={refresh}
        sx={{ minHeight: '100dvh', px: 2, pb: 4, maxWidth: 640, mx: 'auto' }}
      >
        {rows.length === 0 ? (
          <NoReminders />
        ) : (
          <>
            <ReminderRowStyles />
            <Virtuoso
              useWindowScroll
              data={rows}
              context={context}
              computeItemKey={rowKey}
              itemContent={rowContent}
              increaseViewportBy={{ top: 200, bottom: 600 }}
            />
          </>
        )}
      </PullToRefresh>
    </>
  );
}
