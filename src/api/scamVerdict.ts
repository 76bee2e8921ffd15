import * as z from 'zod/mini';
import { textOrNull } from './coerce.ts';
import { decodeWith, record, withDefault } from './decode.ts';

/** The server judged a call a likely scam. */
export interface ScamVerdict {
  /** Which kind of scam; "other" when the server did not say. */
  readonly kind: string;
  readonly reason: string | null;
}

export const scamVerdictSchema = record({ kind: withDefault(z.string(), 'other'), reason: textOrNull });

export function decodeScamVerdict(json: unknown): ScamVerdict {
  return decodeWith(scamVerdictSchema, json, 'ScamVerdict');
}
