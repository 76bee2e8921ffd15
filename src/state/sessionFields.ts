import type { User } from '../api/user';
import {
  emptyGuardianOverview,
  emptyMembership,
  type CallRecord,
  type GuardianAlert,
  type GuardianOverview,
  type LiveCall,
  type Membership,
  type OpenedCall,
  type Reminder,
  type TagCount,
} from './records';

export type HomePage = 'calls' | 'search' | 'reminders';

/** The store's fields that belong to one signed-in user: what a new store holds and sign-out restores. */
export interface SessionFields {
  user: User | null;
  liveCall: LiveCall | null;
  openedCall: OpenedCall | null;
  calls: readonly CallRecord[];
  moreAllCalls: boolean;
  tags: readonly TagCount[];
  tagFilter: string | null;
  tagCalls: readonly CallRecord[];
  reminders: readonly Reminder[];
  guardian: GuardianOverview;
  guardianAlerts: readonly GuardianAlert[];
  membership: Membership;
  homePage: HomePage;
  searchQuery: string;
}

/** A fresh set of session fields: the store starts with these and sign-out puts them back. */
export function sessionDefaults(): SessionFields {
  return {
    user: null,
    liveCall: null,
    openedCall: null,
    calls: [],
    moreAllCalls: false,
    tags: [],
    tagFilter: null,
    tagCalls: [],
    reminders: [],
    guardian: emptyGuardianOverview,
    guardianAlerts: [],
    membership: emptyMembership,
    homePage: 'calls',
    searchQuery: '',
  };
}
