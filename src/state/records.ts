// Records of features whose screens are still to come. Each moves to its own module under `api/`
// with its decoder when the feature lands; the store already holds them so sign-out and the root
// screen treat every field alike.

export interface CallRecord {
  readonly id: string;
  readonly status: string;
}

export interface Turn {
  readonly id: string;
  readonly role: string;
  readonly text: string;
}

export interface LiveCall {
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
  readonly partial: string;
}

export interface OpenedCall {
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
}

export interface TagCount {
  readonly tag: string;
  readonly count: number;
}

export interface Reminder {
  readonly id: string;
}

export interface GuardianAlert {
  readonly id: string;
}

export interface GuardianOverview {
  readonly invite: null;
  readonly guardians: readonly unknown[];
  readonly watching: readonly unknown[];
  readonly guardianLimit: number;
}

export const emptyGuardianOverview: GuardianOverview = {
  invite: null,
  guardians: [],
  watching: [],
  guardianLimit: 4,
};

export interface MemberCompany {
  readonly name: string;
}

export interface Membership {
  readonly company: MemberCompany | null;
  readonly shareCallLog: boolean;
}

export const emptyMembership: Membership = { company: null, shareCallLog: false };
