import * as z from 'zod/mini';
import { onlyWhenObject, textOrNull } from './coerce.ts';
import { decodeWith, record, withDefault } from './decode.ts';
import { moneyItemSchema, promiseItemSchema } from './personItems.ts';
import { salesNotesSchema, type SalesNotes } from './salesNotes.ts';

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

export const summarySchema = record(
  {
    summary: z.string(),
    category: z.string(),
    isSpam: withDefault(z.boolean(), false),
    actionItems: z.array(z.string()),
    recap: textOrNull,
    recapHindi: textOrNull,
    sales: onlyWhenObject(salesNotesSchema),
  },
  // Checked but not kept: a person's money and promises come from the person page instead.
  {
    callerName: textOrNull,
    spamKind: textOrNull,
    money: withDefault(z.array(moneyItemSchema), []),
    promises: withDefault(z.array(promiseItemSchema), []),
  },
);

export function decodeSummary(json: unknown): Summary {
  return decodeWith(summarySchema, json, 'Summary');
}
