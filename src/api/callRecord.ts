import { readAnalysis, type Analysis } from './analysis.ts';
import {
  decodeReply,
  epochTime,
  flag,
  isTrue,
  listOf,
  objectOf,
  recordOr,
  shared,
  text,
  textList,
  textOr,
  truncated,
  wholeOr,
} from './fields.ts';
import { readScamVerdict, type ScamVerdict } from './scamVerdict.ts';
import { readSummary, type Summary } from './summary.ts';

/**
 * One phone call as the server lists it. A plain value: the stream replaces it wholesale, except
 * that a live call's `status` and `analysis` follow the screening as it goes.
 *
 * Times are kept as the server sends them, milliseconds since the epoch; `new Date(ms)` gives the
 * local date-time the formatters take, and the list order compares the numbers directly.
 */
export interface CallRecord {
  readonly id: string;
  /** The other party's number as captured; may be empty. */
  readonly fromNumber: string;
  /** The name the phone has saved for the number. */
  readonly contactName: string | null;
  /** "incoming" or "outgoing", when known. */
  readonly direction: string | null;
  /** "recording" for a call recorded on the phone; anything else means the assistant took it. */
  readonly provider: string;
  /** "screening", "bridging", "bridged", "ended", "processing", "failed", "short", or another value. */
  readonly status: string;
  /** When the call started, in milliseconds since the epoch. */
  readonly startedAt: number;
  readonly durationS: number | null;
  /** Who ended an assistant call: "caller", "assistant", "owner" or "transferred". */
  readonly endedBy: string | null;
  readonly analysis: Analysis | null;
  readonly summary: Summary | null;
  readonly hasRecording: boolean;
  readonly tags: readonly string[];
  readonly scam: ScamVerdict | null;
  /** The company the call is shared with. */
  readonly companyId: string | null;
  /** The user marked the call personal. */
  readonly personal: boolean;
  /** 1 when the call sounded personal and waits for the user to say whether it was work. */
  readonly companyHold: number;
}

/**
 * Reads one call. Optional keys may be absent or null; other keys are ignored. The numbers, names
 * and tags that recur from call to call are kept once for all the calls that hold them.
 */
export function readCallRecord(value: unknown): CallRecord {
  const json = objectOf(value);
  return Object.freeze({
    id: text(json, 'id'),
    fromNumber: shared(text(json, 'fromNumber')),
    contactName: shared(textOr(json, 'contactName', null)),
    direction: shared(textOr(json, 'direction', null)),
    provider: shared(text(json, 'provider')),
    status: shared(text(json, 'status')),
    startedAt: epochTime(json, 'startedAt'),
    durationS: wholeOr(json, 'durationS', null),
    endedBy: shared(textOr(json, 'endedBy', null)),
    analysis: recordOr(json, 'analysis', readAnalysis),
    summary: recordOr(json, 'summary', readSummary),
    hasRecording: flag(json, 'hasRecording'),
    tags: textList(json, 'tags', shared),
    scam: recordOr(json, 'scam', readScamVerdict),
    companyId: shared(textOr(json, 'companyId', null)),
    personal: isTrue(json, 'personal'),
    companyHold: truncated(json, 'companyHold'),
  });
}

/** Reads a list of calls; one call of the wrong shape refuses the whole list. */
export function readCallList(value: unknown): CallRecord[] {
  return listOf(value, readCallRecord);
}

export function decodeCallRecord(json: unknown): CallRecord {
  return decodeReply(readCallRecord, json, 'CallRecord');
}

export function decodeCallList(json: unknown): readonly CallRecord[] {
  return decodeReply(readCallList, json, 'call list');
}
