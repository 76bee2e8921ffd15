import { decodeReply, objectOf, shared, textOr } from './fields.ts';

/** The server judged a call a likely scam. */
export interface ScamVerdict {
  /** Which kind of scam; "other" when the server did not say. */
  readonly kind: string;
  readonly reason: string | null;
}

export function readScamVerdict(value: unknown): ScamVerdict {
  const json = objectOf(value);
  return Object.freeze({ kind: shared(textOr(json, 'kind', 'other')), reason: textOr(json, 'reason', null) });
}

export function decodeScamVerdict(json: unknown): ScamVerdict {
  return decodeReply(readScamVerdict, json, 'ScamVerdict');
}
