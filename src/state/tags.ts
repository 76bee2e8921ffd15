import type { CallRecord } from '../api/callRecord';
import { reportSummary as sendSummaryReport, setCallTags } from '../api/tags';
import type { AppState } from './AppState';
import { replaceCall } from './callList';

// What the user does to one call from its detail screen: its tags, and reports of a wrong summary.

/** Gives the call exactly these tags; the lists and the open call follow the server's answer. */
export async function setTags(s: AppState, callId: string, tags: readonly string[]): Promise<void> {
  const api = s.api;
  const call = await setCallTags(api, callId, tags);
  if (s.api !== api) return;
  s.calls = replaceCall(s.calls, call);
  s.tagCalls = replaceCall(s.tagCalls, call);
  const opened = s.openedCall;
  if (opened?.call.id === call.id) s._showCall({ call, turns: opened.turns });
  s.notify();
  await s.refreshTags();
}

/** Takes one tag off the call: every entry spelled exactly so; other spellings stay. */
export function removeTag(s: AppState, call: CallRecord, tag: string): Promise<void> {
  return s.setTags(
    call.id,
    call.tags.filter((t) => t !== tag),
  );
}

/** Tells the server the call's summary is wrong. An empty note is not sent. */
export function reportSummary(s: AppState, callId: string, reason: string, note: string): Promise<void> {
  return sendSummaryReport(s.api, callId, reason, note);
}
