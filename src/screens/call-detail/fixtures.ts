// Fixtures for the call detail tests: call and turn JSON as the server sends it, and a signed-in
// store with one call open.
import { makeStore, userJson, type TestStore } from '../../test/fakes';

/** 5 Mar 2026, 10:00 local time: the clock of these tests. */
export const testNow = new Date(2026, 2, 5, 10, 0, 0).getTime();

export function callJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'c1',
    fromNumber: '+91 98765 43210',
    contactName: 'Priya',
    direction: 'incoming',
    provider: 'recording',
    status: 'ended',
    startedAt: testNow - 3_600_000,
    durationS: 185,
    endedBy: null,
    analysis: null,
    summary: { summary: 'Priya will send the quote by Friday.', category: 'business', actionItems: [] },
    hasRecording: false,
    tags: [],
    scam: null,
    ...overrides,
  };
}

export function turnJson(id: string, role: string, text: string, displayText: string | null = null) {
  return { id, role, text, displayText };
}

/** A signed-in store with the call open, as the home list leaves it after a tap. */
export async function storeWithCall(
  call: Record<string, unknown>,
  turns: readonly Record<string, unknown>[] = [],
  config: Record<string, unknown> = {},
): Promise<TestStore> {
  const made = makeStore({ token: 'tok-1', config });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  made.server.on(`GET /api/calls/${String(call.id)}`, { json: { call, turns } });
  await made.store.openCall(String(call.id));
  return made;
}
