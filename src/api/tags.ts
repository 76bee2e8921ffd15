import type { Api } from './Api.ts';
import { decodeCallRecord, type CallRecord } from './callRecord.ts';
import { frozen } from './frozen.ts';
import { decodeReply, listOf, numberOr, objectOf, text } from './fields.ts';
import { segment } from './paths.ts';

/** One of the user's tags. The server also counts its calls; the app does not show the count. */
export interface TagCount {
  readonly tag: string;
}

function readTagCount(value: unknown): TagCount {
  const json = objectOf(value);
  // Read so a reply with a wrong count is refused, but the app has no use for it.
  numberOr(json, 'count', null);
  return frozen({ tag: text(json, 'tag') });
}

export function decodeTagList(json: unknown): readonly TagCount[] {
  return decodeReply((list: unknown) => listOf(list, readTagCount), json, 'tag list');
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
