/*
 * Pins down how the phone's capture status is read and what the app concludes from it. Untyped
 * maps go through `parseCaptureStatus` first, and the resulting status feeds the functions that
 * decide whether capture runs by itself, which way to suggest and which summary to show. The
 * tables therefore list only the keys that matter to a case and leave the rest to the defaults.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  automatic,
  captureSummary,
  defaultCaptureStatus,
  googleDialer,
  parseCaptureStatus,
  play,
  suggested,
  waitingForRecording,
} from './captureStatus';

describe('parseCaptureStatus', () => {
  it('gives every key its default for an empty or missing map', () => {
    // Text, a number and a list are not maps, so they must give the same defaults as no reply at
    // all.
    for (const reply of [{}, null, undefined, 'ready', 3, []]) {
      expect(parseCaptureStatus(reply)).toEqual({
        mode: '',
        folder: null,
        phoneAccess: false,
        audioAccess: false,
        found: 0,
        foundIn: null,
        microphone: false,
        recorderAvailable: false,
        recorderOn: false,
        restrictedSettings: false,
        brand: '',
        dialer: '',
        edition: 'standard',
        contactsAccess: false,
        paused: false,
      });
    }
  });

  it('reads the values the phone sends', () => {
    const sent = {
      mode: 'dialer',
      folder: '/Recordings/Call',
      phoneAccess: true,
      found: 4,
      foundIn: '/Music/Recordings',
      recorderOn: true,
      brand: 'OnePlus',
      edition: 'play',
      paused: true,
    };
    // `toMatchObject` compares only the listed keys; `audioAccess` is added to show that a key
    // left out of the map still gets its default.
    expect(parseCaptureStatus(sent)).toMatchObject({ ...sent, audioAccess: false });
  });

  // No conversion takes place: 'true' is not a granted access, and '3' is not a count of three.
  // One bad key must not cost the whole status, so each falls back on its own.
  it('gives a key of the wrong type its default instead of failing', () => {
    const status = parseCaptureStatus({
      mode: 1,
      folder: 42,
      phoneAccess: 'true',
      found: '3',
      microphone: 1,
      edition: null,
      paused: 'no',
    });
    expect(status).toEqual(defaultCaptureStatus);
  });

  // The count is a whole number, so 2.5 becomes 0 and is not rounded to 2 or 3.
  it('reads a fractional count as a wrong type', () => {
    expect(parseCaptureStatus({ found: 2.5 }).found).toBe(0);
  });

  it('never throws, whatever the phone sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // First the arbitrary JSON value is the whole reply; below it sits under single keys,
        // where a valid map carries a wrong value.
        expect(typeof parseCaptureStatus(value).mode).toBe('string');
        const status = parseCaptureStatus({ mode: value, folder: value, found: value, paused: value });
        // Rules out NaN, infinities and fractions as well as integers too large to be exact.
        expect(Number.isSafeInteger(status.found)).toBe(true);
      }),
    );
  });
});

/**
 * Has neither a mode nor a folder, so the rows using it show that permissions alone do not make
 * capture automatic.
 */
const granted = { phoneAccess: true, audioAccess: true, microphone: true, recorderOn: true };

describe('automatic', () => {
  // In dialer mode phone access is required, plus either a folder or audio access: a chosen folder
  // makes audio access unnecessary. In vesk mode the microphone, the recorder and phone access are
  // all required, and each of the three rows expecting false drops one of them.
  it.each([
    ['dialer with a folder and phone access', { mode: 'dialer', folder: '/rec', phoneAccess: true }, true],
    [
      'dialer with a folder, without audio access',
      { mode: 'dialer', folder: '/rec', phoneAccess: true, audioAccess: false },
      true,
    ],
    [
      'dialer with a folder, without phone access',
      { mode: 'dialer', folder: '/rec', audioAccess: true },
      false,
    ],
    ['dialer without a folder, phone access only', { mode: 'dialer', phoneAccess: true }, false],
    [
      'dialer without a folder, audio and phone access',
      { mode: 'dialer', phoneAccess: true, audioAccess: true },
      true,
    ],
    ['dialer without a folder, audio access only', { mode: 'dialer', audioAccess: true }, false],
    [
      'vesk with everything on',
      { mode: 'vesk', microphone: true, recorderOn: true, phoneAccess: true },
      true,
    ],
    ['vesk with the recorder off', { mode: 'vesk', microphone: true, phoneAccess: true }, false],
    ['vesk without the microphone', { mode: 'vesk', recorderOn: true, phoneAccess: true }, false],
    ['vesk without phone access', { mode: 'vesk', microphone: true, recorderOn: true }, false],
    ['no way chosen, everything granted', { mode: '', folder: '/rec', ...granted }, false],
    ['an unknown way, everything granted', { mode: 'share', ...granted }, false],
  ])('%s → %s', (_name, map, expected) => {
    expect(automatic(parseCaptureStatus(map))).toBe(expected);
  });
});

describe('waitingForRecording', () => {
  // Waiting means dialer capture is already automatic through audio access, yet no folder is
  // chosen and the count is 0. One recording found, or a chosen folder, ends it.
  it.each([
    ['allowed, no folder, nothing found yet', { mode: 'dialer', phoneAccess: true, audioAccess: true }, true],
    ['a recording was found', { mode: 'dialer', phoneAccess: true, audioAccess: true, found: 1 }, false],
    ['a folder is chosen', { mode: 'dialer', folder: '/rec', phoneAccess: true }, false],
    ['not allowed yet', { mode: 'dialer', phoneAccess: true }, false],
    ['recorded by Vesk', { mode: 'vesk', microphone: true, recorderOn: true, phoneAccess: true }, false],
  ])('%s → %s', (_name, map, expected) => {
    expect(waitingForRecording(parseCaptureStatus(map))).toBe(expected);
  });
});

describe('suggested', () => {
  // Only Google Phone without recordings leads to 'vesk'. A count of -1 is treated like 0, while 2
  // recordings show that the dialer does record and keep the suggestion at 'dialer'.
  it.each([
    ['Google Phone with nothing found', { dialer: 'com.google.android.dialer', found: 0 }, 'vesk'],
    ['Google Phone with a negative count', { dialer: 'com.google.android.dialer', found: -1 }, 'vesk'],
    ['Google Phone that has recordings', { dialer: 'com.google.android.dialer', found: 2 }, 'dialer'],
    ['another Phone app with nothing found', { dialer: 'com.samsung.android.dialer', found: 0 }, 'dialer'],
    ['an unknown Phone app', {}, 'dialer'],
  ])('%s → %s', (_name, map, expected) => {
    expect(suggested(parseCaptureStatus(map))).toBe(expected);
  });
});

describe('edition and Phone app', () => {
  it('knows the app-store edition only by "play"', () => {
    expect(play(parseCaptureStatus({ edition: 'play' }))).toBe(true);
    // The comparison is case-sensitive, so 'Play' does not count as the app-store edition.
    expect(play(parseCaptureStatus({ edition: 'Play' }))).toBe(false);
    expect(play(defaultCaptureStatus)).toBe(false);
  });

  it('knows Google Phone by its package name', () => {
    expect(googleDialer(parseCaptureStatus({ dialer: 'com.google.android.dialer' }))).toBe(true);
    // The whole package name has to match; a prefix test would wrongly accept the longer name.
    expect(googleDialer(parseCaptureStatus({ dialer: 'com.google.android.dialer.beta' }))).toBe(false);
  });
});

describe('captureSummary', () => {
  // Set up without a folder, so audio access is what makes this map automatic.
  const byDialer = { mode: 'dialer', phoneAccess: true, audioAccess: true };
  const byVesk = { mode: 'vesk', microphone: true, recorderOn: true, phoneAccess: true };
  // Being set up is decided before being paused: the second row lacks phone access, so it reads
  // 'Not set up yet' although `paused` is true. 'Switched off' appears only once capture would
  // otherwise run.
  it.each([
    ['nothing set up', {}, 'Not set up yet'],
    ['paused but not set up', { mode: 'dialer', paused: true }, 'Not set up yet'],
    ['set up and paused', { ...byVesk, paused: true }, 'Switched off'],
    ["from the Phone app's recordings", byDialer, "From your phone's call recorder"],
    ['recorded by Vesk', byVesk, 'Recorded by Vesk'],
  ])('%s → %s', (_name, map, expected) => {
    expect(captureSummary(parseCaptureStatus(map))).toBe(expected);
  });
});
