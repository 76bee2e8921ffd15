import type { Analysis } from '../../api/analysis';

// What the live call screen shows for the call's status and the assistant's analysis so far.

export function statusLine(status: string): string {
  if (status === 'bridged') return 'You are connected';
  if (status === 'bridging') return 'Connecting you…';
  return 'Your assistant is on the call';
}

/** The user can steer the assistant only while it is still the one talking. */
export function canSteer(status: string): boolean {
  return status === 'screening';
}

export function reasonText(analysis: Analysis | null): string {
  const reason = analysis?.reason.trim() ?? '';
  return reason === '' ? 'Finding out…' : reason;
}

/** The chip's category; "unknown" (which shows no chip) before the assistant has one. */
export function categoryOf(analysis: Analysis | null): string {
  return analysis?.category ?? 'unknown';
}

export function someoneWaiting(analysis: Analysis | null): boolean {
  return analysis?.urgency === 'high';
}

/** The replies offered: the assistant's for this caller when it has any, else the user's own. */
export function quickRepliesFor(analysis: Analysis | null, own: readonly string[]): readonly string[] {
  const suggested = analysis?.quickReplies ?? [];
  return suggested.length > 0 ? suggested : own;
}
