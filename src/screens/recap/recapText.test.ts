/*
 * Pins the rules of recapText with tables of input and expected result: which card a call gets,
 * how the question is cut from a title, and how the text and footer are joined.
 */
import { describe, expect, it } from 'vitest';
import { makeCall, summaryJson } from '../../test/json';
import { recapCardKind, recapMessage, recapQuestion } from './recapText';

describe('recapCardKind', () => {
  // more is spread last, so a row can replace the 'business' category with 'spam'.
  const summary = (recap: string | null, more: Record<string, unknown> = {}) =>
    summaryJson({ category: 'business', recap, ...more });

  // Each 'none' row breaks one condition. The assistant row has the recap 'Hi', which would give
  // 'offer' if the call counted as recorded.
  it.each([
    ['write', {}, summary(null)],
    ['offer', {}, summary('See you on Friday.')],
    ['nothingAgreed', {}, summary('  \n ')],
    ['none', { provider: 'assistant' }, summary('Hi')],
    ['none', { status: 'processing' }, summary(null)],
    ['none', {}, null],
    ['none', {}, summary(null, { isSpam: true })],
    ['none', {}, summary(null, { category: 'spam' })],
    [
      'none',
      { analysis: { reason: 'r', category: 'spam', urgency: 'low', quickReplies: [] } },
      summary(null),
    ],
    ['none', { scam: { kind: 'kyc' } }, summary(null)],
  ])('is %s for %j with its summary', (kind, call, s) => {
    expect(recapCardKind(makeCall({ ...call, summary: s }))).toBe(kind);
  });
});

describe('recapQuestion', () => {
  // The cut is purely at the first space: 'Maa' has none and stays whole, while a phone number
  // keeps just '+91'.
  it.each([
    ['Sanjay Gupta (Gupta Electricals)', 'Send Sanjay a recap?'],
    ['Maa', 'Send Maa a recap?'],
    ['+91 98290 41522', 'Send +91 a recap?'],
  ])('asks about the first word of %s', (title, question) => {
    expect(recapQuestion(title)).toBe(question);
  });
});

describe('recapMessage', () => {
  const web = 'https://vesk.app';

  it.each([
    ['  Friday it is. \n', true, 'Friday it is.\n\n— sent with Vesk · https://vesk.app'],
    ['  Friday it is. \n', false, 'Friday it is.'],
    ['   ', true, '— sent with Vesk · https://vesk.app'],
    ['   ', false, ''],
  ])('makes %j with the footer %s into the message', (text, footer, message) => {
    expect(recapMessage(text, footer, web)).toBe(message);
  });
});
