// The app's bridge to the phone side. One typed method per host method; a null reply (every
// platform but Android, or a host with nothing to say) reads as the documented default. Nothing
// is caught here: a failing host rejects, and the caller decides what that means.

import type { BuildSettings } from '../buildSettings';
import { hostPlatform } from './hostPlatform';
import {
  parseCaptureStatus,
  type CaptureMode,
  type CaptureStatus,
  type PermissionGroup,
} from './captureStatus';
import { nullHost, type HostTransport } from './hostTransport';
import { parsePhoneAccounts, type PhoneAccount } from './phoneAccount';
import { phoneReminderMap, type PhoneReminder } from './phoneReminder';
import type { TelephonyArgs, TelephonyMethodName, TelephonyReply } from './VeskTelephony';
import { parseListedNumber, parseSpamStatus, type ListedNumber, type SpamStatus } from './spamStatus';

/** The methods whose reply is exactly `R`. */
type Replying<R> = {
  [M in TelephonyMethodName]: [TelephonyReply<M>] extends [R]
    ? [R] extends [TelephonyReply<M>]
      ? M
      : never
    : never;
}[TelephonyMethodName];

/** A method's argument map as a parameter list: none for methods without arguments. */
type ArgList<M extends TelephonyMethodName> =
  TelephonyArgs<M> extends Record<string, never> ? [] : [args: TelephonyArgs<M>];

export class Native {
  constructor(readonly host: HostTransport) {}

  // Typed against the plugin's contract (VeskTelephony.d.ts), so a name or an argument cannot drift.
  private call<M extends TelephonyMethodName>(method: M, ...args: ArgList<M>): Promise<unknown> {
    return this.host.call(method, args[0]);
  }

  private async none<M extends Replying<null>>(method: M, ...args: ArgList<M>): Promise<void> {
    await this.call(method, ...args);
  }

  private async bool<M extends Replying<boolean | null>>(method: M, ...args: ArgList<M>): Promise<boolean> {
    return (await this.call(method, ...args)) === true;
  }

  private async text<M extends Replying<string | null>>(
    method: M,
    ...args: ArgList<M>
  ): Promise<string | null> {
    const value = await this.call(method, ...args);
    return typeof value === 'string' ? value : null;
  }

  // Recording capture and upload.

  async captureStatus(): Promise<CaptureStatus> {
    return parseCaptureStatus(await this.call('captureStatus'));
  }

  setCaptureMode(mode: CaptureMode): Promise<void> {
    return this.none('setCaptureMode', { mode });
  }

  requestPermissions(groups: readonly PermissionGroup[]): Promise<void> {
    return this.none('requestPermissions', { groups: [...groups] });
  }

  openCallSettings(): Promise<void> {
    return this.none('openCallSettings');
  }

  openAccessibilitySettings(): Promise<void> {
    return this.none('openAccessibilitySettings');
  }

  openAppInfo(): Promise<void> {
    return this.none('openAppInfo');
  }

  pickRecordingsFolder(): Promise<void> {
    return this.none('pickRecordingsFolder');
  }

  /** True when the user picked an audio file and the phone sent it for transcription. */
  importRecording(): Promise<boolean> {
    return this.bool('importRecording');
  }

  syncNow(): Promise<void> {
    return this.none('syncNow');
  }

  /** Where and as whom the phone uploads recordings; two empty strings stop uploads. */
  setUploader(server: string, token: string): Promise<void> {
    return this.none('setUploader', { server, token });
  }

  setTranscriptsPaused(paused: boolean): Promise<void> {
    return this.none('setTranscriptsPaused', { paused });
  }

  // Call-screening role.

  hasScreeningRole(): Promise<boolean> {
    return this.bool('hasScreeningRole');
  }

  /** Shows Android's request; true when the role is held afterwards. */
  requestScreeningRole(): Promise<boolean> {
    return this.bool('requestScreeningRole');
  }

  setScreening(enabled: boolean, assistantNumber: string): Promise<void> {
    return this.none('setScreening', { enabled, assistantNumber });
  }

  // Spam protection.

  async spamStatus(): Promise<SpamStatus> {
    return parseSpamStatus(await this.call('spamStatus'));
  }

  syncSpamList(): Promise<void> {
    return this.none('syncSpamList');
  }

  /** The phone's spam-list entry for the number, or null when it is not listed. */
  async numberInfo(number: string): Promise<ListedNumber | null> {
    return parseListedNumber(await this.call('numberInfo', { number }));
  }

  blockNumber(number: string): Promise<boolean> {
    return this.bool('blockNumber', { number });
  }

  unblockNumber(number: string): Promise<boolean> {
    return this.bool('unblockNumber', { number });
  }

  /** Marks the number as not spam on the phone. */
  allowNumber(number: string): Promise<boolean> {
    return this.bool('allowNumber', { number });
  }

  unallowNumber(number: string): Promise<boolean> {
    return this.bool('unallowNumber', { number });
  }

  /** Opens the dialer with the code ready to call. */
  openDialer(code: string): Promise<void> {
    return this.none('openDialer', { code });
  }

  setSpamSettings(warn: boolean, block: boolean): Promise<void> {
    return this.none('setSpamSettings', { warn, block });
  }

  // Guardian alerts and push messaging.

  /** Whether this user looks out for anyone at present. */
  setGuardianWatch(on: boolean): Promise<void> {
    return this.none('setGuardianWatch', { on });
  }

  /** The phone's current push-messaging token, or null when it has none. */
  pushToken(): Promise<string | null> {
    return this.text('pushToken');
  }

  deletePushToken(): Promise<void> {
    return this.none('deletePushToken');
  }

  requestNotifications(): Promise<void> {
    return this.none('requestNotifications');
  }

  /** Opens the phone's share sheet with the text. */
  shareText(text: string): Promise<void> {
    return this.none('shareText', { text });
  }

  // Company sharing.

  setCompanySync(on: boolean): Promise<void> {
    return this.none('setCompanySync', { on });
  }

  /** The account to treat as the work SIM; null clears the choice. */
  setWorkSim(id: string | null): Promise<void> {
    return this.none('setWorkSim', { id });
  }

  workSim(): Promise<string | null> {
    return this.text('workSim');
  }

  async phoneAccounts(): Promise<readonly PhoneAccount[]> {
    return parsePhoneAccounts(await this.call('phoneAccounts'));
  }

  /** The other edition of the app is installed on this phone. */
  companionInstalled(): Promise<boolean> {
    return this.bool('companionInstalled');
  }

  // Reminder notifications.

  /** Afterwards the phone holds notifications for exactly these reminders. */
  syncReminders(reminders: readonly PhoneReminder[]): Promise<void> {
    return this.none('syncReminders', { reminders: reminders.map(phoneReminderMap) });
  }

  scheduleReminder(reminder: PhoneReminder): Promise<void> {
    return this.none('scheduleReminder', phoneReminderMap(reminder));
  }

  cancelReminder(id: string): Promise<void> {
    return this.none('cancelReminder', { id });
  }

  // Recaps.

  /** True when WhatsApp opened a chat with the number (a number key) and the text. */
  openWhatsApp(number: string, text: string): Promise<boolean> {
    return this.bool('openWhatsApp', { number, text });
  }
}

/**
 * The bridge for this build: the in-memory phone when the build asks for it (development and the
 * browser tests, steered through `window.vesk.phone`); on Android the maintained plugins for what
 * they serve and the app's own plugin for the rest; elsewhere a host that answers nothing.
 */
export function createNative(settings: BuildSettings, platform: string = hostPlatform()): Native {
  if (settings.phoneHost === 'simulated') {
    // Its own chunk, so the release builds, which never use it, do not carry it.
    return new Native(
      loadedHost(
        import('./SimulatedPhone').then(({ SimulatedPhone }) => {
          const phone = new SimulatedPhone();
          if (typeof window !== 'undefined') window.vesk = { phone };
          return { host: phone };
        }),
      ),
    );
  }
  if (platform !== 'android') return new Native(nullHost);
  // Held in a plain object: the transport is ours, but nothing that resolves a promise may be a plugin.
  return new Native(
    loadedHost(import('./androidHost').then(({ androidHost }) => ({ host: androidHost(settings) }))),
  );
}

/** A transport whose code is still loading: calls wait for it, in the order they were made. */
function loadedHost(loaded: Promise<{ readonly host: HostTransport }>): HostTransport {
  return { call: async (method, args) => (await loaded).host.call(method, args) };
}
