/*
 * Table tests for the pure helpers that turn a call status and a possibly null analysis into what
 * the live call screen shows. Rows go straight through the helpers and are compared as plain
 * values, so nothing is rendered and no state passes from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Analysis } from '../../api/analysis';
import {
  canSteer,
  categoryOf,
  quickRepliesFor,
  reasonText,
  someoneWaiting,
  statusLine,
} from './liveCallView';

/**
 * The changes are spread last, so a row names only the field it is about. The empty quickReplies
 * make the default analysis fall through to the user's own replies.
 */
const analysis = (changes: Partial<Analysis> = {}): Analysis => ({
  reason: 'A courier with a parcel',
  category: 'delivery',
  urgency: 'normal',
  isSpam: false,
  quickReplies: [],
  ...changes,
});

describe('the live call screen', () => {
  // The ringing row pins the fallback: it gets the assistant's line, yet steering stays off
  // because canSteer accepts nothing but screening.
  it.each([
    ['screening', 'Your assistant is on the call', true],
    ['bridging', 'Connecting you…', false],
    ['bridged', 'You are connected', false],
    ['ringing', 'Your assistant is on the call', false],
  ])('status %s reads "%s" (controls: %s)', (status, line, steer) => {
    expect(statusLine(status)).toBe(line);
    expect(canSteer(status)).toBe(steer);
  });

  // A reason of two spaces trims to an empty string and is replaced, while its category still
  // comes through. Only the exact value "high" counts as waiting, so "urgent" gives false.
  it.each<[string, Analysis | null, string, string, boolean]>([
    ['no analysis yet', null, 'Finding out…', 'unknown', false],
    ['a blank reason', analysis({ reason: '  ' }), 'Finding out…', 'delivery', false],
    ['a reason', analysis(), 'A courier with a parcel', 'delivery', false],
    ['high urgency', analysis({ urgency: 'high' }), 'A courier with a parcel', 'delivery', true],
    ['another urgency', analysis({ urgency: 'urgent' }), 'A courier with a parcel', 'delivery', false],
  ])('with %s', (_, a, reason, category, waiting) => {
    expect(reasonText(a)).toBe(reason);
    expect(categoryOf(a)).toBe(category);
    expect(someoneWaiting(a)).toBe(waiting);
  });

  it.each<[string, Analysis | null, readonly string[], readonly string[]]>([
    [
      'the assistant’s replies when it has some',
      analysis({ quickReplies: ['Leave it'] }),
      ['Mine'],
      ['Leave it'],
    ],
    ['the user’s when the assistant has none', analysis(), ['Mine', 'Also'], ['Mine', 'Also']],
    ['the user’s before any analysis', null, ['Mine'], ['Mine']],
    ['nothing when neither has any', null, [], []],
  ])('offers %s', (_, a, own, offered) => {
    expect(quickRepliesFor(a, own)).toEqual(offered);
  });
});
