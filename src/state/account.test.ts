import { describe, expect, it } from 'vitest';
import { Api } from '../api/Api';
import { ApiException } from '../api/ApiException';
import { makeStore } from '../test/fakes';
import { userJson } from '../test/json';

async function signedIn() {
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
    expect(host.last('setUploader')).toEqual({ server: '', token: '' });
  });

  it('keeps the user signed in when the server refuses, with the stream open again', async () => {
    const { store, server, tokens, sockets } = await signedIn();
    server.on('DELETE /api/me', { status: 500, json: { error: 'Try again later' } });

    await expect(store.deleteAccount()).rejects.toBeInstanceOf(ApiException);

    expect(store.user?.name).toBe('Arjun');
    expect(tokens.value).toBe('tok-1');
    expect(sockets).toHaveLength(2);
    expect(store.socket).toBe(sockets[1]);
  });

  it('asks nothing more of the server when it ends the stream as it deletes the account', async () => {
    const { store, server, sockets } = await signedIn();
    server.on('DELETE /api/me', () => {
      // What the server does to the account's streams, ahead of its reply.
      sockets.at(-1)?.onclose?.({ code: 4401 });
      return { status: 204 };
    });

    await store.deleteAccount();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(store.user).toBeNull();
    expect(server.paths().slice(server.paths().indexOf('DELETE /api/me'))).toEqual(['DELETE /api/me']);
  });

  it('signs out after a successful reply whose body is not JSON', async () => {
    const { store, server } = await signedIn();
    const realFetch = server.fetch;
    const fetchText: typeof fetch = async (input, init) =>
      init?.method === 'DELETE' ? new Response('Deleted', { status: 200 }) : realFetch(input, init);
    store.api = new Api(store.api.baseUrl, store.api.token, fetchText);

    await store.deleteAccount();

    expect(store.user).toBeNull();
  });

  it('counts as done once the server deleted it, even when the phone fails a step of sign-out', async () => {
    const { store, server, host } = await signedIn();
    server.on('DELETE /api/me', { status: 204 });
    host.failing.add('setUploader');

    await expect(store.deleteAccount()).resolves.toBeUndefined();

    expect(store.user).toBeNull();
  });
});
