// Users and calls made to measure for the call tests.
import type { Api } from '../../src/api/Api';
import type { StoredSummary } from '../db/callRecords';
import { insertCall, type NewCall } from '../db/calls';
import { findUserIdByPhone } from '../db/users';
import { signInKey } from '../common/phone';
import { appApi } from './appApi';
import { signIn, startOfTest, type TestServer } from './helpers';

export interface TestUser {
  userId: number;
  token: string;
  /** The app's client, signed in as this user. */
  api: Api;
}

/** Signs in the owner of `phone` (a new user without calls unless it is the demo number). */
export async function userOf(server: TestServer, phone: string): Promise<TestUser> {
  const { token } = await signIn(server.app, phone);
  const userId = findUserIdByPhone(server.db, signInKey(phone) ?? '');
  if (userId === null) throw new Error(`No user for ${phone}`);
  return { userId, token, api: appApi(server.app, token) };
}

export const demoPhone = '98765 43210';
export const otherPhone = '99887 66554';

/** A business call's write-up with nothing to act on; anything can be changed with `changes`. */
export function storedSummary(changes: Partial<StoredSummary> = {}): StoredSummary {
  return {
    summary: 'Talked about the order.',
    category: 'business',
    isSpam: false,
    actionItems: [],
    recap: null,
    recapHindi: null,
    callerName: null,
    spamKind: null,
    money: [],
    promises: [],
    ...changes,
  };
}

/** A recorded, written-up call of the user; anything can be changed with `call`. */
export function addCall(server: TestServer, userId: number, call: Partial<NewCall> = {}): string {
  return insertCall(server.db, userId, {
    fromNumber: '+91 98290 41522',
    contactName: 'Sanjay',
    direction: 'incoming',
    provider: 'recording',
    status: 'ended',
    startedAt: startOfTest - 3_600_000,
    durationS: 95,
    hasRecording: true,
    summary: storedSummary({ summary: 'Sanjay ordered 20 heaters.', actionItems: ['Send the invoice'] }),
    turns: [
      { id: 't1', role: 'caller', text: 'Bees piece chahiye.', displayText: 'I need twenty pieces.' },
      { id: 't2', role: 'me', text: 'Ho jayega.', displayText: null },
      { id: 't3', role: 'assistant', text: 'Noted.', displayText: null },
    ],
    ...call,
  });
}
