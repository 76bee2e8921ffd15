// A reminder in the form the phone schedules its notification from.

import type { PhoneReminderMap } from './VeskTelephony';

export interface PhoneReminder {
  /** The reminder's id; a later notification with the same id replaces the earlier one. */
  readonly id: string;
  /** When it is due, milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly text: string;
}

/** The map sent over the channel; the channel carries whole milliseconds. */
export function phoneReminderMap(reminder: PhoneReminder): PhoneReminderMap {
  return { id: reminder.id, at: Math.floor(reminder.at), title: reminder.title, text: reminder.text };
}
