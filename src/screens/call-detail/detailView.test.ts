/*
 * Checks the header lines and the summary card text worked out for a call. Each case lays a few
 * raw fields over one sample call, decodes the result into a call record and hands that to a view
 * function. The summary cases also pass a fixed clock, so the boundary between on time and late
 * does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { decodeCallRecord } from '../../api/callRecord';
import { kindLine, showsNumberLine, summaryBody, whenLine } from './detailView';
import { detailCallJson, testNow } from './fixtures';

const call = (overrides: Record<string, unknown>) => decodeCallRecord(detailCallJson(overrides));

describe('the header lines', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in the table of texts
  // would find a function. The own-property check in kindLine sends it to the fallback text
  // instead.
  it.each([
    [{ provider: 'recording', direction: 'incoming' }, 'Incoming call'],
    [{ provider: 'recording', direction: 'outgoing' }, 'Outgoing call'],
    [{ provider: 'recording', direction: null }, 'Recorded call'],
    [{ provider: 'assistant', endedBy: 'caller' }, 'Caller hung up'],
    [{ provider: 'assistant', endedBy: 'assistant' }, 'Assistant ended the call'],
    [{ provider: 'assistant', endedBy: 'owner' }, 'You ended the call'],
    [{ provider: 'assistant', endedBy: 'transferred' }, 'You took the call'],
    [{ provider: 'assistant', endedBy: 'constructor' }, 'Answered by assistant'],
    [{ provider: 'assistant', endedBy: null }, 'Answered by assistant'],
    // A recorded call says how it came in, whoever ended it.
    [{ provider: 'recording', direction: 'incoming', endedBy: 'caller' }, 'Incoming call'],
  ])('%j reads %j', (overrides, text) => {
    expect(kindLine(call(overrides))).toBe(text);
  });

  it('adds the duration only when there is one', () => {
    // 185 s is 3 × 60 + 5, hence 3m 5s. The pattern pins the day but accepts any clock time.
    expect(whenLine(call({ durationS: 185 }))).toMatch(/^5 Mar, \d{1,2}:\d\d [ap]m · 3m 5s$/);
    expect(whenLine(call({ durationS: 0 }))).not.toContain('·');
    expect(whenLine(call({ durationS: null }))).not.toContain('·');
  });

  it.each([
    [{ contactName: 'Priya', fromNumber: '+91 98765 43210' }, true],
    // A name saved empty still stands in for the number, so the number goes under it.
    [{ contactName: '', fromNumber: '+91 98765 43210' }, true],
    [{ contactName: null, fromNumber: '+91 98765 43210' }, false],
    [{ contactName: 'Priya', fromNumber: '' }, false],
  ])('%j shows the raw number line: %s', (overrides, shown) => {
    expect(showsNumberLine(call(overrides))).toBe(shown);
  });
});

describe('the summary card body', () => {
  // The 60 must agree with the 60_000 in endedAgo, so that start plus duration lands exactly
  // `seconds` before the clock: for 600, the call starts 660 s before it. The null summary matters
  // too, since a written one is returned before lateness is looked at.
  const pending = { summary: null, durationS: 60 };
  // The call ended `seconds` before the test clock.
  const endedAgo = (seconds: number) => ({ startedAt: testNow - seconds * 1000 - 60_000 });

  it.each([
    ['ended', 'recording', 600, 'Writing the summary…'],
    ['ended', 'recording', 601, 'The summary is running late and will appear here by itself.'],
    ['processing', 'recording', 600, 'Transcribing the recording…'],
    [
      'processing',
      'recording',
      601,
      'Transcripts are running late. Your call is safe and will appear here by itself.',
    ],
    // An ended assistant call without a summary is not waiting on anything: never late.
    ['ended', 'assistant', 5000, 'Writing the summary…'],
    ['bridged', 'assistant', 5000, 'Transcribing the recording…'],
  ])('a %s %s call %d s after its end says %j', (status, provider, seconds, text) => {
    expect(summaryBody(call({ ...pending, status, provider, ...endedAgo(seconds) }), testNow)).toEqual({
      kind: 'progress',
      text,
    });
  });

  it('puts the failure and short texts before any summary', () => {
    // The sample call carries a summary, so these two lines prove that the status is tested first.
    // An unknown status falls through to the summary.
    expect(summaryBody(call({ status: 'failed' }), testNow).kind).toBe('failed');
    expect(summaryBody(call({ status: 'short' }), testNow).kind).toBe('short');
    expect(summaryBody(call({ status: 'mystery' }), testNow)).toEqual({
      kind: 'summary',
      text: 'Priya will send the quote by Friday.',
    });
  });
});
