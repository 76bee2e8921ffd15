import type { Reminder } from '../api/reminders';
import type { PhoneReminder } from '../native/phoneReminder';

// Pure steps of the reminder list: its order, lookups, and the form the phone schedules from.

/** Earliest due first; reminders due at the same time keep their order. */
export function sortReminders(reminders: readonly Reminder[]): readonly Reminder[] {
  return [...reminders].sort((a, b) => a.dueAt - b.dueAt);
}

/** The list with `reminder` in place of the one with its id, or added when there is none; sorted. */
export function withReminder(reminders: readonly Reminder[], reminder: Reminder): readonly Reminder[] {
  return sortReminders([...reminders.filter((r) => r.id !== reminder.id), reminder]);
}

export function withoutReminder(reminders: readonly Reminder[], id: string): readonly Reminder[] {
  return reminders.filter((r) => r.id !== id);
}

/** The open reminder for one action item of one call: same call, and the same text to the letter. */
export function openReminderFor(
  reminders: readonly Reminder[],
  callId: string,
  text: string,
): Reminder | null {
  return reminders.find((r) => !r.done && r.callId === callId && r.text === text) ?? null;
}

export function phoneReminderOf(reminder: Reminder): PhoneReminder {
  return { id: reminder.id, at: reminder.dueAt, title: 'Reminder', text: reminder.text };
}

/** What the phone should hold: every open reminder, in list order. */
export function phoneReminders(reminders: readonly Reminder[]): readonly PhoneReminder[] {
  return reminders.filter((r) => !r.done).map(phoneReminderOf);
}
