import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { decodeCallRecord, type CallRecord } from './callRecord.ts';
import { decodeWith, record, withDefault } from './decode.ts';
import { segment } from './paths.ts';

/** One of the user's tags. The server also counts its calls; the app does not show the count. */
export interface TagCount {
  readonly tag: string;
}

const tagCountSchema = record({ tag: z.string() }, { count: withDefault(z.number(), null) });

export function decodeTagList(json: unknown): readonly TagCount[] {
  return decodeWith(z.array(tagCountSchema), json, 'tag list');
}

/** Gives the call exactly these tags; the reply is the call as it now stands. */
export async function setCallTags(api: Api, id: string, tags: readonly string[]): Promise<CallRecord> {
  return decodeCallRecord(await api._send('PUT', `/api/calls/${segment(id)}/tags`, { tags: [...tags] }));
}

/** Tells the server the call's AI summary is wrong, and why; a blank note is not sent. */
export async function reportSummary(api: Api, id: string, reason: string, note: string): Promise<void> {
  const body = note === '' ? { reason } : { reason, note };
  await api._send('POST', `/api/calls/${segment(id)}/feedback`, body);
}
