// What a reply of the wrong shape is, and the one check of a reply that needs no schema; apart from
// the schemas so that reading a reply's envelope does not load them.

// A reply of the wrong shape. Never shown to the user, and never an ApiException.
export class DecodeError extends Error {
  /** What was being read, e.g. "User". */
  readonly what: string;

  constructor(what: string, detail: string, cause?: unknown) {
    super(`Could not read ${what}: ${detail}`, { cause });
    this.name = 'DecodeError';
    this.what = what;
  }
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
