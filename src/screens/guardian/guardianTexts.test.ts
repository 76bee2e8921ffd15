/*
 * Checks the guardian screen's text builders against exact sentences, so a change of wording or
 * punctuation there has to be made here too. Alerts pass through the real decoder first, while
 * links and watched persons are written as plain objects. Times are fixed, so no result depends on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decodeGuardianAlert } from '../../api/guardianAlert';
import { alertJson } from '../../test/json';
import {
  alertDetails,
  alertWhen,
  checkInLine,
  formatAlertTime,
  guardianInviteMessage,
  guardianLine,
  watchedLine,
} from './guardianTexts';

/**
 * Months count from 0, so 2 is March. The time is local, which keeps "today" and "yesterday" the
 * same in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

describe('formatAlertTime', () => {
  // Days are counted by the calendar, not in spans of 24 hours: 11:50 pm seen at 12:10 am is only
  // 20 minutes old but reads "Yesterday". Two days back, or a day ahead, is neither 0 nor 1 day
  // and gets the full date.
  it.each([
    [at(10, 9, 5), at(10, 22), 'Today, 9:05 am'],
    [at(9, 23, 50), at(10, 0, 10), 'Yesterday, 11:50 pm'],
    [at(8, 12), at(10, 9), '8 Mar, 12:00 pm'],
    [at(11, 8), at(10, 9), '11 Mar, 8:00 am'],
  ])('of %d seen at %d is %j', (time, now, text) => {
    expect(formatAlertTime(time, now)).toBe(text);
  });
});

describe('the alert card and banner lines', () => {
  // `json` is spread last, so a case can replace any default, the time included.
  const alert = (json: Record<string, unknown> = {}) =>
    decodeGuardianAlert(alertJson({ at: at(10, 9, 5), ...json }));
  const now = at(10, 10);

  it.each([
    [{}, {}, 'Today, 9:05 am · OTP scam'],
    [{}, { isNew: true }, 'Today, 9:05 am · OTP scam · New'],
    [{}, { more: 0 }, 'Today, 9:05 am · OTP scam'],
    [{}, { more: 1 }, 'Today, 9:05 am · OTP scam · 1 more'],
  ])('%j %j reads %j', (json, end, text) => {
    expect(alertWhen(alert(json), now, end)).toBe(text);
  });

  // With a number but no reason the line ends without a full stop; the ". " appears only to join
  // the two.
  it('tell the caller and reason only when shared, and the advice for the kind', () => {
    expect(alertDetails(alert())).toBeNull();
    expect(alertDetails(alert({ details: { number: '+91 70429 81356' } }))).toBe('Caller: +91 70429 81356');
    expect(
      alertDetails(alert({ details: { number: '+91 70429 81356', reason: 'Asked for the OTP.' } })),
    ).toBe('Caller: +91 70429 81356. Asked for the OTP.');
    expect(checkInLine(alert())).toBe(
      'Call Sunita to check in. Never share an OTP or PIN with anyone who calls you, even if they say they are from your bank.',
    );
    expect(checkInLine(alert({ person: { phone: '+91 94140 55321' }, kind: 'KYC' }))).toBe(
      'Call +91 94140 55321 to check in. Do not send money or share codes with this caller.',
    );
  });
});

describe('link lines', () => {
  // The counts 0, 1 and 12 take the three wordings in turn. Without a name the phone is left out,
  // since it is already the title.
  it.each([
    [{ name: 'Arjun', alertsSent: 0 }, '+91 98765 43210 · No alerts sent yet'],
    [{ name: 'Arjun', alertsSent: 1 }, '+91 98765 43210 · 1 alert sent'],
    [{ name: '', alertsSent: 12 }, '12 alerts sent'],
  ])('a guardian %j reads %j', (link, line) => {
    expect(guardianLine({ linkId: 'g1', phone: '+91 98765 43210', shareDetails: false, ...link })).toBe(line);
  });

  it('a watched person shows the phone under a name, else that every call is checked', () => {
    expect(watchedLine({ linkId: 'w1', name: 'Sunita', phone: '+91 94140 55321' })).toBe('+91 94140 55321');
    expect(watchedLine({ linkId: 'w1', name: '', phone: '+91 94140 55321' })).toBe('Every call is checked');
  });

  it('the invite message carries the code and the server on its own line', () => {
    expect(guardianInviteMessage('K7M-Q2P', 'https://api.example.in')).toBe(
      'I\'d like you to get Vesk alerts if I get a scam call. Install Vesk and sign in, then go to Settings → Guardian → "Enter a code" and type K7M-Q2P. The code works for 2 days.\nhttps://api.example.in',
    );
  });
});
