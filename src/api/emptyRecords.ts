import { frozen } from './frozen.ts';
import type { GuardianOverview } from './guardian.ts';
import type { Membership } from './membership.ts';

// The records a new store and sign-out start from, apart from their decoders so the store can be
// made before those have loaded.

/** How many guardians a user may have when the server does not say. */
export const defaultGuardianLimit = 4;

/** The overview before anything is loaded, and again after sign-out. */
export const emptyGuardianOverview: GuardianOverview = frozen({
  invite: null,
  guardians: [],
  watching: [],
  guardianLimit: defaultGuardianLimit,
});

/** The membership before anything is loaded, in the personal edition, and after sign-out. */
export const emptyMembership: Membership = frozen({
  company: null,
  role: null,
  joinedAt: null,
  agreed: false,
  notice: null,
  personalNumbers: [],
  shareCallLog: false,
});
