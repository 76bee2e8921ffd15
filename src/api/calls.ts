import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { decodeCallList, decodeCallRecord, type CallRecord } from './callRecord.ts';
import { decodeWith } from './decode.ts';
import { decodeOpenedCall, type OpenedCall } from './openedCall.ts';
import { segment, withQuery } from './paths.ts';
import { callsPath, tagsPath } from './sessionPaths.ts';
import { decodeTagList, type TagCount } from './tags.ts';
import { decodeTranslation, type Translation } from './translation.ts';
import { turnsSchema, type Turn } from './turn.ts';

// The endpoints of the call list, the call detail screen and the tags.

/** Which calls to list: narrowed to a tag, and older than a cursor call. */
export interface CallQuery {
  readonly tag?: string | null;
  /** The calls after this one in the list order (newest first) are listed. */
  readonly before?: CallRecord | null;
}

/** The path of a list request; exactly `/api/calls` without a query. */
export function callListPath(query: CallQuery = {}): string {
  return withQuery(callsPath, {
    tag: query.tag,
    before: query.before?.startedAt,
    beforeId: query.before?.id,
  });
}

/** The newest calls after the cursor, at most a page of them. */
export async function listCalls(api: Api, query: CallQuery = {}): Promise<readonly CallRecord[]> {
  return decodeCallList(await api._send('GET', callListPath(query)));
}

/** A call with its transcript turns. */
export async function getCall(api: Api, id: string): Promise<OpenedCall> {
  return decodeOpenedCall(await api._send('GET', `/api/calls/${segment(id)}`));
}

export async function removeCall(api: Api, id: string): Promise<void> {
  await api._send('DELETE', `/api/calls/${segment(id)}`);
}

export async function listTags(api: Api): Promise<readonly TagCount[]> {
  return decodeTagList(await api._send('GET', tagsPath));
}

/** Asks the server to transcribe the call again; the reply is the call's new state. */
export async function retryCall(api: Api, id: string): Promise<CallRecord> {
  return decodeCallRecord(await api._send('POST', `/api/calls/${segment(id)}/retry`));
}

const swappedSchema = z.lazy(() => z.object({ turns: turnsSchema }));

/** Swaps who said what; the reply holds the transcript with its sides swapped. */
export async function swapCallSpeakers(api: Api, id: string): Promise<readonly Turn[]> {
  const reply = decodeWith(
    swappedSchema,
    await api._send('POST', `/api/calls/${segment(id)}/swap-speakers`),
    'swapped turns',
  );
  return reply.turns;
}

/** The call's summary and action items in the language with `code`. */
export async function translateCall(api: Api, id: string, code: string): Promise<Translation> {
  return decodeTranslation(
    await api._send('POST', `/api/calls/${segment(id)}/translate`, { language: code }),
  );
}
