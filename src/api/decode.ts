import * as z from 'zod/mini';
import { DecodeError } from './DecodeError.ts';
import { frozen } from './frozen.ts';

export { DecodeError, isJsonObject } from './DecodeError.ts';
export { frozen } from './frozen.ts';

function describe(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'unexpected shape';
  const where = issue.path.map(String).join('.');
  return where === '' ? issue.message : `${where}: ${issue.message}`;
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

/** An optional text: kept trimmed when it is a string with something in it, else null. */
export const optionalText = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): string | null => {
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }),
);

// The widest range a Date can hold, either side of the epoch.
const maxEpochMillis = 8.64e15;

/** The number is a time a Date can hold. */
export function isValidTime(ms: number): boolean {
  return Math.abs(ms) <= maxEpochMillis;
}

const validTime = z.refine<number>(isValidTime, { message: 'not a valid time' });

/** A time in milliseconds since the epoch that makes a valid Date. */
export const epochMillis = z.number().check(validTime);

/** A time in whole milliseconds since the epoch that makes a valid Date. */
export const epochInt = z.int().check(validTime);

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
