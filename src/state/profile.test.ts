/*
 * Checks that a profile change stores the user the server returns and then has the phone's
 * screening set again.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import { makeUser, userJson } from '../test/json';

describe('updateProfile', () => {
  it('stores the returned user and re-syncs screening; a failure keeps the old user', async () => {
    const { store, server, host } = makeStore();
    store.user = makeUser({ name: '' });
    server.on('PATCH /api/me', { json: userJson({ name: 'Priya' }) });
    await store.updateProfile({
      name: 'Priya',
      language: 'hi',
      summaryLanguage: 'en',
      transcriptStyle: 'spoken',
    });
    expect(store.user.name).toBe('Priya');
    expect(host.methods()).toEqual(['setScreening']);

    // The refusal rejects before the user is assigned, so the name from the first change stays,
    // and the error reaches the caller with the server's own words.
    server.on('PATCH /api/me', { status: 400, json: { error: 'Pick a language we offer.' } });
    await expect(store.updateProfile({ name: 'X' })).rejects.toMatchObject({
      error: 'Pick a language we offer.',
    });
    expect(store.user.name).toBe('Priya');
  });
});
