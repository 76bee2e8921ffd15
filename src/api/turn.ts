import * as z from 'zod/mini';
import { textOrNull } from './coerce.ts';
import { decodeWith, record } from './decode.ts';

/** One utterance of a transcript. */
export interface Turn {
  /** The words in the user's preferred transcript style, when the server wrote them. */
  readonly displayText: string | null;
  readonly id: string;
  /** Who spoke: "caller", "assistant", "owner" or "me"; other values are shown plainly. */
  readonly role: string;
  /** The words as spoken. */
  readonly text: string;
}

export const turnSchema = z.lazy(() =>
  record({
    displayText: textOrNull,
    id: z.string(),
    role: z.string(),
    text: z.string(),
  }),
);

export const turnsSchema = z.lazy(() => z.array(turnSchema));

export function decodeTurn(json: unknown): Turn {
  return decodeWith(turnSchema, json, 'Turn');
}
