import { callKind, isLate, isRecorded } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import type { Turn } from '../../api/turn';
import { formatDuration, formatWhen } from '../../numbers/format';

// What the call detail screen shows for a call, as plain values of the call, its turns and the time.

const endedByTexts: Readonly<Record<string, string>> = {
  caller: 'Caller hung up',
  assistant: 'Assistant ended the call',
  owner: 'You ended the call',
  transferred: 'You took the call',
};

/** The line under the title: how a recorded call came in, or how an assistant call ended. */
export function kindLine(call: CallRecord): string {
  if (isRecorded(call)) return callKind(call);
  const ended = call.endedBy;
  return ended !== null && Object.hasOwn(endedByTexts, ended)
    ? (endedByTexts[ended] ?? 'Answered by assistant')
    : 'Answered by assistant';
}

/** When the call was, and for how long when that is known. */
export function whenLine(call: CallRecord): string {
  const when = formatWhen(new Date(call.startedAt));
  return call.durationS !== null && call.durationS > 0 ? `${when} · ${formatDuration(call.durationS)}` : when;
}

export function hasEnded(call: CallRecord): boolean {
  return call.status === 'ended';
}

/** The AI wrote something about the call. */
export function hasAiContent(call: CallRecord): boolean {
  return call.summary !== null || call.analysis !== null;
}

/** The raw number goes under the header when the title shows a saved name instead. */
export function showsNumberLine(call: CallRecord): boolean {
  return call.contactName !== null && call.fromNumber !== '';
}

/** Turns of a recorded call that is over can have their sides swapped. */
export function showsSwap(call: CallRecord, turns: readonly Turn[]): boolean {
  return isRecorded(call) && hasEnded(call) && turns.length > 0;
}

/** Switching between as-spoken and the user's style only means something when the server wrote both. */
export function showsSpokenToggle(turns: readonly Turn[]): boolean {
  return turns.some((turn) => turn.displayText !== null);
}

export type SummaryBody =
  | { readonly kind: 'failed' }
  | { readonly kind: 'short' }
  | { readonly kind: 'summary'; readonly text: string }
  | { readonly kind: 'progress'; readonly text: string };

/** What the summary card says under its heading, at the time `now` (ms since the epoch). */
export function summaryBody(call: CallRecord, now: number): SummaryBody {
  if (call.status === 'failed') return { kind: 'failed' };
  if (call.status === 'short') return { kind: 'short' };
  if (call.summary !== null) return { kind: 'summary', text: call.summary.summary };
  const late = isLate(call, now);
  if (!hasEnded(call)) {
    return {
      kind: 'progress',
      text: late
        ? 'Transcripts are running late. Your call is safe and will appear here by itself.'
        : 'Transcribing the recording…',
    };
  }
  return {
    kind: 'progress',
    text: late ? 'The summary is running late and will appear here by itself.' : 'Writing the summary…',
  };
}

/**
 * The line in place of the transcript while there are no turns. Only a call still being worked on
 * may promise turns: a call too short to transcribe never gets any, and one that could not be made
 * out gets them only if the user tries again, which its summary card offers.
 */
export function emptyTranscriptText(call: CallRecord): string {
  if (call.status === 'failed') return 'No transcript.';
  return hasEnded(call) || call.status === 'short' ? 'Nothing was said.' : 'Not ready yet.';
}
