/*
 * Checks the screen's view as plain data, without rendering. A raw status goes through the real
 * parseCaptureStatus into captureScreenView, so what the parser makes of absent fields is part of
 * what is tested. The helper fills in a freshly opened screen, and a test states just what differs
 * from it. The groups follow the cards: which way is shown, the Phone app, the recorder, then
 * sharing.
 */
import { describe, expect, it } from 'vitest';
import { parseCaptureStatus } from '../../native/captureStatus';
import { brandName, captureScreenView, type CaptureScreenInput, type Way } from './captureView';

/**
 * A test's own values are spread last in both objects, so they win: { recorderAvailable: false }
 * replaces the true given here, and { unlock: 2 } replaces the 0.
 */
function view(status: Record<string, unknown>, changes: Partial<Omit<CaptureScreenInput, 'status'>> = {}) {
  return captureScreenView({
    status: parseCaptureStatus({ recorderAvailable: true, ...status }),
    screeningRole: false,
    picked: null,
    asked: new Set<Way>(),
    unlock: 0,
    ...changes,
  });
}

/**
 * Access plus two found recordings, which is enough for "all set" outside the play edition.
 */
const dialerReady = { mode: 'dialer', phoneAccess: true, audioAccess: true, found: 2 };
/**
 * Access without the recorder being on, so the recorder's second step is still open.
 */
const veskAllowed = { mode: 'vesk', phoneAccess: true, microphone: true };

describe('the way shown', () => {
  // The rows hold a raw status, the picked way and the expected way. Between them they cover the
  // order of choice: picked, then a known mode in force, then the suggestion.
  it.each([
    ['a phone never set up', {}, null, 'dialer'],
    ["Google's Phone app with no recordings found", { dialer: 'com.google.android.dialer' }, null, 'vesk'],
    [
      "Google's Phone app on an install without the recorder",
      { dialer: 'com.google.android.dialer', recorderAvailable: false },
      null,
      'share',
    ],
    ['the way in force', { mode: 'vesk' }, null, 'vesk'],
    ['the way picked over the one in force', { mode: 'vesk' }, 'dialer', 'dialer'],
    ['a picked recorder on an install without it', { recorderAvailable: false }, 'vesk', 'share'],
    ['a mode this app does not know', { mode: 'cloud' }, null, 'dialer'],
  ] as const)('%s: %s', (_, status, picked, way) => {
    // The card's way can differ from the picked one: a picked 'vesk' without the recorder shows
    // the share card.
    expect(view(status, { picked }).card.way).toBe(way);
  });
});

describe('the Phone app way', () => {
  // OnePlus and iQOO need their own spelling, because capitalising the first letter would give
  // "Oneplus" and "Iqoo". The empty brand must stay empty, as the card's title tests for that.
  it.each([
    ['ONEPLUS', 'OnePlus'],
    ['xiaomi', 'Xiaomi'],
    ['SAMSUNG', 'Samsung'],
    ['iqoo', 'iQOO'],
    ['oppo', 'Oppo'],
    ['', ''],
  ])('names the brand %j as %j', (brand, name) => {
    expect(brandName(brand)).toBe(name);
  });

  it('titles the card by the maker, or the phone without one', () => {
    expect(view({ brand: 'ONEPLUS' }).card.title).toBe("Your OnePlus's call recorder");
    expect(view({ brand: '' }).card.title).toBe("Your phone's call recorder");
  });

  it('starts with access to allow, the Samsung hint for auto-record, and the optional spam step', () => {
    const { card, finish, allSet, others } = view({ brand: 'samsung' });
    // The second step has its button but is not active, because access comes first.
    expect(card.steps.map((s) => [s.title, s.subtitle, s.done, s.active, s.button?.label])).toEqual([
      ['Allow access', 'Audio files and call log.', false, true, 'Allow'],
      ['Turn on auto-record', 'Record calls › Auto record calls.', false, false, 'Open call settings'],
    ]);
    expect(card.footer?.label).toBe('Recordings elsewhere? Choose folder');
    // The optional step is not active even while open, so it does not compete with the step to do
    // next.
    expect(card.extra).toMatchObject({ title: 'Spam protection', number: null, active: false, done: false });
    expect([finish, allSet]).toEqual(['skip', false]);
    expect(others.map((o) => o.title)).toEqual(['My phone cannot record calls', 'Import a recording']);
  });

  it('shows the app-info help only after a request was made on the screen', () => {
    expect(view({}).card.steps[0]?.appInfoHelp).toBeNull();
    expect(view({}, { asked: new Set(['dialer']) }).card.steps[0]?.appInfoHelp).toBe(
      'tap Permissions and allow Phone, Call logs, and Music and audio (or Files).',
    );
    // The set still holds 'dialer', but with access allowed the help is gone.
    expect(view({ ...dialerReady }, { asked: new Set(['dialer']) }).card.steps[0]?.appInfoHelp).toBeNull();
  });

  it('waits for the first recording once access is allowed, and is all set once one is found', () => {
    // Overrides the two found recordings of dialerReady, so access is the one thing done.
    const waiting = view({ ...dialerReady, found: 0, brand: 'vivo' });
    expect(waiting.card.steps[1]).toMatchObject({
      subtitle: 'Call recording › record all calls.',
      done: false,
      active: true,
    });
    // The two part here: finish follows automatic alone, while allSet also waits for the first
    // recording.
    expect([waiting.allSet, waiting.finish]).toEqual([false, 'done']);

    const ready = view(dialerReady);
    expect(ready.card.steps.every((s) => s.done)).toBe(true);
    expect(ready.card.steps[1]?.subtitle).toBe('Your Phone app is recording calls.');
    expect(ready.allSet).toBe(true);
  });

  it('counts a chosen folder as seeing recordings, without audio access', () => {
    // The folder does two jobs: it replaces audio access in dialerAllowed and counts as a
    // recording seen, so both steps are done without a found count.
    const { card, allSet } = view({ mode: 'dialer', phoneAccess: true, folder: '/Recordings' });
    expect(card.steps.map((s) => s.done)).toEqual([true, true]);
    expect(card.footer?.label).toBe('Choose a different folder');
    expect(allSet).toBe(true);
  });

  it('is not all set while another way is picked than the one in force', () => {
    // The phone is ready, but its mode is 'dialer' while the card shows 'vesk', and allSet needs
    // the two to match.
    expect(view(dialerReady, { picked: 'vesk' }).allSet).toBe(false);
  });

  it('needs contacts and the caller-ID role in the app-store edition', () => {
    const playReady = { ...dialerReady, edition: 'play' };
    // The same access was enough in the tests above; with edition 'play' the first step stays open
    // until contacts are allowed.
    const withoutContacts = view(playReady);
    expect(withoutContacts.card.steps[0]).toMatchObject({
      subtitle: 'Audio files, phone and contacts.',
      done: false,
    });
    const withContacts = view({ ...playReady, contactsAccess: true });
    // Index 2 is the step added for this edition. It takes the place of the optional spam step,
    // hence the null extra below.
    expect(withContacts.card.steps[2]).toMatchObject({ title: 'Caller ID', active: true, done: false });
    expect(withContacts.card.extra).toBeNull();
    expect(withContacts.allSet).toBe(false);
    const withRole = view({ ...playReady, contactsAccess: true }, { screeningRole: true });
    expect(withRole.card.steps[2]?.subtitle).toBe('Vesk knows who each call was with.');
    expect(withRole.allSet).toBe(true);
  });
});

describe("Vesk's own recorder", () => {
  it('is not automatic until the recorder is on, and then all set', () => {
    const off = view(veskAllowed);
    // A done step still carries its Allow button in the view; the card is what leaves it out.
    expect(off.card.steps.map((s) => [s.done, s.active, s.button?.label])).toEqual([
      [true, false, 'Allow'],
      [false, true, 'Open accessibility settings'],
    ]);
    expect(off.card.steps[1]?.subtitle).toBe('Vesk call recorder › turn on.');
    expect([off.allSet, off.finish]).toEqual([false, 'skip']);
    const on = view({ ...veskAllowed, recorderOn: true });
    expect(on.card.steps[1]?.subtitle).toBe('Recording every call.');
    expect([on.allSet, on.finish]).toEqual([true, 'done']);
  });

  it('shows the app-info help for the recorder after a refused request', () => {
    expect(view({ mode: 'vesk' }, { asked: new Set(['vesk']) }).card.steps[0]?.appInfoHelp).toBe(
      'tap Permissions and allow Microphone, Phone and Call logs.',
    );
    // A request made for the other way brings up no help here.
    expect(view({ mode: 'vesk' }, { asked: new Set(['dialer']) }).card.steps[0]?.appInfoHelp).toBeNull();
  });

  // 7 and -3 lie outside 0 to 2 and are clamped to the nearest end, so one sub-step is active
  // whatever the progress.
  it.each([
    [0, ['a']],
    [1, ['b']],
    [2, ['c']],
    [7, ['c']],
    [-3, ['a']],
  ])('walks the restricted-settings unlock at progress %i', (unlock, active) => {
    const locked = view({ ...veskAllowed, restrictedSettings: true }, { unlock });
    const recorder = locked.card.steps[1];
    expect(recorder?.subtitle).toBe(
      'Android locks this switch for downloaded apps. Unlock it in three steps:',
    );
    // While locked, the step gives up both its button and its highlight to the sub-steps, leaving
    // one thing marked as next.
    expect(recorder?.button).toBeNull();
    expect(recorder?.active).toBe(false);
    expect(recorder?.subSteps.filter((s) => s.active).map((s) => s.letter)).toEqual(active);
  });

  it('keeps the unlock inactive until access is allowed, and drops it once the recorder is on', () => {
    // Progress is 0, which would highlight a, but the first step has to be finished before.
    const notAllowed = view({ mode: 'vesk', restrictedSettings: true });
    expect(notAllowed.card.steps[1]?.subSteps.some((s) => s.active)).toBe(false);
    // A recorder that is on needs no unlock, even while the status still reports restricted
    // settings.
    const on = view({ ...veskAllowed, restrictedSettings: true, recorderOn: true });
    expect(on.card.steps[1]?.subSteps).toEqual([]);
  });

  it('offers the Phone app as the other way', () => {
    // The null is the import row, which comes last.
    expect(view(veskAllowed).others.map((o) => o.picks)).toEqual(['dialer', null]);
  });
});

describe('sharing recordings', () => {
  it('has no steps, and points the full edition at the install with the recorder', () => {
    // The recorder is picked but not available, so the share card answers, and the rows below do
    // not offer the recorder again.
    const share = view({ recorderAvailable: false }, { picked: 'vesk' });
    expect(share.card).toMatchObject({
      title: 'Send recordings to Vesk',
      steps: [],
      footerLine: 'For automatic transcripts, install Vesk with call recorder from our website.',
    });
    expect(share.others.map((o) => o.picks)).toEqual(['dialer', null]);
    expect(
      view({ recorderAvailable: false, edition: 'play' }, { picked: 'share' }).card.footerLine,
    ).toBeNull();
  });
});
