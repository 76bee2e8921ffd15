import type { Reminder } from '../../api/reminders';
import { useOverlays, type Overlays } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import type { Busy } from '../../common/useBusy';
import type { AppState } from '../../state/AppState';
import { useStore } from '../../state/useStore';
import { AskWhenSheet, type AskWhenChoice } from './AskWhenSheet';
import { atTimeOfDay, formatReminder, pickableDays } from './reminderTimes';

const hourMs = 3_600_000;

/** What the ask-when flow ends with: a due time, the wish to remove the reminder, or nothing. */
export type AskWhenResult = number | 'remove' | undefined;

export interface ReminderFlows {
  /** Asks when, then sets a reminder for an action item of a call. */
  remindAbout(text: string, callId: string): Promise<void>;
  /** Asks when, then moves or removes the reminder. */
  changeReminder(reminder: Reminder): Promise<void>;
}

// The pickers load the first time someone asks for them; a chunk that fails to load may be asked
// for again, so a failure is not remembered.
function loadPickers() {
  return import('./pickers');
}

/** The date picker, then the time picker; the picked day at the picked time, or nothing. */
async function pickDateAndTime(
  overlays: Overlays,
  now: number,
  stillShown: () => boolean,
): Promise<number | undefined> {
  let pickers: Awaited<ReturnType<typeof loadPickers>>;
  try {
    pickers = await loadPickers();
  } catch {
    return undefined;
  }
  if (!stillShown()) return undefined;
  const { DayPicker, TimePicker } = pickers;
  const { first, last } = pickableDays(now);
  const day = await overlays.openDialog<number>((controls) => (
    <DayPicker initial={now} first={first} last={last} {...controls} />
  ));
  if (day === undefined || !stillShown()) return undefined;
  const time = await overlays.openDialog<number>((controls) => (
    <TimePicker initial={now + hourMs} {...controls} />
  ));
  return time === undefined ? undefined : atTimeOfDay(day, time);
}

/** Shows the ask-when sheet, and the pickers when asked for; now is taken once, as the sheet opens. */
export async function askWhen(
  store: AppState,
  overlays: Overlays,
  current: Reminder | null,
  stillShown: () => boolean,
): Promise<AskWhenResult> {
  const now = store.now();
  const choice = await overlays.openSheet<AskWhenChoice>((controls) => (
    <AskWhenSheet currentDueAt={current?.dueAt ?? null} now={now} {...controls} />
  ));
  if (choice === undefined || choice === 'remove') return choice;
  if (choice !== 'pick') return choice.time;
  if (!stillShown()) return undefined;
  return pickDateAndTime(overlays, now, stillShown);
}

/**
 * The reminder flows of a screen, run with its busy state: after each sheet and picker a flow goes on
 * only while the screen is still shown, and the server's refusal shows in a snack bar.
 */
export function useReminderFlows(busy: Busy): ReminderFlows {
  const store = useStore();
  const overlays = useOverlays();
  const snack = useSnack();
  return {
    async remindAbout(text, callId) {
      const when = await askWhen(store, overlays, null, busy.shown);
      if (typeof when !== 'number' || !busy.shown()) return;
      await busy.run(
        () => store.addReminder(text, when, callId),
        () => snack(`Reminder set for ${formatReminder(when, store.now())}`),
      );
    },
    async changeReminder(reminder) {
      const result = await askWhen(store, overlays, reminder, busy.shown);
      if (result === undefined || !busy.shown()) return;
      if (result === 'remove') {
        await busy.run(
          () => store.deleteReminder(reminder.id),
          () => snack('Reminder removed'),
        );
      } else {
        await busy.run(
          () => store.rescheduleReminder(reminder.id, result),
          () => snack(`Reminder moved to ${formatReminder(result, store.now())}`),
        );
      }
    },
  };
}
