import type { Reminder } from '../../api/reminders';
import { listEntries, type ListEntry } from '../../common/listEntries';
import { formatReminder, groupReminders } from './reminderTimes';

/** A reminder as its row shows it. */
export interface ReminderItem {
  readonly reminder: Reminder;
  /** In the Overdue group: its line is drawn in the error colour. */
  readonly overdue: boolean;
  /** When it is due, then " · " and its call's title when it has one. */
  readonly line: string;
}

/** One entry of the reminders list: a group's label, or a reminder with its place in the group's card. */
export type ReminderListRow = ListEntry<ReminderItem>;

const reminderId = (item: ReminderItem) => item.reminder.id;

/** The groups of the open reminders as one flat list for the virtualised list. */
export function reminderListRows(reminders: readonly Reminder[], now: number): ReminderListRow[] {
  const groups = groupReminders(reminders, now).map((group) => ({
    label: group.label,
    items: group.reminders.map((reminder): ReminderItem => ({
      reminder,
      overdue: group.label === 'Overdue',
      line: [formatReminder(reminder.dueAt, now), reminder.callTitle].filter(Boolean).join(' · '),
    })),
  }));
  return listEntries(groups, reminderId);
}
