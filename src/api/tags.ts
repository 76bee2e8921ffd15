import * as z from 'zod/mini';
import { decodeWith, withDefault } from './decode.ts';

/** One of the user's tags. The server also counts its calls; the app does not show the count. */
export interface TagCount {
  readonly tag: string;
}

const tagCountSchema = z.pipe(
  z.object({ tag: z.string(), count: withDefault(z.number(), null) }),
  z.transform((t): TagCount => ({ tag: t.tag })),
);

export function decodeTagList(json: unknown): readonly TagCount[] {
  return decodeWith(z.array(tagCountSchema), json, 'tag list');
}
