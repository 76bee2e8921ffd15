import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode.ts';
import { decodeUser } from './user.ts';
import { userJson } from '../test/json.ts';

const full = userJson({
  name: 'Asha',
  language: 'hi',
  voice: 'calm',
  summaryLanguage: 'hi',
  transcriptStyle: 'roman',
  quickReplies: ['Call me later'],
});

const bare = {
  phone: '+919876543210',
  name: '',
  language: 'en',
  voice: 'calm',
  enabled: false,
  quickReplies: [],
};

describe('decodeUser', () => {
  it('keeps exactly the profile fields, in order', () => {
    const user = decodeUser({ ...full, extra: 'ignored' });
    expect(Object.entries(user)).toEqual([
      ['name', 'Asha'],
      ['language', 'hi'],
      ['voice', 'calm'],
      ['summaryLanguage', 'hi'],
      ['transcriptStyle', 'roman'],
      ['enabled', true],
      ['quickReplies', ['Call me later']],
      ['consentVersion', full.consentVersion],
    ]);
  });

  it.each([
    ['absent', bare],
    [
      'null',
      { ...bare, summaryLanguage: null, transcriptStyle: null, consentVersion: null, consentAt: null },
    ],
  ])('gives the defaults when the optional keys are %s', (_, json) => {
    expect(decodeUser(json)).toMatchObject({
      summaryLanguage: 'en',
      transcriptStyle: 'spoken',
      consentVersion: null,
    });
  });

  it.each([
    ['not an object', [full]],
    ['nothing at all', undefined],
    ['no phone', { ...full, phone: undefined }],
    ['a phone that is a number', { ...full, phone: 919876543210 }],
    ['no name', { ...full, name: undefined }],
    ['a null name', { ...full, name: null }],
    ['no language', { ...full, language: undefined }],
    ['no voice', { ...full, voice: undefined }],
    ['enabled as a string', { ...full, enabled: 'true' }],
    ['no quick replies', { ...full, quickReplies: undefined }],
    ['a quick reply that is not text', { ...full, quickReplies: ['ok', 3] }],
    ['a summary language that is a number', { ...full, summaryLanguage: 3 }],
    ['a consent version that is a number', { ...full, consentVersion: 20261021 }],
    ['a consent time as text', { ...full, consentAt: '2026-10-21' }],
    ['a consent time no date can hold', { ...full, consentAt: 9e15 }],
  ])('refuses %s', (_, json) => {
    expect(() => decodeUser(json)).toThrow(DecodeError);
  });
});
