import * as z from 'zod/mini';
import { decodeWith } from './decode.ts';

/** A scam alert about a person the user watches over. */
export interface GuardianAlert {
  readonly id: string;
}

export const guardianAlertSchema = z.pipe(
  z.object({ id: z.string() }),
  z.transform((a): GuardianAlert => ({ id: a.id })),
);

export function decodeGuardianAlert(json: unknown): GuardianAlert {
  return decodeWith(guardianAlertSchema, json, 'GuardianAlert');
}
