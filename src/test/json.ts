// Records as the server sends them, each built from one default with a test's overrides on top.
import { decodeCallRecord, type CallRecord } from '../api/callRecord';
import { decodeUser, type User } from '../api/user';
import { TERMS_VERSION } from '../state/termsVersion';

/** 1 March 2026, 10:00 in the test's local time zone. */
export const morning = new Date(2026, 2, 1, 10, 0).getTime();

/** The smallest call object the app accepts, with `overrides` on top. */
export function callJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'c1',
    fromNumber: '+91 98765 43210',
    provider: 'recording',
    status: 'ended',
    startedAt: morning,
    hasRecording: true,
    ...overrides,
  };
}

export function makeCall(overrides: Record<string, unknown> = {}): CallRecord {
  return decodeCallRecord(callJson(overrides));
}

export function summaryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { summary: 'Wants 20 units by Friday.', category: 'sales', actionItems: [], ...overrides };
}

export function analysisJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reason: 'Asking about the order',
    category: 'sales',
    urgency: 'low',
    quickReplies: [],
    ...overrides,
  };
}

export function turnJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 't1', role: 'caller', text: 'Hello?', ...overrides };
}

/**
 * `count` calls in list order (newest first), one minute apart, ending at `oldest`; ids carry the
 * prefix and the minute so each page of a test has its own.
 */
export function callsBackFrom(count: number, prefix: string, oldest = morning): CallRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const minute = count - 1 - i;
    return makeCall({
      id: `${prefix}${String(minute).padStart(3, '0')}`,
      startedAt: oldest + minute * 60_000,
    });
  });
}

export const configJson = {
  voices: [{ id: 'meera', label: 'Meera' }],
  languages: [
    { code: 'en', label: 'English' },
    { code: 'hi', label: 'Hindi' },
  ],
  assistantNumber: '+91 80000 12345',
};

/** A consented user's profile. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    phone: '+91 98765 43210',
    name: 'Arjun',
    language: 'en',
    voice: 'meera',
    enabled: true,
    quickReplies: [],
    consentVersion: TERMS_VERSION,
    consentAt: 1_760_000_000_000,
    ...overrides,
  };
}

export function makeUser(overrides: Record<string, unknown> = {}): User {
  return decodeUser(userJson(overrides));
}

/** A guardian alert as the server sends it, about Sunita, an hour before `morning`. */
export function alertJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'a1',
    linkId: 'l1',
    person: { name: 'Sunita', phone: '+91 94140 55321' },
    kind: 'otp',
    kindLabel: 'OTP scam',
    at: morning - 3_600_000,
    createdAt: morning - 3_000_000,
    seen: false,
    ...overrides,
  };
}

/** A guardian overview as the server sends it: nobody linked unless `overrides` says so. */
export function overviewJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { invite: null, guardians: [], watching: [], limits: { guardians: 4 }, ...overrides };
}

export const watchedJson = { linkId: 'w1', name: 'Sunita', phone: '+91 94140 55321' };
export const guardianJson = {
  linkId: 'g1',
  name: 'Arjun',
  phone: '+91 98765 43210',
  shareDetails: false,
  alertsSent: 0,
};
