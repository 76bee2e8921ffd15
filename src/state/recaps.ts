import { writeCallRecap } from '../api/recap';
import type { AppState } from './AppState';

/** Has the server write a recap of the open call; the call then carries it in its summary. */
export async function writeRecap(s: AppState): Promise<void> {
  const id = s.openedCall?.call.id;
  if (id === undefined) return;
  const api = s.api;
  const call = await writeCallRecap(api, id);
  if (s.api !== api) return;
  s._upsert(call);
  const opened = s.openedCall;
  if (opened?.call.id === id) s._showCall({ call, turns: opened.turns });
  s.notify();
}
