// The call these tests open: Priya's incoming call an hour before the tests' clock, written up.
import { callJson } from '../../test/json';

/** 5 Mar 2026, 10:00 local time: the clock of these tests. */
export const testNow = new Date(2026, 2, 5, 10, 0, 0).getTime();

export function detailCallJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return callJson({
    contactName: 'Priya',
    direction: 'incoming',
    startedAt: testNow - 3_600_000,
    durationS: 185,
    summary: { summary: 'Priya will send the quote by Friday.', category: 'business', actionItems: [] },
    hasRecording: false,
    ...overrides,
  });
}
