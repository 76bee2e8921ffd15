import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { readCallList, readCallRecord, type CallRecord } from './callRecord.ts';
import { decodeWith, record, schemaOf, withDefault } from './decode.ts';
import { queryComponent } from './paths.ts';

// Search and Ask: the records and their endpoints.

/** One search result: the call, the text around the match, and which part of the call matched. */
export interface SearchHit {
  readonly call: CallRecord;
  /** May be empty: the call's blurb stands in then. */
  readonly snippet: string;
  /** "number" when the phone number matched; otherwise the part of the call, e.g. "transcript". */
  readonly field: string;
}

/** An answer to a question, with the calls it was drawn from in the server's order. */
export interface AskAnswer {
  readonly answer: string;
  readonly calls: readonly CallRecord[];
}

const searchHitSchema = z.lazy(() =>
  record({
    call: schemaOf(readCallRecord),
    snippet: withDefault(z.string(), ''),
    field: withDefault(z.string(), 'transcript'),
  }),
);

const askAnswerSchema = z.lazy(() =>
  record({
    answer: withDefault(z.string(), ''),
    calls: withDefault(schemaOf(readCallList), [] as readonly CallRecord[]),
  }),
);

export function decodeSearchHits(json: unknown): readonly SearchHit[] {
  return decodeWith(z.array(searchHitSchema), json, 'search hits');
}

export function decodeAskAnswer(json: unknown): AskAnswer {
  return decodeWith(askAnswerSchema, json, 'AskAnswer');
}

/** The path of a search for `text`: spaces go as "+", everything else percent-encoded. */
export function searchPath(text: string): string {
  return `/api/search?q=${queryComponent(text)}`;
}

/** The user's calls that match `text`, best first. */
export async function searchCalls(api: Api, text: string): Promise<readonly SearchHit[]> {
  return decodeSearchHits(await api._send('GET', searchPath(text)));
}

/** The server's answer to `question`, drawn from the user's calls. */
export async function askCalls(api: Api, question: string): Promise<AskAnswer> {
  return decodeAskAnswer(await api._send('POST', '/api/ask', { question }));
}
