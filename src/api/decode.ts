import * as z from 'zod/mini';
import { DecodeError } from './DecodeError.ts';
import { describeWrongValue, isValidTime, WrongValue } from './fields.ts';
import { frozen } from './frozen.ts';

// The schemas of the records are built the first time a reply of their kind is read (`z.lazy`), so
// loading the app's code builds none of the many a start does not use.

export { DecodeError, isJsonObject } from './DecodeError.ts';
export { isValidTime } from './fields.ts';
export { frozen } from './frozen.ts';

function describe(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  return issue ? describeWrongValue(issue.path, issue.message) : 'unexpected shape';
}

// Guarantee: returns the schema's output, or throws a DecodeError — never anything else,
// even when a refinement or transform inside the schema throws.
export function decodeWith<S extends z.ZodMiniType>(schema: S, value: unknown, what: string): z.output<S> {
  let result: ReturnType<typeof z.safeParse<S>>;
  try {
    result = z.safeParse(schema, value);
  } catch (error) {
    throw new DecodeError(what, error instanceof Error ? error.message : 'unexpected shape', error);
  }
  if (!result.success) throw new DecodeError(what, describe(result.error), result.error);
  return result.data;
}

/** An optional key: absent or null gives `fallback`; any other value must match `schema`. */
export function withDefault<S extends z.ZodMiniType, D>(schema: S, fallback: D) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | D => value ?? fallback),
  );
}

const validTime = z.refine<number>(isValidTime, { message: 'not a valid time' });

/** A time in milliseconds since the epoch that makes a valid Date. */
export const epochMillis = z.lazy(() => z.number().check(validTime));

/**
 * A record read by a hand-written reader (see `fields.ts`), inside a schema: a wrong value is
 * refused at the same place and in the same words as when the reader is used on its own.
 */
export function schemaOf<T>(read: (value: unknown) => T) {
  return z.pipe(
    z.unknown(),
    z.transform((value, payload): T => {
      try {
        return read(value);
      } catch (error) {
        if (!(error instanceof WrongValue)) throw error;
        payload.issues.push({ code: 'custom', message: error.message, path: error.path, input: value });
        return z.NEVER;
      }
    }),
  );
}

/**
 * A record read from a JSON object: the keys of `kept` make the record, and the keys of `checked`
 * must be valid (so a malformed reply is refused) but are not kept. Other keys are ignored.
 */
export function record<
  K extends z.core.$ZodLooseShape,
  C extends z.core.$ZodLooseShape = Record<never, never>,
>(kept: K, checked?: C) {
  const keys = Object.keys(kept);
  return z.pipe(
    z.object({ ...checked, ...kept }),
    z.transform((value) => {
      const picked: Record<string, unknown> = {};
      for (const key of keys) picked[key] = (value as Record<string, unknown>)[key];
      return frozen(picked as z.output<z.ZodMiniObject<z.core.util.Writeable<K>>>);
    }),
  );
}
