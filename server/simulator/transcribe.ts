import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import type { CallJson } from '../db/callRecords';
import { judgeWrittenUpCalls } from '../db/callSharing';
import { findCall, replaceTurns, setTags, updateCall } from '../db/calls';
import { seedOf } from '../common/random';
import { textsForNumber, type CallText } from '../seed/texts';
import { recordedWriteUp } from './writeUp';

/** How a simulated transcription ends. */
export const writeUpOutcomes = ['summary', 'failed', 'short'] as const;
export type WriteUpOutcome = (typeof writeUpOutcomes)[number];

/** The write-up that fits a call: one of the texts for its number, the same one every time. */
export function textForCall(call: Pick<CallJson, 'id' | 'fromNumber'>): CallText {
  const texts = textsForNumber(call.fromNumber);
  const text = texts[seedOf(call.id) % texts.length];
  if (!text) throw new Error('There are no call texts.');
  return text;
}

/** Finishes a recorded call's transcription at once: its write-up, or the failure. */
export function finishTranscription(
  ctx: ServerContext,
  call: CallJson,
  outcome: WriteUpOutcome,
  text: CallText = textForCall(call),
): void {
  if (outcome !== 'summary') {
    updateCall(ctx.db, call.id, { status: outcome });
    return;
  }
  const writeUp = recordedWriteUp(text, call.id, call.startedAt);
  ctx.db.transaction(() => {
    updateCall(ctx.db, call.id, { status: 'ended', summary: writeUp.summary, sales: writeUp.sales });
    replaceTurns(ctx.db, call.id, writeUp.turns);
    // Tags the user gave while the call waited stay; the AI only tags an untagged call.
    if (call.tags.length === 0) setTags(ctx.db, call.id, writeUp.tags);
  })();
}

export interface TranscriptionOptions {
  delayMs?: number;
  outcome?: WriteUpOutcome;
  text?: CallText;
}

/**
 * Transcribes a "processing" call after a while and announces the result. Does nothing when the
 * call has gone or is no longer waiting by then.
 */
export function scheduleTranscription(
  ctx: ServerContext,
  userId: number,
  callId: string,
  options: TranscriptionOptions = {},
): void {
  ctx.simulations.after(options.delayMs ?? ctx.simulations.summaryDelayMs, () => {
    const call = findCall(ctx.db, userId, callId);
    if (!call || call.status !== 'processing') return;
    finishTranscription(ctx, call, options.outcome ?? 'summary', options.text);
    // Now that the AI knows what was said, a call that sounded personal is held back from the company.
    judgeWrittenUpCalls(ctx.db, userId, [callId]);
    publishCall(ctx, userId, callId);
  });
}
