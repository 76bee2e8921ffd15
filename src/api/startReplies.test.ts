import { describe, expect, it } from 'vitest';
import { userJson } from '../test/json.ts';
import { decodeServerConfig } from './config.ts';
import { decodeCompanyPreview, decodeMembership } from './membership.ts';
import { decodeReminderList } from './reminders.ts';
import { decodeSignInReply } from './signIn.ts';
import { decodeTagList } from './tags.ts';
import { decodeUser } from './user.ts';

// The replies a signed-in start reads are refused in the words the other records use: what was
// read, where its first wrong value is (keys in the order the record lists them), and what is wrong.

const user = userJson({});
const config = { voices: [{ id: 'calm', label: 'Calm' }], languages: [{ code: 'hi', label: 'Hindi' }] };
const notice = { version: 'v1', rulesVersion: 1, title: 'What is shared', points: ['Work calls'] };

describe('the start-up replies', () => {
  it.each([
    ['a profile that is a list', () => decodeUser([]), 'User: Invalid input'],
    [
      'a profile without a phone and a name',
      () => decodeUser({ ...user, phone: undefined, name: 1 }),
      'User: phone: Invalid input',
    ],
    [
      'a consent time no date can hold',
      () => decodeUser({ ...user, consentAt: 9e15 }),
      'User: consentAt: not a valid time',
    ],
    [
      'a quick reply that is not text',
      () => decodeUser({ ...user, quickReplies: ['a', 2] }),
      'User: quickReplies.1: Invalid input',
    ],
    [
      'a sign-in with a wrong profile',
      () => decodeSignInReply({ token: 't', user: { ...user, enabled: 'yes' } }),
      'SignInReply: user.enabled: Invalid input',
    ],
    [
      'no voices and wrong languages',
      () => decodeServerConfig({ languages: 'hi' }),
      'ServerConfig: voices: Invalid input',
    ],
    [
      'a language without a label',
      () => decodeServerConfig({ ...config, summaryLanguages: [{ code: 'en' }] }),
      'ServerConfig: summaryLanguages.0.label: Invalid input',
    ],
    [
      'AI names that are text',
      () => decodeServerConfig({ ...config, ai: 'whisper' }),
      'ServerConfig: ai: Invalid input',
    ],
    [
      'a tag whose count is text',
      () => decodeTagList([{ tag: 'a' }, { count: '3' }]),
      'tag list: 1.count: Invalid input',
    ],
    [
      'a reminder due past what a date holds',
      () => decodeReminderList([{ id: 'r', dueAt: 9e15 }]),
      'reminder list: 0.dueAt: not a valid time',
    ],
    [
      'a company without its id',
      () => decodeMembership({ company: { name: 'Acme' } }),
      'Membership: company.id: Invalid input',
    ],
    [
      'a notice whose points are text',
      () => decodeMembership({ notice: { ...notice, points: 'all' } }),
      'Membership: notice.points: Invalid input',
    ],
    [
      'a preview whose company is text',
      () => decodeCompanyPreview({ company: 'Acme', notice: null }),
      'CompanyPreview: company: Invalid input',
    ],
    [
      'a preview without a notice',
      () => decodeCompanyPreview({ company: { name: 'Acme' } }),
      'CompanyPreview: notice: Invalid input',
    ],
  ])('refuses %s', (_, decode, message) => {
    expect(decode).toThrow(`Could not read ${message}`);
  });
});
