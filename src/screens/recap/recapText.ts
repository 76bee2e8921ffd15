import { isRecorded, isSpamCall } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';

/** What the recap card shows for a call. */
export type RecapCardKind = 'none' | 'write' | 'offer' | 'nothingAgreed';

/**
 * Only a recorded call that is over, written up, and neither spam nor a scam gets a recap: there is
 * no one worth sending one to otherwise.
 */
export function recapCardKind(call: CallRecord): RecapCardKind {
  const summary = call.summary;
  if (!isRecorded(call) || call.status !== 'ended' || summary === null) return 'none';
  if (isSpamCall(call) || call.scam !== null) return 'none';
  if (summary.recap === null) return 'write';
  return summary.recap.trim() === '' ? 'nothingAgreed' : 'offer';
}

/** The title up to its first space: "Send Sanjay a recap?" for Sanjay Gupta. */
export function recapQuestion(title: string): string {
  const space = title.indexOf(' ');
  return `Send ${space < 0 ? title : title.slice(0, space)} a recap?`;
}

/** The line that says where the message came from, when the user keeps it. */
export function footerLine(webAddress: string): string {
  return `— sent with Vesk · ${webAddress}`;
}

/**
 * The text that leaves the app: the shown recap trimmed, then a blank line and the footer when it
 * is on. With nothing written, only the footer goes (no blank lines before it).
 */
export function recapMessage(text: string, footer: boolean, webAddress: string): string {
  const body = text.trim();
  if (!footer) return body;
  return body === '' ? footerLine(webAddress) : `${body}\n\n${footerLine(webAddress)}`;
}
