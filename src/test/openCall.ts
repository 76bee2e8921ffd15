import { makeStore, type TestStore } from './fakes';
import { userJson } from './json';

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
