/*
 * Checks the titles, kinds, spam and lateness tests, blurbs and avatar seeds derived from a call.
 * Each table row overrides a few fields of the fixture call, so whatever a row leaves out comes
 * from `makeCall`. The current time is passed in as a number counted from `morning`, the fixture's
 * start time, so the lateness results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { analysisJson, makeCall, morning, summaryJson } from '../test/json';
import {
  callAvatarSeed,
  callBlurb,
  callCategory,
  callKind,
  callTitle,
  isLate,
  isRecorded,
  isSpamCall,
} from './callDerived';

const minute = 60_000;

describe('callTitle', () => {
  // The rows about numbers rely on a fixture contact name of null. An empty name still wins,
  // because the title tests for null and not for a falsy value.
  it.each([
    ['the saved name', { contactName: 'Ravi Kumar' }, 'Ravi Kumar'],
    ['an empty saved name', { contactName: '' }, ''],
    ['the number in the spaced Indian form', { fromNumber: '098765-43210' }, '+91 98765 43210'],
    ['a foreign number with a plus', { fromNumber: '+44 20 7946 0958' }, '+442079460958'],
    ['a short code as it is', { fromNumber: '1909' }, '1909'],
    ['no name and no number', { fromNumber: '' }, 'Unknown number'],
    ['a number without a digit', { fromNumber: 'Private' }, 'Unknown number'],
  ])('is %s', (_, overrides, title) => {
    expect(callTitle(makeCall(overrides))).toBe(title);
  });
});

describe('callKind and isRecorded', () => {
  // The provider alone decides whether a call is recorded. Its direction matters just for recorded
  // calls, where null and an unknown word like "sideways" both fall back to "Recorded call".
  it.each([
    ['recording', 'incoming', 'Incoming call', true],
    ['recording', 'outgoing', 'Outgoing call', true],
    ['recording', null, 'Recorded call', true],
    ['recording', 'sideways', 'Recorded call', true],
    ['assistant', 'incoming', 'Answered by assistant', false],
    ['anything', null, 'Answered by assistant', false],
  ])('a %s call, direction %s, is "%s"', (provider, direction, kind, recorded) => {
    const call = makeCall({ provider, direction });
    expect(callKind(call)).toBe(kind);
    expect(isRecorded(call)).toBe(recorded);
  });
});

describe('isSpamCall and callCategory', () => {
  // Spam is true if either source says so, while the category takes the summary's first. That is
  // why the outranking row is spam by its analysis and still has the category "support".
  it.each([
    ['nothing', {}, false, 'unknown'],
    ['a spam summary', { summary: summaryJson({ isSpam: true }) }, true, 'sales'],
    ['a spam analysis', { analysis: analysisJson({ isSpam: true }) }, true, 'sales'],
    ['a summary in the spam category', { summary: summaryJson({ category: 'spam' }) }, true, 'spam'],
    ['an analysis in the spam category', { analysis: analysisJson({ category: 'spam' }) }, true, 'spam'],
    [
      'a summary that outranks the analysis',
      { summary: summaryJson({ category: 'support' }), analysis: analysisJson({ category: 'spam' }) },
      true,
      'support',
    ],
    ['only an analysis', { analysis: analysisJson({ category: 'personal' }) }, false, 'personal'],
  ])('%s', (_, overrides, spam, category) => {
    const call = makeCall(overrides);
    expect(isSpamCall(call)).toBe(spam);
    expect(callCategory(call)).toBe(category);
  });
});

describe('isLate', () => {
  // Two minutes long, so the call ends at morning + 2 minutes.
  const end = morning + 2 * minute;
  // An ended recording is pending as long as it has no summary; the rows change one of these
  // conditions at a time.
  const recorded = { provider: 'recording', status: 'ended', durationS: 120 };

  // The limit itself is not late: 600,000 ms after the end gives false, 601,000 gives true. A null
  // duration counts as 0, so the last row measures its 601,000 ms from the start.
  it.each([
    [
      'a recorded call without a summary, exactly 10 minutes after its end',
      recorded,
      end + 10 * minute,
      false,
    ],
    ['a recorded call without a summary, one second later', recorded, end + 10 * minute + 1000, true],
    [
      'a processing call, one second past',
      { ...recorded, status: 'processing' },
      end + 10 * minute + 1000,
      true,
    ],
    [
      'a processing assistant call',
      { provider: 'assistant', status: 'processing', durationS: 120 },
      end + 11 * minute,
      true,
    ],
    [
      'a recorded call that has its summary',
      { ...recorded, summary: summaryJson() },
      end + 60 * minute,
      false,
    ],
    [
      'an ended assistant call without a summary',
      { ...recorded, provider: 'assistant' },
      end + 60 * minute,
      false,
    ],
    ['a failed call', { ...recorded, status: 'failed' }, end + 60 * minute, false],
    [
      'a call without a duration, measured from its start',
      { ...recorded, durationS: null },
      morning + 10 * minute + 1000,
      true,
    ],
  ])('%s: %s', (_, overrides, now, late) => {
    expect(isLate(makeCall(overrides), now)).toBe(late);
  });
});

describe('callBlurb', () => {
  // Late for a processing call only while the fixture's duration is under 60 seconds, since
  // 660,000 ms less the duration must exceed 600,000.
  const lateNow = morning + 11 * minute;
  const scam = { kind: 'kyc' };

  // The order of precedence is status, scam, summary, analysis. So a failed call hides its scam
  // verdict, a short one hides its summary, and a scam without a summary shows the fixed text even
  // though it has an analysis reason.
  it.each([
    ['a fresh processing call', { status: 'processing' }, morning + minute, 'Transcribing…'],
    ['a late processing call', { status: 'processing' }, lateNow, 'Waiting to transcribe · nothing is lost'],
    ['a failed call, scam or not', { status: 'failed', scam }, lateNow, 'Could not be transcribed'],
    ['a short call', { status: 'short', summary: summaryJson() }, lateNow, 'Short call · not transcribed'],
    [
      'a scam with a summary',
      { scam, summary: summaryJson() },
      lateNow,
      'Likely scam · Wants 20 units by Friday.',
    ],
    [
      'a scam without a summary',
      { scam, analysis: analysisJson() },
      lateNow,
      'Likely scam · Vesk flagged this call',
    ],
    ['a summarised call', { summary: summaryJson() }, lateNow, 'Wants 20 units by Friday.'],
    ['an analysed call', { analysis: analysisJson() }, lateNow, 'Asking about the order'],
    ['an unknown status', { status: 'queued' }, lateNow, 'No details'],
    ['a call with nothing yet', {}, lateNow, 'No details'],
  ])('of %s', (_, overrides, now, blurb) => {
    expect(callBlurb(makeCall(overrides), now)).toBe(blurb);
  });
});

describe('callAvatarSeed', () => {
  // Non-digits go first, then the last ten digits are kept: 00919876543210 has 14 and loses its
  // first four. Numbers of ten digits or fewer stay whole.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091-98765-43210', '9876543210'],
    ['12345', '12345'],
  ])('of %s is %s', (fromNumber, seed) => {
    expect(callAvatarSeed(makeCall({ fromNumber }))).toBe(seed);
  });

  // Calls with neither a name nor a digit all share the seed "Unknown number", and so look alike.
  it('is the title when the number has no digits', () => {
    expect(callAvatarSeed(makeCall({ fromNumber: '', contactName: 'Asha' }))).toBe('Asha');
    expect(callAvatarSeed(makeCall({ fromNumber: '' }))).toBe('Unknown number');
  });
});
