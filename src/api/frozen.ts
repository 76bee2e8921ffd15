/**
 * Freezes a record read from JSON, and the lists it holds: records are values, replaced wholesale
 * and never changed in place. Every decoder's record comes out of here.
 */
export function frozen<T extends object>(value: T): Readonly<T> {
  for (const field of Object.values(value)) if (Array.isArray(field)) Object.freeze(field);
  return Object.freeze(value);
}
