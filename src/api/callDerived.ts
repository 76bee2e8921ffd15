import { formatNumber } from '../numbers/format.ts';
import { numberKey } from '../numbers/numberKey.ts';
import type { CallRecord } from './callRecord.ts';

// Texts and tests derived from a call that several screens share. Computed on each read, so a
// record replaced by the stream shows its new state at once.

const lateAfterMs = 600_000;

/** The call's name: the saved contact name (even an empty one), else the number, else "Unknown number". */
export function callTitle(call: Pick<CallRecord, 'contactName' | 'fromNumber'>): string {
  if (call.contactName !== null) return call.contactName;
  // A number with no digit at all ("Private") has no key to show.
  const key = numberKey(call.fromNumber);
  return key === '' ? 'Unknown number' : formatNumber(key);
}

/** The call was recorded on the phone rather than answered by the assistant. */
export function isRecorded(call: CallRecord): boolean {
  return call.provider === 'recording';
}

/** How the call came in: "Incoming call", "Outgoing call", "Recorded call" or "Answered by assistant". */
export function callKind(call: CallRecord): string {
  if (!isRecorded(call)) return 'Answered by assistant';
  if (call.direction === 'incoming') return 'Incoming call';
  if (call.direction === 'outgoing') return 'Outgoing call';
  return 'Recorded call';
}

/** The summary or the screening analysis found the call to be spam. */
export function isSpamCall(call: CallRecord): boolean {
  const { summary, analysis } = call;
  return (
    summary?.isSpam === true ||
    analysis?.isSpam === true ||
    summary?.category === 'spam' ||
    analysis?.category === 'spam'
  );
}

/** The call's category: the summary's, else the analysis's, else "unknown" (no chip is shown). */
export function callCategory(call: CallRecord): string {
  return call.summary?.category ?? call.analysis?.category ?? 'unknown';
}

/** The call still waits for transcription or its summary. */
function isPending(call: CallRecord): boolean {
  if (call.status === 'processing') return true;
  return call.status === 'ended' && isRecorded(call) && call.summary === null;
}

/** A pending call whose end lies more than 10 minutes before `now` (ms since the epoch). */
export function isLate(call: CallRecord, now: number): boolean {
  if (!isPending(call)) return false;
  const endedAt = call.startedAt + (call.durationS ?? 0) * 1000;
  return now - endedAt > lateAfterMs;
}

/** The one line shown under a call in lists: its state while it has one, else its gist. */
export function callBlurb(call: CallRecord, now: number): string {
  switch (call.status) {
    case 'processing':
      return isLate(call, now) ? 'Waiting to transcribe · nothing is lost' : 'Transcribing…';
    case 'failed':
      return 'Could not be transcribed';
    case 'short':
      return 'Short call · not transcribed';
  }
  if (call.scam) return `Likely scam · ${call.summary?.summary ?? 'Vesk flagged this call'}`;
  return call.summary?.summary ?? call.analysis?.reason ?? 'No details';
}

/**
 * What a call's avatar is drawn from: the number's last ten digits, so one number looks the same
 * with or without its country prefix; the title when the number has no digits.
 */
export function callAvatarSeed(call: CallRecord): string {
  const digits = call.fromNumber.replace(/\D/g, '');
  if (digits === '') return callTitle(call);
  return digits.length > 10 ? digits.slice(-10) : digits;
}
