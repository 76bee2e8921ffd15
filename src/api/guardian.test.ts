/*
 * Covers reading of guardian overviews and alerts: which keys fall back to a default, which refuse
 * the reply, and how numbers and flags are brought into shape. Sample JSON comes from shared
 * builders whose keys each test overrides, and a last overview test feeds random JSON to check
 * that DecodeError is the only failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { alertJson, guardianJson, overviewJson, watchedJson } from '../test/json';
import { DecodeError } from './decode';
import { decodeGuardianOverview, emptyGuardianOverview, personTitle } from './guardian';
import { decodeGuardianAlert, decodeGuardianAlerts } from './guardianAlert';

describe('GuardianOverview', () => {
  // The limit falls back at two levels: `{}` lacks `limits` and `{ limits: {} }` lacks
  // `guardians`, yet both give the default. A fraction is cut, so 3.9 gives 3.
  it.each([
    [{}, emptyGuardianOverview],
    [{ limits: { guardians: 6 } }, { ...emptyGuardianOverview, guardianLimit: 6 }],
    [
      { limits: { guardians: 3.9 }, invite: null },
      { ...emptyGuardianOverview, guardianLimit: 3 },
    ],
    [{ limits: {} }, emptyGuardianOverview],
  ])('reads %j', (json, expected) => {
    expect(decodeGuardianOverview(json)).toEqual(expected);
  });

  it('reads links and the invite with their defaults', () => {
    const overview = decodeGuardianOverview(
      overviewJson({
        invite: { code: 'K7M-Q2P', expiresAt: 1000.7 },
        guardians: [guardianJson, { linkId: 'g2', shareDetails: 'true', alertsSent: 2.9 }],
        watching: [watchedJson, { linkId: 'w2', name: null }],
      }),
    );
    expect(overview.invite).toEqual({ code: 'K7M-Q2P', expiresAt: 1000 });
    // The text "true" does not count as consent to share details, and 2.9 alerts become 2.
    expect(overview.guardians[1]).toEqual({
      linkId: 'g2',
      name: '',
      phone: '',
      shareDetails: false,
      alertsSent: 2,
    });
    expect(overview.watching[1]).toEqual({ linkId: 'w2', name: '', phone: '' });
    expect(overview.guardians.map(personTitle)).toEqual(['Arjun', '']);
  });

  // One bad link refuses the whole overview. The last row passes an empty array as the JSON, since
  // the outer brackets are the argument list.
  it.each([
    [{ invite: { code: 'K7M-Q2P' } }],
    [{ invite: { expiresAt: 1 } }],
    [{ guardians: [{ name: 'No id' }] }],
    [{ watching: [{ linkId: 3 }] }],
    [{ limits: { guardians: 'four' } }],
    [[]],
  ])('refuses %j', (json) => {
    expect(() => decodeGuardianOverview(json)).toThrow(DecodeError);
  });

  it('throws nothing but a DecodeError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          decodeGuardianOverview(json);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
    );
  });
});

describe('GuardianAlert', () => {
  it('reads the person, the kind and the details only when they are there', () => {
    expect(
      decodeGuardianAlert(alertJson({ details: { number: '+91 70429 81356', reason: 'Asked for the OTP' } })),
    ).toEqual({
      id: 'a1',
      name: 'Sunita',
      phone: '+91 94140 55321',
      kind: 'otp',
      kindLabel: 'OTP scam',
      at: alertJson().at,
      seen: false,
      number: '+91 70429 81356',
      reason: 'Asked for the OTP',
    });
    // `seen: 1` stays false because only JSON true counts.
    const bare = decodeGuardianAlert(
      alertJson({ kind: undefined, kindLabel: null, person: undefined, seen: 1 }),
    );
    expect([bare.kind, bare.kindLabel, bare.name, bare.phone, bare.seen, bare.number, bare.reason]).toEqual([
      'other',
      'Scam script',
      '',
      '',
      false,
      null,
      null,
    ]);
  });

  // The first alert is good, so this shows a bad one is not skipped. `createdAt` and `linkId` are
  // required although the decoded alert leaves them out.
  it.each(['at', 'createdAt', 'linkId', 'id'])('makes the whole list unreadable without "%s"', (key) => {
    expect(() => decodeGuardianAlerts([alertJson({ id: 'a0' }), alertJson({ [key]: undefined })])).toThrow(
      DecodeError,
    );
  });
});
