import * as z from 'zod/mini';
import { readCallRecord, type CallRecord } from './callRecord.ts';
import { decodeWith, record, schemaOf } from './decode.ts';
import { turnsSchema, type Turn } from './turn.ts';

/** A call with its transcript, as the detail screen shows it. */
export interface OpenedCall {
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
}

export const openedCallSchema = z.lazy(() => record({ call: schemaOf(readCallRecord), turns: turnsSchema }));

export function decodeOpenedCall(json: unknown): OpenedCall {
  return decodeWith(openedCallSchema, json, 'OpenedCall');
}
