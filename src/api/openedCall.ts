import * as z from 'zod/mini';
import { callRecordSchema, type CallRecord } from './callRecord.ts';
import { decodeWith } from './decode.ts';
import { turnsSchema, type Turn } from './turn.ts';

/** A call with its transcript, as the detail screen shows it. */
export interface OpenedCall {
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
}

export const openedCallSchema = z.pipe(
  z.object({ call: callRecordSchema, turns: turnsSchema }),
  z.transform((o): OpenedCall => ({ call: o.call, turns: o.turns })),
);

export function decodeOpenedCall(json: unknown): OpenedCall {
  return decodeWith(openedCallSchema, json, 'OpenedCall');
}
