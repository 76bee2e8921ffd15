import { hangUpCall, instructCall, takeOverCall } from '../api/liveCall';
import type { AppState } from './AppState';

// What the user can do while the assistant is on a call: each acts on the live call of the moment,
// and its outcome arrives as live events, so nothing here changes the store.

function liveCallId(s: AppState): string | null {
  return s.liveCall?.call.id ?? null;
}

/** The assistant says `text` next; words that are only white space send nothing. */
export async function instruct(s: AppState, text: string): Promise<void> {
  const id = liveCallId(s);
  const words = text.trim();
  if (id === null || words === '') return;
  await instructCall(s.api, id, words);
}

export async function takeover(s: AppState): Promise<void> {
  const id = liveCallId(s);
  if (id !== null) await takeOverCall(s.api, id);
}

export async function hangup(s: AppState): Promise<void> {
  const id = liveCallId(s);
  if (id !== null) await hangUpCall(s.api, id);
}
