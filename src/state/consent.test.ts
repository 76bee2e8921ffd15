/*
 * Checks that accepting the terms is recorded on the server before the phone is told, and that
 * consent holds for the current terms version alone.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import { makeUser, userJson } from '../test/json';
import { TERMS_VERSION } from './termsVersion';

describe('consent', () => {
  it('records the current version, then lets the phone upload, screen and sync', async () => {
    const { store, server, host } = makeStore({ settings: { businessBuild: false } });
    server.on('POST /api/me/consent', { json: userJson() });
    store.user = makeUser({ consentVersion: null });
    store.api.token = 'tok';
    await store.consent();
    expect(server.requests[0]?.body).toEqual({ version: TERMS_VERSION });
    expect(store.consented()).toBe(true);
    // `setUploader` appears twice because `consent` syncs the uploader itself and `_syncCompany`
    // ends by doing so again.
    expect(host.methods()).toEqual([
      'setUploader',
      'setCompanySync',
      'setUploader',
      'setScreening',
      'syncSpamList',
    ]);
    expect(host.last('setUploader')).toEqual({ server: 'https://api.example.in', token: 'tok' });
  });

  it('an older accepted version is not consent', () => {
    const { store } = makeStore();
    // Versions are compared for equality, not by order, so any version other than `TERMS_VERSION`
    // means asking again.
    store.user = makeUser({ consentVersion: '2026-01-01' });
    expect(store.consented()).toBe(false);
  });
});
