/*
 * Lists the action items of a call's summary as rows to tap, each with a line for its reminder if
 * it has one. The store is asked for the reminder by call id and item text; a tap then changes
 * that reminder, or starts a new one when there is none. All rows share one busy flag, so a
 * running flow disables the whole list. The current time comes from the parent and decides whether
 * a line reads as overdue.
 */
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { CallRecord } from '../../api/callRecord';
import type { Reminder } from '../../api/reminders';
import { useBusy } from '../../common/useBusy';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { formatReminder } from '../reminders/reminderTimes';
import { useReminderFlows } from '../reminders/useReminderFlows';

/** The line under an action item with a reminder: overdue in the error colour, else when it is due. */
export function reminderLine(reminder: Reminder, now: number): { text: string; overdue: boolean } {
  // A reminder due at exactly this moment is not overdue yet. At 3:30 pm, one due at 11:00 am the
  // same day gives "Overdue · 11:00 am", and one for 9:00 the next morning "Reminder · Tomorrow
  // 9:00 am".
  const overdue = reminder.dueAt < now;
  return { text: `${overdue ? 'Overdue' : 'Reminder'} · ${formatReminder(reminder.dueAt, now)}`, overdue };
}

function ToDo({
  text,
  reminder,
  now,
  busy,
  onTap,
}: {
  text: string;
  reminder: Reminder | null;
  now: number;
  busy: boolean;
  onTap: () => void;
}) {
  // Null when the item has no reminder, and the row then shows its text alone.
  const line = reminder ? reminderLine(reminder, now) : null;
  return (
    <ButtonBase
      disabled={busy}
      onClick={onTap}
      aria-haspopup="dialog"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        width: '100%',
        minHeight: 48,
        py: 1,
        borderRadius: 2,
        textAlign: 'start',
      }}
    >
      {/* A mark, not a checkbox: reminders are ticked off on the reminders page. */}
      <RadioButtonUncheckedRoundedIcon
        aria-hidden
        sx={{ fontSize: 18, color: 'secondary.main', mt: '3px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="bodyLarge" align="start">
          {text}
        </Text>
        {line ? (
          <Text
            variant="bodySmall"
            align="start"
            color={line.overdue ? 'error.dark' : 'secondary.main'}
            sx={{ fontWeight: 600 }}
          >
            {line.text}
          </Text>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/** The call's action items, each a to-do that can carry one reminder. */
export function ToDoList({ call, now }: { call: CallRecord; now: number }) {
  const store = useStore();
  // The id that the check below compares with the store's open call. With no call open the store's
  // side is undefined, which equals no id, so a flow still waiting on its sheet goes no further.
  const callId = call.id;
  // A flow goes on only while this screen still shows the call it started on.
  const busy = useBusy({ shown: () => store.openedCall?.call.id === callId });
  const flows = useReminderFlows(busy);
  // A call without a summary counts as one without action items.
  const items = call.summary?.actionItems ?? [];
  // Comes after the hooks, which must run in each render, and leaves out the divider too, so a
  // card without items does not end in a stray line.
  if (items.length === 0) return null;
  return (
    <>
      <Divider sx={{ my: 2 }} />
      <Box component="ul" aria-label="Action items" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((text, index) => {
          // The item's text is what ties it to its reminder, so an item whose wording changes no
          // longer finds the old one. Two items with the same text would share a reminder; the
          // index in the key keeps their rows apart.
          const reminder = store.reminderFor(callId, text);
          return (
            <li key={`${index}-${text}`}>
              <ToDo
                text={text}
                reminder={reminder}
                now={now}
                busy={busy.busy}
                onTap={() =>
                  void (reminder ? flows.changeReminder(reminder) : flows.remindAbout(text, callId))
                }
              />
            </li>
          );
        })}
      </Box>
    </>
  );
}
