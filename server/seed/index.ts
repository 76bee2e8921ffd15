import type { Database } from 'better-sqlite3';
import { seedDemoCalls } from './calls';
import { seedDemoCompanies } from './companies';
import { seedSpamList } from './spam';
import { seedDemoReminders } from './reminders';
import { seedDemoUser } from './users';
import { seedDemoGuardian } from './guardian';

export { demoName, demoPhoneKey } from './users';
export { motherName, motherPhoneKey } from './guardian';

/**
 * Fills an empty database with the demo data, as of `now`. Each feature adds its own seed module
 * and runs it here, after the ones it builds on.
 */
export function seedDemo(db: Database, now: number): void {
  db.transaction(() => {
    const demoUser = seedDemoUser(db, now);
    seedDemoCalls(db, demoUser, now);
    seedDemoCompanies(db, demoUser, now);
    seedSpamList(db);
    seedDemoReminders(db, demoUser, now);
    seedDemoGuardian(db, demoUser, now);
  })();
}
