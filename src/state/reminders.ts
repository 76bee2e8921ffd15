import { ApiException } from '../api/ApiException';
import {
  createReminder,
  listReminders,
  removeReminder,
  updateReminder,
  type Reminder,
} from '../api/reminders';
import type { AppState } from './AppState';
import {
  openReminderFor,
  phoneReminderOf,
  phoneReminders,
  sortReminders,
  withoutReminder,
  withReminder,
} from './reminderList';
import { preferenceKeys } from './storedKeys';

// The user's reminders, kept on the server and mirrored to the phone's notifications. Every change
// ends by handing the phone the whole set of open reminders, so it converges on the latest list
// even when changes overlap. The phone's failures are never shown: the next change corrects it,
// and a phone that refuses notifications must not stop reminders working in the app.

function quietly(step: Promise<void>): Promise<void> {
  return step.catch(() => undefined);
}

/** Reloads the list and mirrors it to the phone. Any failure keeps the list and the phone as they are. */
export async function refreshReminders(s: AppState): Promise<void> {
  const api = s.api;
  let reminders: readonly Reminder[];
  try {
    reminders = await listReminders(api);
  } catch {
    return;
  }
  // A reply for a session that has ended since belongs to nobody.
  if (s.api !== api || s.user === null) return;
  s.reminders = sortReminders(reminders);
  s.notify();
  await _syncPhoneReminders(s);
}

/** Tells the phone to hold exactly the open reminders. */
export function _syncPhoneReminders(s: AppState): Promise<void> {
  return quietly(s.native.syncReminders(phoneReminders(s.reminders)));
}

/** The open reminder of one action item of a call, if it has one. */
export function reminderFor(s: AppState, callId: string, text: string): Reminder | null {
  return openReminderFor(s.reminders, callId, text);
}

/** Asks for the permission to post notifications, the first time anything needs it. */
export async function _askNotificationsOnce(s: AppState): Promise<void> {
  if (!s._prefs || s._prefs.getBool(preferenceKeys.notificationsAsked) === true) return;
  await s._prefs.setBool(preferenceKeys.notificationsAsked, true);
  await quietly(s.native.requestNotifications());
}

/** Creates a reminder; a server failure passes on before anything changes here. */
export async function addReminder(
  s: AppState,
  text: string,
  dueAt: number,
  callId: string | null,
): Promise<Reminder> {
  const reminder = await createReminder(s.api, text, dueAt, callId);
  s.reminders = withReminder(s.reminders, reminder);
  s.notify();
  await _askNotificationsOnce(s);
  await quietly(s.native.scheduleReminder(phoneReminderOf(reminder)));
  await _syncPhoneReminders(s);
  return reminder;
}

/** Moves a reminder to a new time; a server failure passes on before anything changes here. */
export async function rescheduleReminder(s: AppState, id: string, dueAt: number): Promise<void> {
  const reminder = await updateReminder(s.api, id, { dueAt });
  s.reminders = withReminder(s.reminders, reminder);
  s.notify();
  await quietly(s.native.scheduleReminder(phoneReminderOf(reminder)));
  await _syncPhoneReminders(s);
}

export function completeReminder(s: AppState, id: string): Promise<void> {
  return _dropReminder(s, id, () => updateReminder(s.api, id, { done: true }));
}

export function deleteReminder(s: AppState, id: string): Promise<void> {
  return _dropReminder(s, id, () => removeReminder(s.api, id));
}

/**
 * Takes the reminder away at once, then asks the server. When the server refuses, the list (and
 * with it the phone) is reloaded, so the reminder comes back, and the refusal goes to the caller.
 */
export async function _dropReminder(s: AppState, id: string, request: () => Promise<unknown>): Promise<void> {
  s.reminders = withoutReminder(s.reminders, id);
  s.notify();
  await quietly(s.native.cancelReminder(id));
  try {
    await request();
  } catch (error) {
    if (error instanceof ApiException) await refreshReminders(s);
    throw error;
  }
  await _syncPhoneReminders(s);
}
