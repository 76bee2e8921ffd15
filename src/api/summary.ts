import {
  checkListOr,
  decodeReply,
  flagOr,
  objectOf,
  recordWhenObject,
  shared,
  text,
  textOr,
  texts,
} from './fields.ts';
import { readMoneyItem, readPromiseItem } from './personItems.ts';
import { readSalesNotes, type SalesNotes } from './salesNotes.ts';

/** The AI's write-up of a call, once transcription is done. */
export interface Summary {
  readonly summary: string;
  /** E.g. "spam"; the chip texts belong to the category chip. */
  readonly category: string;
  readonly isSpam: boolean;
  readonly actionItems: readonly string[];
  /** A recap for the other person, and the same in Hindi. */
  readonly recap: string | null;
  readonly recapHindi: string | null;
  /** Sales notes, only when the server sent them as an object. */
  readonly sales: SalesNotes | null;
}

/**
 * Reads a summary. Its caller name, spam kind, money and promises are checked, so a malformed
 * summary is refused, but not kept: a person's money and promises come from the person page.
 */
export function readSummary(value: unknown): Summary {
  const json = objectOf(value);
  textOr(json, 'callerName', null);
  textOr(json, 'spamKind', null);
  checkListOr(json, 'money', readMoneyItem);
  checkListOr(json, 'promises', readPromiseItem);
  return Object.freeze({
    summary: text(json, 'summary'),
    category: shared(text(json, 'category')),
    isSpam: flagOr(json, 'isSpam', false),
    actionItems: texts(json, 'actionItems'),
    recap: textOr(json, 'recap', null),
    recapHindi: textOr(json, 'recapHindi', null),
    sales: recordWhenObject(json, 'sales', readSalesNotes),
  });
}

export function decodeSummary(json: unknown): Summary {
  return decodeReply(readSummary, json, 'Summary');
}
