/*
 * Runs `deleteAccount` on a signed-in store with a fake server and phone. The server's answer is
 * the dividing line: a refusal must leave the user and the token in place, while a success must
 * end signed out, even when the reply cannot be read or the phone fails.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../api/Api';
import { ApiException } from '../api/ApiException';
import { makeStore } from '../test/fakes';
import { userJson } from '../test/json';

async function signedIn() {
  // The stored token and the `/api/me` route must both be there before `init`, which signs the
  // user in from them.
  const made = makeStore({ token: 'tok-1' });
  made.server.on('GET /api/me', { json: userJson() });
  await made.store.init();
  return made;
}

describe('deleteAccount', () => {
  it('deletes the account on the server, then signs out', async () => {
    const { store, server, tokens, host } = await signedIn();
    server.on('DELETE /api/me', { status: 204 });

    await store.deleteAccount();

    const deletion = server.requests.find((r) => r.method === 'DELETE');
    expect(deletion?.url).toBe('https://api.example.in/api/me');
    expect(deletion?.body).toBeUndefined();
    expect(store.user).toBeNull();
    expect(tokens.value).toBeNull();
    // Signing out must also blank the server and token that the phone's uploader holds.
    expect(host.last('setUploader')).toEqual({ server: '', token: '' });
  });

  it('keeps the user signed in when the server refuses', async () => {
    const { store, server, tokens } = await signedIn();
    server.on('DELETE /api/me', { status: 500, json: { error: 'Try again later' } });

    await expect(store.deleteAccount()).rejects.toBeInstanceOf(ApiException);

    expect(store.user?.name).toBe('Arjun');
    expect(tokens.value).toBe('tok-1');
  });

  it('signs out after a successful reply whose body is not JSON', async () => {
    const { store, server } = await signedIn();
    const realFetch = server.fetch;
    // Only the DELETE gets the plain-text reply; other requests still reach the fake server. The
    // `Api` takes its fetch when it is made, hence the new one below.
    const fetchText: typeof fetch = async (input, init) =>
      init?.method === 'DELETE' ? new Response('Deleted', { status: 200 }) : realFetch(input, init);
    store.api = new Api(store.api.baseUrl, store.api.token, fetchText);

    await store.deleteAccount();

    expect(store.user).toBeNull();
  });

  it('counts as done once the server deleted it, even when the phone fails a step of sign-out', async () => {
    const { store, server, host } = await signedIn();
    server.on('DELETE /api/me', { status: 204 });
    // Makes one step of sign-out fail on the phone; the deletion must still resolve.
    host.failing.add('setUploader');

    await expect(store.deleteAccount()).resolves.toBeUndefined();

    expect(store.user).toBeNull();
  });
});
