import * as z from 'zod/mini';
import { withDefault } from './decode.ts';

// Lenient readers shared by the records' schemas: the server is loose about a few keys, and the app
// reads them the one way described beside each (as `fields.ts` does for the call records).

/** A text or null; absent counts as null, any other type is refused. */
export const textOrNull = z.lazy(() => withDefault(z.string(), null));

/** True only when the value is exactly `true`; anything else, "true" included, is false. */
export const exactlyTrue = z.lazy(() =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value): boolean => value === true),
  ),
);

/** Any number, cut to its whole part; absent or null gives 0. */
export const truncatedInt = z.lazy(() =>
  withDefault(
    z.pipe(
      z.number(),
      z.transform((n): number => Math.trunc(n) + 0),
    ),
    0,
  ),
);

/** Any number, rounded to the nearest whole number (halves away from zero); absent or null gives 0. */
export const roundedInt = z.lazy(() =>
  withDefault(
    z.pipe(
      z.number(),
      z.transform((n): number => Math.sign(n) * Math.round(Math.abs(n)) + 0),
    ),
    0,
  ),
);
