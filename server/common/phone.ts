import { numberKey } from '../../src/numbers/numberKey';

/** The key of a number someone can sign in with, or null: at least 10 digits, and no longer than an international number. */
export function signInKey(typed: string): string | null {
  const key = numberKey(typed);
  return key.length >= 10 && key.length <= 15 ? key : null;
}
