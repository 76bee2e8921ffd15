import type { Api } from '../api/Api';
import { retryCall, swapCallSpeakers, translateCall } from '../api/calls';
import type { OpenedCall } from '../api/openedCall';
import type { Translation } from '../api/translation';
import type { AppState } from './AppState';

// What the call detail screen does to the open call. Each acts on the call open when it starts; a
// reply that comes back after another call was opened (or none) changes nothing.

/**
 * Sends `request` about the open call and, if that call is still open when the reply comes, shows
 * what `apply` makes of the reply and the call as it is then.
 */
async function changeOpenCall<T>(
  s: AppState,
  request: (api: Api, id: string) => Promise<T>,
  apply: (reply: T, opened: OpenedCall) => OpenedCall,
): Promise<void> {
  const id = s.openedCall?.call.id;
  if (id === undefined) return;
  const reply = await request(s.api, id);
  const opened = s.openedCall;
  if (opened?.call.id !== id) return;
  s._showCall(apply(reply, opened));
  s.notify();
}

/** Asks the server to transcribe the open call again and shows the call's new state. */
export async function retryTranscript(s: AppState): Promise<void> {
  await changeOpenCall(s, retryCall, (call, { turns }) => ({ call, turns }));
}

/** Swaps who said what in the open call's transcript. */
export async function swapSpeakers(s: AppState): Promise<void> {
  await changeOpenCall(s, swapCallSpeakers, (turns, { call }) => ({ call, turns }));
}

/** The open call's summary in the language with `code`; null when no call is open. Not kept. */
export async function translate(s: AppState, code: string): Promise<Translation | null> {
  const id = s.openedCall?.call.id;
  if (id === undefined) return null;
  return translateCall(s.api, id, code);
}

/** A call's recording, as bytes and their media type. */
export function recording(s: AppState, id: string): Promise<{ bytes: ArrayBuffer; type: string }> {
  return s.api.recording(id);
}

/** Switches every transcript between the words as spoken and the user's transcript style. */
export function toggleSpoken(s: AppState): void {
  s.spoken = !s.spoken;
  s.notify();
}
