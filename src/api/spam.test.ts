import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../test/fakes';
import { Api } from './Api';
import { DecodeError } from './decode';
import { decodeNumberInfo, lookUpNumber, lookupable, sendSpamReport } from './spam';

const full = {
  key: '917000048213',
  class: 'normal',
  level: 2,
  category: 'loan',
  reports: 46,
  myVerdict: 'spam',
};

describe('decodeNumberInfo', () => {
  it.each([
    ['a full reply', full, { level: 2, category: 'loan', reports: 46, myVerdict: 'spam' }],
    [
      'only the required keys',
      { key: '1', class: 'short' },
      { level: 0, category: 'other', reports: 0, myVerdict: null },
    ],
    [
      'nulls for the optional keys',
      { key: '1', class: 'normal', level: null, category: null, reports: null, myVerdict: null },
      { level: 0, category: 'other', reports: 0, myVerdict: null },
    ],
    ['a category of a newer server', { ...full, category: 'crypto' }, { category: 'crypto' }],
    ['a verdict the app does not know', { ...full, myVerdict: 'unsure' }, { myVerdict: null }],
  ])('reads %s', (_, json, expected) => {
    expect(decodeNumberInfo(json)).toMatchObject(expected);
  });

  it.each([
    ['without key', { class: 'normal' }],
    ['without class', { key: '1' }],
    ['with a fractional level', { ...full, level: 1.5 }],
    ['with reports as text', { ...full, reports: '3' }],
    ['with a verdict that is no text', { ...full, myVerdict: true }],
    ['that is a list', [full]],
  ])('refuses a reply %s', (_, json) => {
    expect(() => decodeNumberInfo(json)).toThrow(DecodeError);
  });

  it('throws nothing but a DecodeError, whatever it is given', () => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(full)), fc.jsonValue(), (key, value) => {
        try {
          decodeNumberInfo({ ...full, [key]: value });
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
    );
  });
});

describe('the spam requests', () => {
  it('sends the number as one path segment, and a category only with a spam report', async () => {
    const server = new FakeServer()
      .on('GET /api/spam/numbers/%2B91%2070000%2048213', { json: full })
      .on('POST /api/spam/reports', { json: full });
    const api = new Api('https://api.test', 't', server.fetch);
    expect(await lookUpNumber(api, '+91 70000 48213')).toMatchObject({ level: 2 });
    await sendSpamReport(api, '+91 70000 48213', 'spam', 'loan');
    await sendSpamReport(api, '+91 70000 48213', 'not_spam');
    expect(server.requests.slice(1).map((r) => r.body)).toEqual([
      { number: '+91 70000 48213', verdict: 'spam', category: 'loan' },
      { number: '+91 70000 48213', verdict: 'not_spam' },
    ]);
  });

  it.each([
    ['', false],
    ['Private number', false],
    ['9'.repeat(33), false],
    ['9'.repeat(32), true],
    ['+91 70000 48213', true],
  ])('looks up %j: %s', (number, expected) => {
    expect(lookupable(number)).toBe(expected);
  });
});
