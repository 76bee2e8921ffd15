/*
 * Checks what `_syncScreening` tells the phone for each combination of edition, user settings and
 * role. The store is never initialised, so no config is loaded and the assistant number falls back
 * to an empty string.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import { makeUser } from '../test/json';

describe('_syncScreening', () => {
  // Each row that expects false breaks exactly one condition of the passing row.
  it.each([
    ['company edition never screens', true, {}, true, false],
    ['personal edition screens when consented, enabled and the role is held', false, {}, true, true],
    ['not without the role', false, {}, false, false],
    ['not when the assistant is switched off', false, { enabled: false }, true, false],
    ['not before the current terms are accepted', false, { consentVersion: '2025-01-01' }, true, false],
  ])('%s', async (_name, businessBuild, overrides, role, enabled) => {
    const { store, host } = makeStore({ settings: { businessBuild } });
    store.user = makeUser(overrides);
    store.screeningRole = role;
    await store._syncScreening();
    expect(host.last('setScreening')).toEqual({ enabled, assistantNumber: '' });
  });
});
