import { decodeReply, flagOr, objectOf, shared, text, textOr, texts } from './fields.ts';

/** The assistant's running analysis of a call it is screening. */
export interface Analysis {
  readonly reason: string;
  readonly category: string;
  readonly urgency: string;
  readonly isSpam: boolean;
  /** Replies the user can have the assistant say. */
  readonly quickReplies: readonly string[];
}

/** Reads the analysis; its caller name is checked but not kept. */
export function readAnalysis(value: unknown): Analysis {
  const json = objectOf(value);
  textOr(json, 'callerName', null);
  return Object.freeze({
    reason: text(json, 'reason'),
    category: shared(text(json, 'category')),
    urgency: shared(text(json, 'urgency')),
    isSpam: flagOr(json, 'isSpam', false),
    quickReplies: texts(json, 'quickReplies'),
  });
}

export function decodeAnalysis(json: unknown): Analysis {
  return decodeReply(readAnalysis, json, 'Analysis');
}
