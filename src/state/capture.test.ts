/*
 * Checks how the store decides where the phone uploads recordings and how it changes capture
 * settings. The store runs on a fake phone: `host.answers` scripts what the phone reports, and
 * `host` records the calls made to it.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import { makeUser } from '../test/json';

describe('uploadTarget', () => {
  it.each([
    ['nothing before consent', true, { consentVersion: null }, false, ['', '']],
    ['nothing in the company edition before joining', true, {}, false, ['', '']],
    ['the session once in a company', true, {}, true, ['https://api.example.in', 'tok']],
    ['the session in the personal edition', false, {}, false, ['https://api.example.in', 'tok']],
  ])('uploads %s', (_name, businessBuild, overrides, inCompany, target) => {
    // Only a missing company in the company edition blocks a consented user; with `businessBuild`
    // false, the same null company still gives the server and token.
    const { store } = makeStore({ settings: { businessBuild } });
    store.user = makeUser(overrides);
    store.api.token = 'tok';
    if (inCompany) {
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

describe('capture', () => {
  it('setTranscriptsOn pauses the opposite way and re-reads the phone', async () => {
    const { store, host } = makeStore();
    host.answers.set('captureStatus', { paused: true });
    await store.setTranscriptsOn(false);
    // False turns into `paused: true` on the way out. `capture.paused` below comes from the
    // scripted `captureStatus`, not from the argument.
    expect(host.last('setTranscriptsPaused')).toEqual({ paused: true });
    expect(store.capture.paused).toBe(true);
  });

  it('captureStep uploads now once capture is automatic', async () => {
    const { store, host } = makeStore();
    host.answers.set('captureStatus', { mode: 'dialer', folder: '/Recordings', phoneAccess: true });
    await store.captureStep(() => store.native.setCaptureMode('dialer'));
    // The order matters: `syncNow` depends on the status read after the mode change.
    expect(host.methods()).toEqual(['setCaptureMode', 'captureStatus', 'syncNow']);
  });
});
