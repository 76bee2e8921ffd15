import * as z from 'zod/mini';
import { decodeWith, record } from './decode.ts';

/** A scam alert about a person the user watches over. */
export interface GuardianAlert {
  readonly id: string;
}

export const guardianAlertSchema = record({ id: z.string() });

export function decodeGuardianAlert(json: unknown): GuardianAlert {
  return decodeWith(guardianAlertSchema, json, 'GuardianAlert');
}
