import * as z from 'zod/mini';
import { decodeWith, record, withDefault } from './decode.ts';

/** A call's summary and action items in another language. */
export interface Translation {
  readonly summary: string;
  readonly actionItems: readonly string[];
}

const translationSchema = z.lazy(() =>
  record(
    {
      summary: withDefault(z.string(), ''),
      actionItems: withDefault(z.array(z.string()), [] as readonly string[]),
    },
    // The language the server translated into; required, though the app knows which it asked for.
    { language: z.string() },
  ),
);

export function decodeTranslation(json: unknown): Translation {
  return decodeWith(translationSchema, json, 'Translation');
}
