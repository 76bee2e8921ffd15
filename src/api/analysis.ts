import * as z from 'zod/mini';
import { textOrNull } from './coerce.ts';
import { decodeWith, withDefault } from './decode.ts';

/** The assistant's running analysis of a call it is screening. */
export interface Analysis {
  readonly reason: string;
  readonly category: string;
  readonly urgency: string;
  readonly isSpam: boolean;
  /** Replies the user can have the assistant say. */
  readonly quickReplies: readonly string[];
}

export const analysisSchema = z.pipe(
  z.object({
    reason: z.string(),
    category: z.string(),
    urgency: z.string(),
    isSpam: withDefault(z.boolean(), false),
    quickReplies: z.array(z.string()),
    callerName: textOrNull,
  }),
  z.transform((a): Analysis => ({
    reason: a.reason,
    category: a.category,
    urgency: a.urgency,
    isSpam: a.isSpam,
    quickReplies: a.quickReplies,
  })),
);

export function decodeAnalysis(json: unknown): Analysis {
  return decodeWith(analysisSchema, json, 'Analysis');
}
