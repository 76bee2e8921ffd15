import type { Database } from 'better-sqlite3';
import { createUser, recordConsent } from '../db/users';
import { termsVersion } from '../common/serverConfig';

/** The demo user's number: 98765 43210, by its key. */
export const demoPhoneKey = '919876543210';
export const demoName = 'Arjun';

/** The demo user, named and with the terms accepted, so signing in lands on the app itself. */
export function seedDemoUser(db: Database, now: number): number {
  const id = createUser(db, demoPhoneKey, now, { name: demoName, language: 'hinglish' });
  recordConsent(db, id, termsVersion, now);
  return id;
}
