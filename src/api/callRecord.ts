import * as z from 'zod/mini';
import { analysisSchema, type Analysis } from './analysis.ts';
import { exactlyTrue, textList, textOrNull, truncatedInt } from './coerce.ts';
import { decodeWith, epochInt, record, withDefault } from './decode.ts';
import { scamVerdictSchema, type ScamVerdict } from './scamVerdict.ts';
import { summarySchema, type Summary } from './summary.ts';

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

export const callRecordSchema = record({
  id: z.string(),
  fromNumber: z.string(),
  contactName: textOrNull,
  direction: textOrNull,
  provider: z.string(),
  status: z.string(),
  startedAt: epochInt,
  durationS: withDefault(z.int(), null),
  endedBy: textOrNull,
  analysis: withDefault(analysisSchema, null),
  summary: withDefault(summarySchema, null),
  hasRecording: z.boolean(),
  tags: textList,
  scam: withDefault(scamVerdictSchema, null),
  companyId: textOrNull,
  personal: exactlyTrue,
  companyHold: truncatedInt,
});

export const callListSchema = z.array(callRecordSchema);

export function decodeCallRecord(json: unknown): CallRecord {
  return decodeWith(callRecordSchema, json, 'CallRecord');
}

export function decodeCallList(json: unknown): readonly CallRecord[] {
  return decodeWith(callListSchema, json, 'call list');
}
