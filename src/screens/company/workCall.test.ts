/*
 * Runs the pure functions of workCall.ts on plain values, with nothing rendered. Memberships and
 * sales notes go through the same decoders as server replies, so the cases start from JSON and
 * also depend on the defaults those decoders fill in. The first table settles whether a call gets
 * a card at all, the second which form of sharing it shows, and the rest check the wording of the
 * notes and dates.
 */
import { describe, expect, it } from 'vitest';
import { decodeMembership, emptyMembership } from '../../api/membership';
import { decodeSalesNotes } from '../../api/salesNotes';
import { makeCall, summaryJson } from '../../test/json';
import { salesLines, shownDate, workCallView } from './workCall';

/**
 * Overrides are spread last, so a case can replace the name or add a rule such as allowPersonal.
 * Without that rule the cases below expect the switch, so they rely on it decoding as true.
 */
const member = (company: Record<string, unknown> = {}) =>
  decodeMembership({ company: { id: 'co-1', name: 'Acme', ...company }, agreed: true });
const sales = { leadStatus: 'interested', products: ['Cement'] };

describe('workCallView', () => {
  // The columns are the edition, the membership, the call's overrides and whether a view exists.
  // For someone who has not joined, an earlier share or sales notes is each enough alone, which is
  // why those two rows set only one of them.
  it.each([
    ['in the personal edition', false, member(), {}, false],
    ['for a call the assistant took', true, member(), { provider: 'assistant' }, false],
    ['before joining, for a call never shared and without notes', true, emptyMembership, {}, false],
    ['before joining, for a call shared earlier', true, emptyMembership, { companyId: 'co-1' }, true],
    [
      'before joining, for a call with sales notes',
      true,
      emptyMembership,
      { summary: summaryJson({ sales }) },
      true,
    ],
    ['to a member, for any recorded call', true, member(), {}, true],
  ])('%s: shown %s', (_, businessBuild, membership, call, shown) => {
    // Only null or not null is compared here; the contents are checked by the next table.
    expect(workCallView(businessBuild, membership, makeCall(call)) !== null).toBe(shown);
  });

  // The held case also has a companyId, so it passes only while the hold is looked at before the
  // shared and personal states. The names ending in "Co." check that no second full stop is added.
  it.each([
    [
      'a held call',
      {},
      { companyId: 'co-1', companyHold: 1 },
      {
        kind: 'held',
        text: 'This sounded like a personal call, so Acme sees nothing of it. Was it a work call?',
      },
    ],
    [
      'a call kept personal',
      {},
      { personal: true },
      { kind: 'switch', on: true, subtitle: 'Kept away from Acme.' },
    ],
    ['a call not shared', {}, {}, { kind: 'switch', on: false, subtitle: 'Not shared with Acme.' }],
    [
      'a shared call',
      {},
      { companyId: 'co-1' },
      { kind: 'switch', on: false, subtitle: 'Shared with Acme. Turn on to take it back.' },
    ],
    [
      'a shared call where nothing may be kept personal',
      { allowPersonal: false },
      { companyId: 'co-1' },
      { kind: 'line', text: 'Shared with Acme.' },
    ],
    [
      'an unshared call where nothing may be kept personal',
      { allowPersonal: false },
      {},
      { kind: 'line', text: 'Not shared with Acme.' },
    ],
    [
      'a shared call of a company whose name ends a sentence',
      { name: 'Jaipur Inverters Co.' },
      { companyId: 'co-1' },
      { kind: 'switch', on: false, subtitle: 'Shared with Jaipur Inverters Co. Turn on to take it back.' },
    ],
    [
      'a personal call of that company',
      { name: 'Jaipur Inverters Co.' },
      { personal: true },
      { kind: 'switch', on: true, subtitle: 'Kept away from Jaipur Inverters Co.' },
    ],
  ])('for %s', (_, company, call, sharing) => {
    // A null view would make this undefined, which equals none of the expected objects, so a
    // missing card fails too.
    expect(workCallView(true, member(company), makeCall(call))?.sharing).toEqual(sharing);
  });

  it('shows only the notes before joining', () => {
    const view = workCallView(true, emptyMembership, makeCall({ summary: summaryJson({ sales }) }));
    expect(view?.sharing).toBeNull();
    expect(view?.sales?.status).toBe('Interested');
  });
});

describe('salesLines', () => {
  it('writes every part of the notes', () => {
    const notes = decodeSalesNotes({
      leadStatus: 'follow_up',
      products: ['Cement', 'Steel rods'],
      objections: ['Price', 'Delivery time'],
      nextStep: 'Send the quote',
      nextStepDate: '2026-03-09',
      coaching: 'Ask about the site size first.',
    });
    expect(salesLines(notes)).toEqual({
      status: 'Follow-up',
      products: 'Products: Cement, Steel rods',
      objections: 'Held back by: Price, Delivery time',
      next: 'Next: Send the quote · 9 Mar 2026',
      tip: 'Tip: Ask about the site size first.',
    });
  });

  // An unknown status becomes null instead of showing the raw word, and a next step without a date
  // ends without the " · " separator.
  it('leaves out what the notes do not have, and a status it has no label for', () => {
    expect(salesLines(decodeSalesNotes({ leadStatus: 'maybe', nextStep: 'Call back' }))).toEqual({
      status: null,
      products: null,
      objections: null,
      next: 'Next: Call back',
      tip: null,
    });
  });
});

describe('shownDate', () => {
  // Date-times without a zone keep the day as written. 30 February would roll over to 2 March in a
  // Date, so it comes back unchanged, as does text in another format.
  it.each([
    ['2026-03-09', '9 Mar 2026'],
    ['2026-03-09T18:30', '9 Mar 2026'],
    ['2026-03-09T18:30:00', '9 Mar 2026'],
    ['next Monday', 'next Monday'],
    ['2026-02-30', '2026-02-30'],
    ['09/03/2026', '09/03/2026'],
  ])('%s reads %s', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });

  // Noon in India is 9 March in every zone from UTC−6:30 to UTC+11:30.
  it('reads a date-time with a zone as the local date', () => {
    expect(shownDate('2026-03-09T12:00:00+05:30')).toBe('9 Mar 2026');
  });
});
