import type { Api } from './Api.ts';
import { frozen } from './frozen.ts';
import { decodeReply, listOf, objectOf, text, textOr, timeNumber } from './fields.ts';
import { segment } from './paths.ts';
import { remindersPath } from './sessionPaths.ts';

/** Something the user wants to be reminded of at a time, usually one action item of a call. */
export interface Reminder {
  readonly id: string;
  /** The call it came from; null for a reminder of its own. */
  readonly callId: string | null;
  readonly text: string;
  /** When it is due: whole milliseconds since the epoch. */
  readonly dueAt: number;
  readonly done: boolean;
  /** The call's title as the server names it, shown beside the due time. */
  readonly callTitle: string | null;
}

function readReminder(value: unknown): Reminder {
  const json = objectOf(value);
  return frozen({
    id: text(json, 'id'),
    callId: textOr(json, 'callId', null),
    text: textOr(json, 'text', ''),
    dueAt: Math.floor(timeNumber(json, 'dueAt')),
    // Done only when the server says true or 1; anything else, "true" included, is open.
    done: json.done === true || json.done === 1,
    callTitle: textOr(json, 'callTitle', null),
  });
}

export function decodeReminder(json: unknown): Reminder {
  return decodeReply(readReminder, json, 'Reminder');
}

export function decodeReminderList(json: unknown): readonly Reminder[] {
  return decodeReply((list: unknown) => listOf(list, readReminder), json, 'reminder list');
}

export async function listReminders(api: Api): Promise<readonly Reminder[]> {
  return decodeReminderList(await api._send('GET', remindersPath));
}

export async function createReminder(
  api: Api,
  text: string,
  dueAt: number,
  callId: string | null,
): Promise<Reminder> {
  return decodeReminder(
    await api._send('POST', '/api/reminders', { text, dueAt: Math.floor(dueAt), callId }),
  );
}

/** What to change of a reminder; a key left out is not sent. */
export interface ReminderChanges {
  readonly dueAt?: number;
  readonly done?: boolean;
}

export async function updateReminder(api: Api, id: string, changes: ReminderChanges): Promise<Reminder> {
  const body: { dueAt?: number; done?: boolean } = {};
  if (changes.dueAt !== undefined) body.dueAt = Math.floor(changes.dueAt);
  if (changes.done !== undefined) body.done = changes.done;
  return decodeReminder(await api._send('PATCH', `/api/reminders/${segment(id)}`, body));
}

export async function removeReminder(api: Api, id: string): Promise<void> {
  await api._send('DELETE', `/api/reminders/${segment(id)}`);
}
