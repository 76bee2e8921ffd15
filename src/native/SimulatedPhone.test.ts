/*
 * Drives the in-memory phone through `Native`, so a check covers the whole round trip: typed
 * method, host call by name, handler, and the reply as `Native` reads it back. What the phone
 * reports is steered with `phone.set` and `phone.fail`; what the app told it is read from
 * `phone.state()`, a fresh copy on each call. The tests build their own phones, so no mode, role
 * or reminder carries over between them. Two tests at the end call the phone directly, because
 * they check method names rather than replies.
 */
import { describe, expect, it } from 'vitest';
import { numberKey } from '../numbers/numberKey';
import { automatic } from './captureStatus';
import { Native } from './Native';
import { pickedFolder, SimulatedPhone } from './SimulatedPhone';

/**
 * The phone itself is the transport, so no code has to load before the first call. The clock
 * stands still by default; a test about time passes its own function, which the phone calls again
 * whenever it needs the time.
 */
function simulated(now = () => 1767225600000): { phone: SimulatedPhone; native: Native } {
  const phone = new SimulatedPhone({ now });
  return { phone, native: new Native(phone) };
}

describe('SimulatedPhone capture', () => {
  it('starts as a Samsung phone on which Vesk was never set up', async () => {
    const { native } = simulated();
    const status = await native.captureStatus();
    expect(status).toMatchObject({
      mode: '',
      phoneAccess: false,
      audioAccess: false,
      microphone: false,
      contactsAccess: false,
      recorderAvailable: true,
      recorderOn: false,
      brand: 'samsung',
      dialer: 'com.samsung.android.dialer',
      edition: 'standard',
    });
    // With no mode and no access, capture does not count as automatic. The next test reaches true
    // with the dialer mode plus phone and audio access.
    expect(automatic(status)).toBe(false);
  });

  it('takes the mode and grants the named permission groups, and nothing more', async () => {
    const { native } = simulated();
    await native.setCaptureMode('dialer');
    // The phone maps group names to status fields, here 'phone' to `phoneAccess` and 'audio' to
    // `audioAccess`, and merges only those into the status. That is why `microphone`, which was
    // not named, must still be false below.
    await native.requestPermissions(['phone', 'audio']);
    const status = await native.captureStatus();
    expect(status).toMatchObject({ mode: 'dialer', phoneAccess: true, audioAccess: true, microphone: false });
    expect(automatic(status)).toBe(true);
  });

  it('refuses everything when the user is unwilling, and reports what a test then grants', async () => {
    const { phone, native } = simulated();
    // An unwilling user makes the handlers return early without changing anything. The calls still
    // resolve, so a refusal shows only in the status or, for the role, in a false answer.
    phone.set({ willing: false });
    await native.requestPermissions(['microphone', 'phone']);
    await native.openAccessibilitySettings();
    await native.pickRecordingsFolder();
    expect(await native.requestScreeningRole()).toBe(false);
    expect(await native.captureStatus()).toMatchObject({
      microphone: false,
      recorderOn: false,
      folder: null,
    });

    // `set` ignores `willing`: it stands for the user granting things in Android's settings,
    // outside the app's own requests.
    phone.set({ capture: { microphone: true, phoneAccess: true } });
    expect(await native.captureStatus()).toMatchObject({ microphone: true, phoneAccess: true });
  });

  it('picks a folder and turns the recorder on for a willing user', async () => {
    const { native } = simulated();
    await native.pickRecordingsFolder();
    await native.openAccessibilitySettings();
    expect(await native.captureStatus()).toMatchObject({ folder: pickedFolder, recorderOn: true });
  });

  it('keeps the recorder switch locked until restricted settings are allowed in app info', async () => {
    const { phone, native } = simulated();
    phone.set({ capture: { restrictedSettings: true } });
    // App info before the user met the lock allows nothing: Android offers the menu only after.
    await native.openAppInfo();
    // This visit only meets the lock: the phone notes that and leaves the recorder off.
    await native.openAccessibilitySettings();
    expect(await native.captureStatus()).toMatchObject({ recorderOn: false, restrictedSettings: true });
    // App info now lifts the lock inside the phone but leaves the reported status alone, so both
    // fields read as before until the switch is opened again.
    await native.openAppInfo();
    expect(await native.captureStatus()).toMatchObject({ recorderOn: false, restrictedSettings: true });
    // The second visit turns the recorder on and clears `restrictedSettings` in the same change.
    await native.openAccessibilitySettings();
    expect(await native.captureStatus()).toMatchObject({ recorderOn: true, restrictedSettings: false });
  });

  it('pauses and resumes transcripts', async () => {
    const { native } = simulated();
    await native.setTranscriptsPaused(true);
    expect((await native.captureStatus()).paused).toBe(true);
    await native.setTranscriptsPaused(false);
    expect((await native.captureStatus()).paused).toBe(false);
  });

  it('reports what a test sets, merged into the rest', async () => {
    const { phone, native } = simulated();
    // The partial record is laid over the current one and the result parsed again, so `brand`,
    // which is not named here, keeps its starting value.
    phone.set({ capture: { mode: 'vesk', restrictedSettings: true, found: 3 } });
    expect(await native.captureStatus()).toMatchObject({
      mode: 'vesk',
      restrictedSettings: true,
      found: 3,
      brand: 'samsung',
    });
  });

  it('answers importRecording as set', async () => {
    const { phone, native } = simulated();
    expect(await native.importRecording()).toBe(false);
    phone.set({ importPicksFile: true });
    expect(await native.importRecording()).toBe(true);
  });
});

describe('SimulatedPhone screening role', () => {
  it('grants the role on request and reports it in the spam status', async () => {
    const { native } = simulated();
    expect(await native.hasScreeningRole()).toBe(false);
    // The role is stored once, as `screeningRole`, and the spam status derives `roleHeld` from it.
    // Asking both ways before and after the request guards against the two drifting apart.
    expect((await native.spamStatus()).roleHeld).toBe(false);
    expect(await native.requestScreeningRole()).toBe(true);
    expect(await native.hasScreeningRole()).toBe(true);
    expect((await native.spamStatus()).roleHeld).toBe(true);
  });

  it('records what it was told about screening', async () => {
    const { phone, native } = simulated();
    expect(phone.state().screening).toBeNull();
    await native.setScreening(true, '+918069000000');
    // The assistant's number is kept exactly as sent; unlike blocked and allowed numbers, it is
    // not turned into a key.
    expect(phone.state().screening).toEqual({ enabled: true, assistantNumber: '+918069000000' });
  });
});

describe('SimulatedPhone spam protection', () => {
  it("starts with the demo user's scam caller blocked", async () => {
    const { native } = simulated();
    expect((await native.spamStatus()).blocked).toEqual([numberKey('+91 91230 77410')]);
  });

  it('keeps blocked and allowed numbers as keys', async () => {
    const { phone, native } = simulated();
    // Removes the number that is blocked from the start, so the exact list comparisons below see
    // only what this test adds.
    phone.set({ spam: { blocked: [] } });
    await native.blockNumber('+91 98765 43210');
    // The same number as above, written with a leading 0 instead of +91. Both forms give one key,
    // and the phone takes a key out before adding it again, so the list ends with one entry, not
    // two.
    await native.blockNumber('098765 43210');
    await native.allowNumber('+91 99887 76655');
    const status = await native.spamStatus();
    expect(status.blocked).toEqual([numberKey('+91 98765 43210')]);
    expect(status.allowed).toEqual([numberKey('+91 99887 76655')]);

    await native.unblockNumber('+91 98765 43210');
    await native.unallowNumber('+91 99887 76655');
    expect(await native.spamStatus()).toMatchObject({ blocked: [], allowed: [] });
  });

  it('looks up its listed numbers by key, with the user’s own marks', async () => {
    const { phone, native } = simulated();
    const [listed] = phone.state().listed;
    expect(listed).toBeDefined();
    // The fallback only satisfies the type checker; the expectation above has already failed if
    // there is no first entry.
    const key = listed?.key ?? '';
    await native.blockNumber(key);
    // The marks come from the user's blocked and allowed lists, not from the flags in the
    // spam-list entry. The entry itself still says `blocked: false`, so true here proves the
    // lookup overlays them. It also needs a key to stay the same when it is turned into a key
    // again.
    expect(await native.numberInfo(key)).toEqual({ ...listed, blocked: true, allowed: false });
    expect(await native.numberInfo('+91 90000 00099')).toBeNull();
  });

  it('brings its spam list up to date on sync', async () => {
    const { phone, native } = simulated(() => 1767225600000);
    expect((await native.spamStatus()).lastSync).toBe(0);
    await native.syncSpamList();
    const status = await native.spamStatus();
    expect(status.lastSync).toBe(1767225600000);
    expect(status.listVersion).toBeGreaterThan(0);
    // Syncing fetches nothing: it counts the entries the phone already holds, four at the start,
    // and raises the version by one.
    expect(status.listSize).toBe(phone.state().listed.length);
  });

  it('takes the spam settings', async () => {
    const { native } = simulated();
    expect(await native.spamStatus()).toMatchObject({ warn: true, block: false });
    await native.setSpamSettings(false, true);
    expect(await native.spamStatus()).toMatchObject({ warn: false, block: true });
  });

  it('reports a spam list a test sets', async () => {
    const { phone, native } = simulated();
    // Unlike `capture` and `spam`, `listed` is replaced as a whole, so the seeded entries are gone
    // after this.
    phone.set({
      listed: [
        {
          key: '919800011122',
          class: 'normal',
          level: 1,
          category: 'loan',
          reports: 4,
          blocked: false,
          allowed: false,
        },
      ],
    });
    // Ten digits without a country code still find the entry keyed 919800011122.
    expect((await native.numberInfo('98000 11122'))?.category).toBe('loan');
    expect(await native.numberInfo('919812300001')).toBeNull();
  });
});

describe('SimulatedPhone company and SIMs', () => {
  it('has two SIMs and remembers the work SIM', async () => {
    const { native } = simulated();
    const accounts = await native.phoneAccounts();
    expect(accounts.map((a) => a.label)).toEqual(['Jio', 'Airtel']);
    // The work SIM is remembered by id alone, so two accounts sharing an id could not be told
    // apart.
    expect(new Set(accounts.map((a) => a.id)).size).toBe(2);
    expect(await native.workSim()).toBeNull();
    await native.setWorkSim(accounts[1]?.id ?? null);
    expect(await native.workSim()).toBe(accounts[1]?.id);
    await native.setWorkSim(null);
    expect(await native.workSim()).toBeNull();
  });

  it('records company sync and the companion as set', async () => {
    const { phone, native } = simulated();
    expect(await native.companionInstalled()).toBe(false);
    await native.setCompanySync(true);
    expect(phone.state().companySync).toBe(true);
    // `companionInstalled` is something the phone reports, so the test sets it; `companySync` is
    // something the app tells the phone, so the test reads it from the state.
    phone.set({ companionInstalled: true });
    expect(await native.companionInstalled()).toBe(true);
  });
});

describe('SimulatedPhone uploads', () => {
  const token = 'vesk_live_7f3a9c2e51';

  it('records where it uploads, and whether it has a token, but never hands the token out', async () => {
    const { phone, native } = simulated();
    await native.setUploader('https://api.vesk.app', token);
    const state = phone.state();
    expect(state.lastUploader).toEqual({ server: 'https://api.vesk.app', hasToken: true });
    expect(JSON.stringify(state)).not.toContain(token);
    // Serialising the phone itself would expose an ordinary field, even one marked `private`,
    // since TypeScript's `private` is gone at run time. The token stays out because it sits in a
    // `#` field, and this check fails if it is moved to a plain one.
    expect(JSON.stringify(phone)).not.toContain(token);
    expect(phone.uploaderTokenIs(token)).toBe(true);
    expect(phone.uploaderTokenIs('another')).toBe(false);
  });

  it('stops uploading when told two empty strings', async () => {
    const { phone, native } = simulated();
    await native.setUploader('https://api.vesk.app', token);
    await native.setUploader('', '');
    // Stopping leaves a record with `hasToken: false`; null would mean the app never said anything
    // about uploads.
    expect(phone.state().lastUploader).toEqual({ server: '', hasToken: false });
    expect(phone.uploaderTokenIs(token)).toBe(false);
  });

  it('writes nothing to the page’s storage', async () => {
    // Storage outlives a single test, so anything left there earlier would spoil the count below.
    localStorage.clear();
    sessionStorage.clear();
    const { native } = simulated();
    await native.setUploader('https://api.vesk.app', token);
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});

describe('SimulatedPhone reminders and shortcuts', () => {
  const at = 1767250800000;

  it('holds exactly the reminders of the last sync, plus later schedules, less cancels', async () => {
    const { phone, native } = simulated();
    // Scheduled before the sync to show that a sync rebuilds the list from nothing instead of
    // adding to it.
    await native.scheduleReminder({ id: 'old', at, title: 'Reminder', text: 'Gone after the sync' });
    await native.syncReminders([
      { id: 'r1', at, title: 'Reminder', text: 'Send the quote' },
      { id: 'r2', at: at + 60_000, title: 'Reminder', text: 'Call back' },
    ]);
    // The id is already held, so this replaces the earlier r1 and moves it two minutes past `at`;
    // a second entry would fail the comparison below.
    await native.scheduleReminder({ id: 'r1', at: at + 120_000, title: 'Reminder', text: 'Send the quote' });
    await native.cancelReminder('r2');
    expect(phone.state().reminders).toEqual([
      { id: 'r1', at: at + 120_000, title: 'Reminder', text: 'Send the quote' },
    ]);
    await native.syncReminders([]);
    expect(phone.state().reminders).toEqual([]);
  });

  it('shows the reminders due by its clock, unless the user refused notifications', async () => {
    // One millisecond before the reminder is due. The phone reads this variable through the
    // closure, so assigning to it later moves the phone's clock.
    let now = at - 1;
    const allowing = simulated(() => now);
    await allowing.native.syncReminders([
      { id: 'later', at: at + 60_000, title: 'Reminder', text: 'Call back' },
      { id: 'due', at, title: 'Reminder', text: 'Send the quote' },
    ]);
    expect(allowing.phone.state().firing).toEqual([]);
    now = at;
    // A reminder is due once its time is equal to or before the clock, so 'due' shows at exactly
    // `at`, while 'later' is still a minute away. This phone was never asked about notifications,
    // and only an actual refusal holds them back.
    expect(allowing.phone.state().firing.map((r) => r.id)).toEqual(['due']);

    const refusing = simulated(() => at);
    refusing.phone.set({ willing: false });
    await refusing.native.requestNotifications();
    await refusing.native.scheduleReminder({ id: 'due', at, title: 'Reminder', text: 'Send the quote' });
    expect(refusing.phone.state()).toMatchObject({ notificationsAllowed: false, firing: [] });
    // A refusal hides the notification but does not drop the reminder, which the phone still
    // holds.
    expect(refusing.phone.state().reminders).toHaveLength(1);
  });

  it('records the dialer code, shared text, WhatsApp message and guardian watch', async () => {
    const { phone, native } = simulated();
    await native.openDialer('1909');
    await native.shareText('Join me on Vesk');
    expect(await native.openWhatsApp('919812300001', 'Thanks for the call')).toBe(true);
    await native.setGuardianWatch(true);
    await native.requestNotifications();
    expect(phone.state()).toMatchObject({
      lastDialed: '1909',
      lastShared: 'Join me on Vesk',
      lastWhatsApp: { number: '919812300001', text: 'Thanks for the call' },
      guardianWatch: true,
      notificationsRequested: true,
    });
  });

  it('answers false for WhatsApp when it is not installed', async () => {
    const { phone, native } = simulated();
    phone.set({ whatsAppInstalled: false });
    expect(await native.openWhatsApp('919812300001', 'Hi')).toBe(false);
    // The handler answers before recording anything, so a message that could not be opened leaves
    // no trace.
    expect(phone.state().lastWhatsApp).toBeNull();
  });

  it('gives a fake push token, a new one once it is deleted, and none without the service', async () => {
    const { phone, native } = simulated();
    expect(await native.pushToken()).toBe('simulated-push-1');
    await native.deletePushToken();
    expect(await native.pushToken()).toBe('simulated-push-2');
    phone.set({ pushToken: null });
    // Deleting when there is no token must not create one: the phone returns early on null instead
    // of counting up.
    await native.deletePushToken();
    expect(await native.pushToken()).toBeNull();
  });
});

describe('SimulatedPhone failures', () => {
  it('fails only the next call of the named method', async () => {
    const { phone, native } = simulated();
    phone.fail('requestScreeningRole');
    await expect(native.requestScreeningRole()).rejects.toThrow();
    // The failure comes before the handler runs, so the failed request granted nothing. Another
    // method's call does not use up a pending failure either.
    expect(await native.hasScreeningRole()).toBe(false);
    expect(await native.requestScreeningRole()).toBe(true);
  });

  it('fails a method it has no handler for, as a missing host handler would', async () => {
    const { phone } = simulated();
    // Called on the phone directly, as `Native` has no such method. The text only has to occur
    // somewhere in the error message.
    await expect(phone.call('launchRocket')).rejects.toThrow('launchRocket');
  });

  it('answers every method Native has', async () => {
    const { phone } = simulated();
    // Private methods also sit on the prototype at run time, so they are left out by name. A new
    // helper in `Native` must be added here, or the loop asks the phone for a method it does not
    // have.
    const helpers = ['constructor', 'call', 'none', 'bool', 'text'];
    const methods = Object.getOwnPropertyNames(Native.prototype).filter((name) => !helpers.includes(name));
    // Guards against an empty list of names, with which the loop and the comparison below would
    // pass without testing anything.
    expect(methods).toContain('setUploader');
    // Relies on `Native` methods having the same names as the host methods they call. With no
    // arguments the handlers fall back to defaults, and awaiting one call at a time keeps the log
    // in the order of `methods`.
    for (const method of methods) await phone.call(method, {});
    expect(phone.state().calls).toEqual(methods);
  });
});
