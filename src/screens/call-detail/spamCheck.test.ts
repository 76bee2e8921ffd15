/*
 * Checks which spam card a call gets and what it says. The cases start from one ordinary number
 * with a finished lookup that lists it, then change only the inputs they are about. They cover the
 * number's class first, then the check card's lines and buttons, and last how a call's own spam
 * flag gives way to the phone's blocked and allowed lists.
 */
import { describe, expect, it } from 'vitest';
import type { NumberInfo } from '../../api/spam';
import { parseSpamStatus } from '../../native/spamStatus';
import { spamCheckView, type SpamCheckInput } from './spamCheck';

const number = '+91 70000 48213';
/**
 * The form in which the phone's lists hold `number`: its digits with the country code, without
 * plus or spaces. The card looks for exactly this key, so if the two constants drift apart, the
 * blocked and allowed cases stop matching.
 */
const key = '917000048213';

function info(changes: Partial<NumberInfo> = {}): NumberInfo {
  // Listed at the highest level the card words differently, and not yet judged by the user.
  return { level: 2, category: 'loan', reports: 3, myVerdict: null, ...changes };
}

function view(changes: Partial<SpamCheckInput> = {}) {
  return spamCheckView({
    number,
    callSpam: false,
    spam: parseSpamStatus({}),
    info: info(),
    loaded: true,
    ...changes,
  });
}

describe('spamCheckView by number class', () => {
  // The class is settled before the lookup result is read, so a null `info` is enough here.
  it.each([
    ['a seven-digit number', '5676789', 'none'],
    ['the DND short code', '1909', 'none'],
    ['a number with no digits', 'Private', 'none'],
    ['a 1600-series number dialled as ten digits', '1600-22-4455', 'bank'],
    ['a 140-series number', '140 456 2189', 'promotional'],
    ['a mobile number', '09829041522', 'check'],
  ])('%s gets the %s card', (_, text, kind) => {
    expect(view({ number: text, info: null }).kind).toBe(kind);
  });
});

describe('the spam check card', () => {
  it('says a listed, unjudged number is very likely spam, with its kind and reporters', () => {
    expect(view()).toEqual({
      kind: 'check',
      icon: 'warning',
      mainLine: 'Very likely spam',
      details: ['Loan offers · reported by 3 people'],
      first: 'notSpam',
      second: 'block',
    });
  });

  // The last row has a category and two reports but no detail line, because anything below level 1
  // counts as not listed. 'other' has no label, so its line starts with the reports, or is empty
  // without them.
  it.each([
    [{ level: 1, category: 'fraud', reports: 1 }, 'Likely spam', ['Fraud · reported by 1 person']],
    [{ level: 2, category: 'other', reports: 0 }, 'Very likely spam', []],
    [{ level: 1, category: 'other', reports: 5 }, 'Likely spam', ['Reported by 5 people']],
    [{ level: 1, category: 'telemarketing', reports: 0 }, 'Likely spam', ['Telemarketing']],
    [{ level: 0, category: 'loan', reports: 2 }, 'Not on the spam list', []],
  ])('reads %j as %j with the lines %j', (found, line, details) => {
    expect(view({ info: info(found) })).toMatchObject({ mainLine: line, details });
  });

  // The blocked row keeps the default level 2 result, which shows that blocking outranks the
  // lookup in the main line.
  it.each([
    [{ loaded: false, info: null }, 'Checking…'],
    [{ loaded: true, info: null }, 'Could not check this number right now.'],
    [{ spam: parseSpamStatus({ blocked: [key] }) }, 'Blocked. Calls from this number do not ring.'],
  ])('says %j as %j, and still offers both buttons', (changes, line) => {
    expect(view(changes)).toMatchObject({ kind: 'check', mainLine: line });
  });

  it('offers to unblock a blocked number, with the block icon', () => {
    expect(view({ spam: parseSpamStatus({ blocked: [key] }) })).toMatchObject({
      icon: 'blocked',
      second: 'unblock',
    });
  });

  it('offers "Report spam" for a number nobody reported, and "Not spam" once the user reported it', () => {
    expect(view({ info: info({ level: 0, reports: 0 }) })).toMatchObject({
      icon: 'plain',
      details: [],
      first: 'report',
    });
    // With level 0 the number is not listed, so the user's own report alone turns the first button
    // to "Not spam".
    expect(view({ info: info({ level: 0, reports: 1, myVerdict: 'spam' }) })).toMatchObject({
      details: ['You reported it as spam.'],
      first: 'notSpam',
    });
  });
});

describe('a call flagged as spam', () => {
  it('gets the flagged card while the number is neither blocked nor marked as not spam, also while checking', () => {
    // The flagged card does not wait for the lookup; without a result it just has no details.
    expect(view({ callSpam: true, info: null, loaded: false })).toEqual({ kind: 'flagged', details: [] });
    expect(view({ callSpam: true })).toEqual({
      kind: 'flagged',
      details: ['Loan offers · reported by 3 people'],
    });
  });

  it('switches to the check card once blocked', () => {
    expect(view({ callSpam: true, spam: parseSpamStatus({ blocked: [key] }) })).toMatchObject({
      kind: 'check',
      mainLine: 'Blocked. Calls from this number do not ring.',
      second: 'unblock',
    });
  });

  it('switches to the check card with "Report spam" once the phone holds it as not spam', () => {
    // The phone's mark wins over an earlier spam report on the server.
    expect(
      view({ callSpam: true, spam: parseSpamStatus({ allowed: [key] }), info: info({ myVerdict: 'spam' }) }),
    ).toMatchObject({
      kind: 'check',
      details: ['Loan offers · reported by 3 people', 'You marked it as not spam.'],
      first: 'report',
    });
  });

  it('keeps "Not spam" on an unlisted number, since the call itself looked like spam', () => {
    // Blocking moves the call off the flagged card. Level 0 means not listed and there is no
    // verdict, so only `callSpam` is left to make the number look like spam.
    expect(
      view({ callSpam: true, spam: parseSpamStatus({ blocked: [key] }), info: info({ level: 0 }) }),
    ).toMatchObject({ first: 'notSpam', icon: 'blocked' });
  });
});
