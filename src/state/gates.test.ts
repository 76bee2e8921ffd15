/*
 * Checks the conditions under which the store lets the phone screen, upload and sync, along with
 * profile updates, capture and spam state. Users are built by decoding server-shaped JSON, then
 * put straight into the store beside the edition, role or company that a case needs. The fake
 * phone records what it was told, and those calls or the store's own answer are compared with the
 * expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { makeStore, userJson } from '../test/fakes';
import type { User } from '../api/user';
import { decodeUser } from '../api/user';

/**
 * Overrides are applied to the JSON before decoding, so they use the server's field names and must
 * pass the decoder.
 */
function user(overrides: Record<string, unknown> = {}): User {
  return decodeUser(userJson(overrides));
}

describe('what the phone is told', () => {
  it.each([
    ['company edition never screens', true, {}, true, false],
    ['personal edition screens when consented, enabled and the role is held', false, {}, true, true],
    ['not without the role', false, {}, false, false],
    ['not when the assistant is switched off', false, { enabled: false }, true, false],
    ['not before the current terms are accepted', false, { consentVersion: '2025-01-01' }, true, false],
  ])('%s', async (_name, businessBuild, overrides, role, enabled) => {
    const { store, host } = makeStore({ settings: { businessBuild } });
    store.user = user(overrides);
    // Screening needs the personal edition, current consent, the assistant switched on and the
    // role. The second row meets all four, and each other row breaks one. Even then `setScreening`
    // is called, with `enabled: false`, so the phone is told to stop and not left as it was.
    store.screeningRole = role;
    await store._syncScreening();
    expect(host.last('setScreening')).toEqual({ enabled, assistantNumber: '' });
  });

  it.each([
    ['nothing before consent', true, { consentVersion: null }, false, ['', '']],
    ['nothing in the company edition before joining', true, {}, false, ['', '']],
    ['the session once in a company', true, {}, true, ['https://api.example.in', 'tok']],
    ['the session in the personal edition', false, {}, false, ['https://api.example.in', 'tok']],
  ])('uploads %s', (_name, businessBuild, overrides, inCompany, target) => {
    const { store } = makeStore({ settings: { businessBuild } });
    store.user = user(overrides);
    store.api.token = 'tok';
    if (inCompany) {
      // `uploadTarget` only looks at whether a company is present, so its rules and the rest of
      // the membership do not affect the result.
      store.membership = {
        ...store.membership,
        company: {
          name: 'Sharma Traders',
          active: true,
          rules: { workHoursText: null, allowPersonal: true, workSimOnly: false },
        },
      };
    }
    expect(store.uploadTarget()).toEqual(target);
  });
});

describe('consent', () => {
  it('records the current version, then lets the phone upload, screen and sync', async () => {
    const { store, server, host } = makeStore({ settings: { businessBuild: false } });
    server.on('POST /api/me/consent', { json: userJson() });
    store.user = user({ consentVersion: null });
    store.api.token = 'tok';
    await store.consent();
    expect(server.requests[0]?.body).toEqual({ version: '2026-10-21' });
    expect(store.consented()).toBe(true);
    // The second `setUploader` comes from `_syncCompany`, which sets company sync first and the
    // upload target after it. The spam list is synced last.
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
    store.user = user({ consentVersion: '2026-01-01' });
    expect(store.consented()).toBe(false);
  });
});

describe('updateProfile', () => {
  it('stores the returned user and re-syncs screening; a failure keeps the old user', async () => {
    const { store, server, host } = makeStore();
    store.user = user({ name: '' });
    server.on('PATCH /api/me', { json: userJson({ name: 'Priya' }) });
    await store.updateProfile({
      name: 'Priya',
      language: 'hi',
      summaryLanguage: 'en',
      transcriptStyle: 'spoken',
    });
    expect(store.user.name).toBe('Priya');
    // A changed profile can change whether screening applies, so it is sent to the phone again
    // after the update.
    expect(host.methods()).toEqual(['setScreening']);

    // Answers the same route with a refusal from here on, so the second update fails after a
    // successful one.
    server.on('PATCH /api/me', { status: 400, json: { error: 'Pick a language we offer.' } });
    await expect(store.updateProfile({ name: 'X' })).rejects.toMatchObject({
      error: 'Pick a language we offer.',
    });
    // The user is replaced only by a reply that succeeded: the name is still `Priya`, not the
    // refused `X`.
    expect(store.user.name).toBe('Priya');
  });
});

describe('capture and spam state', () => {
  it('setTranscriptsOn pauses the opposite way and re-reads the phone', async () => {
    const { store, host } = makeStore();
    host.answers.set('captureStatus', { paused: true });
    await store.setTranscriptsOn(false);
    expect(host.last('setTranscriptsPaused')).toEqual({ paused: true });
    // Read back from the phone through `captureStatus`, so the store shows what the phone reports
    // and not what was asked of it.
    expect(store.capture.paused).toBe(true);
  });

  it('captureStep uploads now once capture is automatic', async () => {
    const { store, host } = makeStore();
    // Set before the step runs, because whether to upload is judged from this status, not from
    // what the action returned.
    host.answers.set('captureStatus', { mode: 'dialer', folder: '/Recordings', phoneAccess: true });
    await store.captureStep(() => store.native.setCaptureMode('dialer'));
    expect(host.methods()).toEqual(['setCaptureMode', 'captureStatus', 'syncNow']);
  });

  it.each([
    [true, { warn: true, block: false }, true],
    [true, { warn: false, block: true }, true],
    [true, { warn: false, block: false }, false],
    [false, { warn: true, block: true }, false],
  ])('spamProtected with role %s and %o is %s', async (role, spam, protectedNow) => {
    const { store, host } = makeStore();
    host.answers.set('spamStatus', spam);
    // Loads the warn and block settings from the phone. The role is set apart from them, and
    // protection needs the role plus at least one of the two: with the role, block alone is
    // enough, while without it even both together give false.
    await store.refreshSpam();
    store.screeningRole = role;
    expect(store.spamProtected()).toBe(protectedNow);
  });
});
