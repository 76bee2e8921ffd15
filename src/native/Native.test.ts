import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildSettings } from '../buildSettings';
import { defaultCaptureStatus } from './captureStatus';
import type { HostTransport } from './hostTransport';
import { nullHost } from './hostTransport';
import { createNative, Native } from './Native';
import { SimulatedPhone } from './SimulatedPhone';
import { defaultSpamStatus } from './spamStatus';

const android = vi.hoisted(() => ({
  transport: { call: () => Promise.resolve('from the plugin') },
  // A phone with only the personal edition installed besides this one.
  plugins: { installed: (name: string) => Promise.resolve(name === 'app.vesk.personal') },
}));
vi.mock('./capacitorHost', () => ({ capacitorHost: () => android.transport }));
vi.mock('./capacitorPlugins', () => ({ capacitorPlugins: android.plugins }));

interface Sent {
  method: string;
  args: Record<string, unknown> | undefined;
}

/** A host that answers every method with `reply` and keeps what it was sent. */
function hostAnswering(reply: (method: string) => unknown): { host: HostTransport; sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    host: {
      call: async (method, args) => {
        sent.push({ method, args });
        return reply(method);
      },
    },
  };
}

const answering = (reply: unknown) => new Native(hostAnswering(() => reply).host);

describe('Native reading replies', () => {
  it.each([null, undefined])('reads a %s reply as each result’s default', async (reply) => {
    const native = answering(reply);
    expect(await native.captureStatus()).toEqual(defaultCaptureStatus);
    expect(await native.spamStatus()).toEqual(defaultSpamStatus);
    expect(await native.numberInfo('+91 98123 00001')).toBeNull();
    expect(await native.phoneAccounts()).toEqual([]);
    expect(await native.pushToken()).toBeNull();
    expect(await native.workSim()).toBeNull();
    for (const ask of [
      native.hasScreeningRole(),
      native.requestScreeningRole(),
      native.importRecording(),
      native.companionInstalled(),
      native.blockNumber('919812300001'),
      native.unblockNumber('919812300001'),
      native.allowNumber('919812300001'),
      native.unallowNumber('919812300001'),
      native.openWhatsApp('919812300001', 'Thanks for your time'),
    ]) {
      expect(await ask).toBe(false);
    }
  });

  it('reads replies of the wrong kind as defaults', async () => {
    expect(await answering('true').hasScreeningRole()).toBe(false);
    expect(await answering(1).companionInstalled()).toBe(false);
    expect(await answering(42).pushToken()).toBeNull();
    expect(await answering({ id: 'sim-1' }).phoneAccounts()).toEqual([]);
    expect(await answering('listed').numberInfo('919812300001')).toBeNull();
    expect(await answering(['mode']).captureStatus()).toEqual(defaultCaptureStatus);
  });

  it('passes on what the phone answers', async () => {
    expect(await answering(true).requestScreeningRole()).toBe(true);
    expect(await answering(true).openWhatsApp('919812300001', 'Hi')).toBe(true);
    expect(await answering('fcm-token-1').pushToken()).toBe('fcm-token-1');
    expect(await answering('sim-2').workSim()).toBe('sim-2');
    expect(await answering([{ id: 'sim-1', label: 'Jio' }]).phoneAccounts()).toEqual([
      { id: 'sim-1', label: 'Jio' },
    ]);
    expect(await answering({ mode: 'vesk', microphone: true }).captureStatus()).toMatchObject({
      mode: 'vesk',
      microphone: true,
      edition: 'standard',
    });
    expect(await answering({ block: true }).spamStatus()).toMatchObject({ block: true, warn: true });
    expect(
      await answering({ key: '919812300001', category: 2, level: 1 }).numberInfo('9812300001'),
    ).toMatchObject({
      key: '919812300001',
      category: 'telemarketing',
      level: 1,
    });
  });

  it('catches nothing: a failing host fails the call', async () => {
    const failing = new Native({ call: () => Promise.reject(new Error('no handler')) });
    await expect(failing.setUploader('https://api.vesk.app', 'secret')).rejects.toThrow('no handler');
    await expect(failing.captureStatus()).rejects.toThrow('no handler');
    await expect(failing.hasScreeningRole()).rejects.toThrow('no handler');
    await expect(failing.numberInfo('919812300001')).rejects.toThrow('no handler');
  });
});

describe('Native sending arguments', () => {
  const reminder = { id: 'r1', at: 1767250800000.7, title: 'Reminder', text: 'Send the quote' };

  it.each<[string, (native: Native) => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    ['mode', (n) => n.setCaptureMode('vesk'), 'setCaptureMode', { mode: 'vesk' }],
    [
      'groups',
      (n) => n.requestPermissions(['phone', 'audio']),
      'requestPermissions',
      { groups: ['phone', 'audio'] },
    ],
    [
      'server and token',
      (n) => n.setUploader('https://api.vesk.app', 'tok'),
      'setUploader',
      { server: 'https://api.vesk.app', token: 'tok' },
    ],
    ['paused', (n) => n.setTranscriptsPaused(true), 'setTranscriptsPaused', { paused: true }],
    [
      'enabled and assistantNumber',
      (n) => n.setScreening(true, '+918069000000'),
      'setScreening',
      { enabled: true, assistantNumber: '+918069000000' },
    ],
    ['number to look up', (n) => n.numberInfo('98123 00001'), 'numberInfo', { number: '98123 00001' }],
    ['number to block', (n) => n.blockNumber('98123 00001'), 'blockNumber', { number: '98123 00001' }],
    ['number to unblock', (n) => n.unblockNumber('98123 00001'), 'unblockNumber', { number: '98123 00001' }],
    ['number to allow', (n) => n.allowNumber('98123 00001'), 'allowNumber', { number: '98123 00001' }],
    ['number to unallow', (n) => n.unallowNumber('98123 00001'), 'unallowNumber', { number: '98123 00001' }],
    ['code', (n) => n.openDialer('1909'), 'openDialer', { code: '1909' }],
    [
      'warn and block',
      (n) => n.setSpamSettings(false, true),
      'setSpamSettings',
      { warn: false, block: true },
    ],
    ['guardian watch', (n) => n.setGuardianWatch(true), 'setGuardianWatch', { on: true }],
    ['text to share', (n) => n.shareText('Code 123456'), 'shareText', { text: 'Code 123456' }],
    ['company sync', (n) => n.setCompanySync(false), 'setCompanySync', { on: false }],
    ['work SIM', (n) => n.setWorkSim('sim-2'), 'setWorkSim', { id: 'sim-2' }],
    ['no work SIM', (n) => n.setWorkSim(null), 'setWorkSim', { id: null }],
    [
      'reminders in whole milliseconds',
      (n) => n.syncReminders([reminder]),
      'syncReminders',
      { reminders: [{ id: 'r1', at: 1767250800000, title: 'Reminder', text: 'Send the quote' }] },
    ],
    ['no reminders', (n) => n.syncReminders([]), 'syncReminders', { reminders: [] }],
    [
      'one reminder as the map itself',
      (n) => n.scheduleReminder(reminder),
      'scheduleReminder',
      { id: 'r1', at: 1767250800000, title: 'Reminder', text: 'Send the quote' },
    ],
    ['reminder id', (n) => n.cancelReminder('r1'), 'cancelReminder', { id: 'r1' }],
    [
      'WhatsApp number and text',
      (n) => n.openWhatsApp('919812300001', 'Thanks'),
      'openWhatsApp',
      { number: '919812300001', text: 'Thanks' },
    ],
    ['nothing for a status', (n) => n.captureStatus(), 'captureStatus', undefined],
    ['nothing for a shortcut', (n) => n.openAppInfo(), 'openAppInfo', undefined],
  ])('sends the %s', async (_what, invoke, method, args) => {
    const { host, sent } = hostAnswering(() => null);
    await invoke(new Native(host));
    expect(sent).toEqual([{ method, args }]);
  });

  it('sends a copy of the groups, so a later change of the caller’s list does not reach the phone', async () => {
    const { host, sent } = hostAnswering(() => null);
    const groups: ('phone' | 'microphone')[] = ['microphone'];
    await new Native(host).requestPermissions(groups);
    groups.push('phone');
    expect(sent[0]?.args).toEqual({ groups: ['microphone'] });
  });
});

describe('nullHost', () => {
  it('answers null at once', async () => {
    await expect(nullHost.call('captureStatus')).resolves.toBeNull();
    await expect(nullHost.call('setUploader', { server: 's', token: 't' })).resolves.toBeNull();
  });
});

describe('createNative', () => {
  const settings: BuildSettings = {
    businessBuild: true,
    defaultServer: 'https://api.vesk.app',
    webAddress: 'https://vesk.app',
    cybercrimeSite: 'www.cybercrime.gov.in',
    phoneHost: 'native',
  };

  afterEach(() => {
    delete window.vesk;
  });

  it('uses the simulated phone when the build asks for it, and hands it to the page', async () => {
    const native = createNative({ ...settings, phoneHost: 'simulated' }, 'android');
    expect((await native.captureStatus()).brand).toBe('samsung');
    expect(window.vesk?.phone).toBeInstanceOf(SimulatedPhone);
    window.vesk?.phone.set({ capture: { brand: 'xiaomi' } });
    expect((await native.captureStatus()).brand).toBe('xiaomi');
  });

  it('on Android asks the maintained plugins what they serve and the app’s own plugin the rest', async () => {
    const native = createNative(settings, 'android');
    expect(await native.workSim()).toBe('from the plugin');
    // The company edition looks for the personal one, and the other way round.
    expect(await native.companionInstalled()).toBe(true);
    expect(await createNative({ ...settings, businessBuild: false }, 'android').companionInstalled()).toBe(
      false,
    );
    expect(window.vesk).toBeUndefined();
  });

  it('has no phone side anywhere else', async () => {
    const native = createNative(settings, 'web');
    expect(native.host).toBe(nullHost);
    expect(await native.captureStatus()).toEqual(defaultCaptureStatus);
    expect(window.vesk).toBeUndefined();
  });
});
