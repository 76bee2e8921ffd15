/*
 * Tests the keystore-backed token store over a plugin proxy whose `then` throws or hangs, first
 * through a whole app start and then through plain writes and removals. The values sit in a Map
 * that the tests can inspect.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../state/AppState';
import { capacitorLikePlugin } from '../test/capacitorProxy';
import { makeStore } from '../test/fakes';
import { userJson } from '../test/json';
import { secureTokenStore, type SecureValues } from './tokenStore';

/**
 * The plugin is handed over inside a module object, because resolving a promise with the plugin
 * itself would call its `then`.
 */
function keystore(then: 'throws' | 'hangs') {
  const values = new Map<string, string>([['token', 'tok-1']]);
  const plugin: SecureValues = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => values.delete(key),
  };
  return {
    values,
    tokens: secureTokenStore(async () => ({ SecureStorage: capacitorLikePlugin(plugin, then) })),
  };
}

/**
 * Turns a promise that never settles into the value 'hung' after one second, so the test fails on
 * a clear comparison. A rejection still comes through.
 */
const settled = <T>(work: Promise<T>) =>
  Promise.race([work.then(() => 'settled'), new Promise((r) => setTimeout(() => r('hung'), 1000))]);

describe('secureTokenStore', () => {
  it.each(['throws', 'hangs'] as const)('starts up signed in over a plugin whose then %s', async (then) => {
    const { store, server } = makeStore();
    server.on('GET /api/me', { json: userJson() });
    const phone = new AppState({ ...store.edges, tokens: keystore(then).tokens });
    expect(await settled(phone.init())).toBe('settled');
    expect(phone.user?.name).toBe('Arjun');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('writes and removes the token through the plugin', async () => {
    const { values, tokens } = keystore('hangs');
    await tokens.set('tok-2');
    expect(values.get('token')).toBe('tok-2');
    await tokens.remove();
    await expect(tokens.get()).resolves.toBeNull();
  });
});
