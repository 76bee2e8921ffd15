import type { Database } from 'better-sqlite3';
import { seededRandom } from '../common/random';
import { termsVersion } from '../common/serverConfig';
import { insertLink, raiseAlerts } from '../db/guardian';
import { createUser, recordConsent } from '../db/users';
import { alertFactsOf, storeScamCall } from '../simulator/scamCall';

/** The demo user's mother, a second demo user: 94140 55321, by its key. */
export const motherPhoneKey = '919414055321';
export const motherName = 'Sunita';

const hourMs = 3_600_000;

/**
 * The demo user looks out for his mother, who shares details with him. She had two likely scam
 * calls: one three days ago that he has seen, and one an hour ago that he has not.
 */
export function seedDemoGuardian(db: Database, demoUser: number, now: number): void {
  const random = seededRandom(0x6a7d);
  const mother = createUser(db, motherPhoneKey, now, { name: motherName, language: 'hinglish' });
  recordConsent(db, mother, termsVersion, now);
  insertLink(db, mother, demoUser, now - 40 * 24 * hourMs, { id: random.id(), shareDetails: true });
  const calls = [
    { kind: 'kyc_bank', at: now - 72 * hourMs, seen: true },
    { kind: 'digital_arrest', at: now - hourMs, seen: false },
  ];
  for (const call of calls) {
    const callId = storeScamCall(db, mother, call.kind, call.at, random.id());
    raiseAlerts(db, mother, alertFactsOf(callId, call.kind, call.at), call.at + 5 * 60_000, {
      seen: call.seen,
      id: () => random.id(),
    });
  }
}
