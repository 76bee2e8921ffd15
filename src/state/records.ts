// Records of features whose screens are still to come. Each moves to its own module under `api/`
// with its decoder when the feature lands; the store already holds them so sign-out and the root
// screen treat every field alike. Records that have their module already are re-exported from it.

export type { CallRecord } from '../api/callRecord';
export type { Turn } from '../api/turn';
export type { OpenedCall } from '../api/openedCall';
export type { TagCount } from '../api/tags';
export type { LiveCall } from './liveCall';

export type { Reminder } from '../api/reminders';

export type { GuardianAlert, GuardianOverview } from '../api/guardian';
export { emptyGuardianOverview } from '../api/emptyRecords';

export type { Membership, MemberCompany } from '../api/membership';
export { emptyMembership } from '../api/emptyRecords';
