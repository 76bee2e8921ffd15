import type { Reminder } from '../../api/reminders';
import { formatReminder, groupReminders, type ReminderGroupLabel } from './reminderTimes';

/** One entry of the reminders list: a group's label, or a reminder with its place in the group's card. */
export type ReminderListRow =
  | { readonly kind: 'label'; readonly key: string; readonly label: ReminderGroupLabel }
  | {
      readonly kind: 'reminder';
      readonly key: string;
      readonly reminder: Reminder;
      readonly overdue: boolean;
      /** When it is due, then " · " and its call's title when it has one. */
      readonly line: string;
      readonly first: boolean;
      readonly last: boolean;
    };

/** The groups of the open reminders as one flat list for the virtualised list. */
export function reminderListRows(reminders: readonly Reminder[], now: number): ReminderListRow[] {
  return groupReminders(reminders, now).flatMap((group): ReminderListRow[] => [
    { kind: 'label', key: `group:${group.label}`, label: group.label },
    ...group.reminders.map((reminder, i): ReminderListRow => ({
      kind: 'reminder',
      key: reminder.id,
      reminder,
      overdue: group.label === 'Overdue',
      line: [formatReminder(reminder.dueAt, now), reminder.callTitle].filter(Boolean).join(' · '),
      first: i === 0,
      last: i === group.reminders.length - 1,
    })),
  ]);
}
