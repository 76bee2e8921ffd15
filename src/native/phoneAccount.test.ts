/*
 * Feeds parsePhoneAccounts well-formed, mistyped and arbitrary replies, checking that it keeps
 * order, turns fields into text and drops what is not a map.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePhoneAccounts } from './phoneAccount';

describe('parsePhoneAccounts', () => {
  it('reads the SIMs in the order the phone lists them', () => {
    expect(
      parsePhoneAccounts([
        { id: 'sim-1', label: 'Jio' },
        { id: 'sim-2', label: 'Airtel' },
      ]),
    ).toEqual([
      { id: 'sim-1', label: 'Jio' },
      { id: 'sim-2', label: 'Airtel' },
    ]);
  });

  it('turns ids and labels that are not text into text', () => {
    expect(parsePhoneAccounts([{ id: 2, label: true }])).toEqual([{ id: '2', label: 'true' }]);
  });

  it('reads a missing id or label as empty text', () => {
    expect(parsePhoneAccounts([{ label: 'Vi' }, { id: 'sim-9', label: null }])).toEqual([
      { id: '', label: 'Vi' },
      { id: 'sim-9', label: '' },
    ]);
  });

  it('leaves out entries that are not accounts, and reads anything but a list as no accounts', () => {
    // Only the third entry is a map; the text and the null parse to null and are filtered out.
    expect(parsePhoneAccounts(['sim-1', null, { id: 'sim-2', label: 'Airtel' }])).toEqual([
      { id: 'sim-2', label: 'Airtel' },
    ]);
    expect(parsePhoneAccounts(null)).toEqual([]);
    // A lone account outside a list is not wrapped into one.
    expect(parsePhoneAccounts({ id: 'sim-1', label: 'Jio' })).toEqual([]);
  });

  it('never throws, whatever the phone sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Array.isArray(parsePhoneAccounts(value))).toBe(true);
        // Wrapping the value in a map gets it past the entry filter, so nested lists and objects
        // reach textOf as well.
        const [account] = parsePhoneAccounts([{ id: value, label: value }]);
        expect(typeof account?.id).toBe('string');
      }),
    );
  });
});
