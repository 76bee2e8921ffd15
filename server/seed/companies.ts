// The demo companies: the one the demo user works for, one a new user can join with the code
// shown as the code field's hint, and one whose sharing is switched off.
import type { Database } from 'better-sqlite3';
import { numberKey } from '../../src/numbers/numberKey';
import { answerCall, heldCallIds, judgeWrittenUpCalls } from '../db/callSharing';
import { addMember, insertCompany, storePersonalNumber, type Company } from '../db/companies';
import { people } from './texts';

const dayMs = 86_400_000;
const mondayToSaturday = [1, 2, 3, 4, 5, 6];

const leaveAnyTime = 'You can leave at any time from the company page.';
const noneBeforeOrAfter = 'Nothing from before you joined or after you leave.';
const personalKept = 'Never calls with numbers you keep personal, or single calls you mark personal.';
const heldBack = 'Calls that sound personal wait until you say they were work.';
const callLog = 'The log of those calls: the number, the time and how long each call took.';

/** The demo user's company. */
export const demoCompany: Company = {
  id: 'sharma-traders',
  name: 'Sharma Traders Pvt Ltd',
  code: 'S7TR-4DNX',
  active: true,
  workHoursText: 'Mon–Sat, 9:30 am to 7 pm',
  workHours: { days: mondayToSaturday, from: 9 * 60 + 30, to: 19 * 60 },
  allowPersonal: true,
  workSimOnly: false,
  shareCallLog: true,
  notice: {
    version: 'v4',
    rulesVersion: 4,
    title: 'What Sharma Traders Pvt Ltd sees',
    points: [
      'Your work calls in work hours, Mon–Sat, 9:30 am to 7 pm, India time: the recording, the transcript, the summary and the sales notes.',
      callLog,
      noneBeforeOrAfter,
      personalKept,
      heldBack,
      'Your manager and the owners of Sharma Traders Pvt Ltd see what is shared; nobody else does.',
      leaveAnyTime,
    ],
  },
};

/** The company a new user joins with the code "K7MQ-2P9X". */
export const joinableCompany: Company = {
  id: 'marwar-solar',
  name: 'Marwar Solar Pvt Ltd',
  code: 'K7MQ-2P9X',
  active: true,
  workHoursText: null,
  workHours: null,
  allowPersonal: true,
  workSimOnly: true,
  shareCallLog: false,
  notice: {
    version: 'v1',
    rulesVersion: 1,
    title: 'What Marwar Solar Pvt Ltd sees',
    points: [
      'Your calls on your work SIM, at any hour: the recording, the transcript, the summary and the sales notes.',
      'Nothing from your other SIM.',
      noneBeforeOrAfter,
      personalKept,
      heldBack,
      leaveAnyTime,
    ],
  },
};

/** A company whose sharing is switched off: its members share nothing. */
export const switchedOffCompany: Company = {
  id: 'jaipur-inverters',
  name: 'Jaipur Inverters Co.',
  code: 'OFF1-2345',
  active: false,
  workHoursText: 'Mon–Fri, 10 am to 6 pm',
  workHours: { days: [1, 2, 3, 4, 5], from: 10 * 60, to: 18 * 60 },
  allowPersonal: false,
  workSimOnly: false,
  shareCallLog: true,
  notice: {
    version: 'v2',
    rulesVersion: 2,
    title: 'What Jaipur Inverters Co. sees',
    points: [
      'Your calls in work hours, Mon–Fri, 10 am to 6 pm, India time: the recording, the transcript, the summary and the sales notes.',
      callLog,
      noneBeforeOrAfter,
      leaveAnyTime,
    ],
  },
};

export const demoCompanies: readonly Company[] = [demoCompany, joinableCompany, switchedOffCompany];

/** How many calls that sounded personal the demo user has not answered yet. */
export const demoHeldCalls = 3;

/**
 * Seeds the companies, and the demo user as a salesperson of `demoCompany` who joined months ago,
 * agreed to its notice and keeps calls with Maa personal. Their calls are then shared by the
 * rules; of those that sounded personal, all but the latest few were already answered "Personal".
 */
export function seedDemoCompanies(db: Database, demoUser: number, now: number): void {
  db.transaction(() => {
    for (const company of demoCompanies) insertCompany(db, company);
    addMember(db, {
      userId: demoUser,
      companyId: demoCompany.id,
      role: 'member',
      joinedAt: now - 120 * dayMs,
      agreed: demoCompany.notice,
    });
    storePersonalNumber(db, demoUser, numberKey(people.maa.number), true);
    judgeWrittenUpCalls(db, demoUser, 'all');
    for (const id of heldCallIds(db, demoUser).slice(demoHeldCalls)) answerCall(db, demoUser, id, true);
  })();
}
