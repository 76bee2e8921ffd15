import type { Database } from 'better-sqlite3';
import type { CallJson } from '../db/callRecords';
import { callTurns, findCall } from '../db/calls';
import { matchExpression, rankedCalls } from '../db/search';
import type { Answerer, CallPassages } from './answerer';
import { extractiveAnswerer } from './extractive';
import { contentWords } from '../common/words';

/** What POST /api/ask answers when the user's calls do not hold the answer. */
export const notFoundAnswer = "I couldn't find that in your calls.";

/** The answerer the server uses. A language model would be a different `Answerer` set here. */
export const defaultAnswerer: Answerer = extractiveAnswerer;

/** Calls handed to the answerer, at most: the best matches of the question. */
const callsConsidered = 8;

export interface AskAnswerJson {
  answer: string;
  calls: CallJson[];
}

const sentenceEnd = /(?<=[.!?।])\s+/u;

function sentencesOf(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split(sentenceEnd)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The texts of a call the answer may quote: its write-up, action items and English transcript. */
export function passagesOf(db: Database, call: CallJson): CallPassages {
  const summary = call.summary;
  const turns = callTurns(db, call.id).map((turn) => turn.displayText ?? turn.text);
  return {
    callId: call.id,
    name: [call.contactName, call.fromNumber, summary?.callerName, call.analysis?.callerName]
      .filter((part): part is string => !!part)
      .join(' '),
    sentences: [
      ...sentencesOf(summary?.summary),
      ...(summary?.actionItems ?? []),
      ...sentencesOf(call.analysis?.reason),
      ...turns.flatMap(sentencesOf),
    ],
  };
}

/**
 * Answers `question` from the user's own calls only: the calls that match its words best go to the
 * answerer, and the calls it drew on come back with the answer.
 */
export async function askCalls(
  db: Database,
  userId: number,
  question: string,
  answerer: Answerer = defaultAnswerer,
): Promise<AskAnswerJson> {
  const match = matchExpression(contentWords(question).join(' '), 'any');
  const calls =
    match === null
      ? []
      : rankedCalls(db, userId, match, callsConsidered)
          .map(({ id }) => findCall(db, userId, id))
          .filter((call): call is CallJson => call !== null);
  const draft =
    calls.length === 0
      ? null
      : await answerer.answer(
          question,
          calls.map((c) => passagesOf(db, c)),
        );
  // Only calls that were handed over can be cited: whatever the answerer says, nobody else's.
  const cited = (draft?.callIds ?? [])
    .map((id) => calls.find((call) => call.id === id))
    .filter((call): call is CallJson => call !== undefined);
  if (!draft || draft.answer.trim() === '') return { answer: notFoundAnswer, calls: [] };
  return { answer: draft.answer.trim(), calls: cited };
}
