import * as z from 'zod/mini';
import { textOrNull } from './coerce.ts';
import { decodeWith, record, withDefault } from './decode.ts';

/** The assistant's running analysis of a call it is screening. */
export interface Analysis {
  readonly reason: string;
  readonly category: string;
  readonly urgency: string;
  readonly isSpam: boolean;
  /** Replies the user can have the assistant say. */
  readonly quickReplies: readonly string[];
}

export const analysisSchema = record(
  {
    reason: z.string(),
    category: z.string(),
    urgency: z.string(),
    isSpam: withDefault(z.boolean(), false),
    quickReplies: z.array(z.string()),
  },
  { callerName: textOrNull },
);

export function decodeAnalysis(json: unknown): Analysis {
  return decodeWith(analysisSchema, json, 'Analysis');
}
