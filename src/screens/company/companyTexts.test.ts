/*
 * Pins the wording and small text rules of the company screens, with inputs and expected sentences
 * side by side. The functions under test need no store or rendering; memberships are decoded from
 * JSON first, so missing fields take the decoder's defaults.
 */
import { describe, expect, it } from 'vitest';
import { decodeMembership } from '../../api/membership';
import { companionText, digitCount, memberLine, withFullStop } from './companyTexts';

describe('memberLine', () => {
  it.each([
    [{ role: 'owner' }, 'Owner'],
    [{ role: 'manager', joinedAt: new Date(2026, 2, 5, 23, 30).getTime() }, 'Manager · joined 5 Mar 2026'],
    [{ role: 'agent' }, 'Salesperson'],
    [{}, 'Salesperson'],
  ])('%j reads %s', (json, line) => {
    expect(memberLine(decodeMembership({ company: { id: 'c', name: 'Acme' }, ...json }))).toBe(line);
  });
});

describe('companionText', () => {
  it('asks for a work SIM until one is chosen', () => {
    expect(companionText(null)).toBe(
      'VizaRidi is also on this phone. Every call goes to VizaRidi Business, so none is uploaded twice. Choose your work SIM to leave your other calls to VizaRidi.',
    );
    expect(companionText('sim-1')).toBe(
      'VizaRidi is also on this phone. Calls on your work SIM go to VizaRidi Business; the rest stay with VizaRidi.',
    );
  });
});

describe('digitCount', () => {
  // Only digits count: `+91 9876` gives 2 + 4 = 6, and `(080) 1234-5678` gives 3 + 8 = 11.
  it.each([
    ['+91 9876', 6],
    ['98765 43210', 10],
    ['(080) 1234-5678', 11],
  ])('%s has %i digits', (text, count) => {
    expect(digitCount(text)).toBe(count);
  });
});

// A company name may bring its own closing mark, and a second one must not follow it.
describe('withFullStop', () => {
  it.each([
    ["You're in Acme Traders", "You're in Acme Traders."],
    ["You're in Jaipur Inverters Co.", "You're in Jaipur Inverters Co."],
    ['Shared with Yahoo!', 'Shared with Yahoo!'],
  ])('%s ends as %s', (text, sentence) => {
    expect(withFullStop(text)).toBe(sentence);
  });
});
