// An in-memory phone for development, `npm start` and the browser tests. It answers every host
// method from its own state and remembers what the app last told it, so a test can check what
// reached the phone and steer what the phone reports. It keeps everything in memory: the upload
// token in particular is never stored, logged or handed out, only reported as present or not.
//
// Steering (in the browser: `window.vesk.phone`):
//   phone.state()        a JSON-safe copy of everything, with `lastUploader.hasToken` in place of the token
//   phone.set(partial)   change what the phone reports (capture, role, spam, SIMs, push token, ...)
//   phone.fail(method)   make the next call of that host method reject
//   phone.returnToApp()  the user comes back from Android's settings: the app re-reads the phone
//   phone.state().firing the reminder notifications that would have shown by the phone's clock

import { numberKey } from '../numbers/numberKey';
import { parseCaptureStatus, type CaptureStatus } from './captureStatus';
import type { HostTransport } from './hostTransport';
import {
  asHostMap,
  readBool,
  readInt,
  readOptionalString,
  readString,
  readStringList,
  type HostMap,
} from './hostValues';
import { parsePhoneAccounts, type PhoneAccount } from './phoneAccount';
import type { PhoneReminder } from './phoneReminder';
import { parseListedNumber, parseSpamStatus, type ListedNumber, type SpamStatus } from './spamStatus';

/** What the phone reports; `set` changes any of it. */
export interface SimulatedPhoneSettings {
  capture: CaptureStatus;
  /** The app holds the call-screening role (also reported as the spam status's "roleHeld"). */
  screeningRole: boolean;
  /** The spam status without "roleHeld", which follows `screeningRole`. */
  spam: Omit<SpamStatus, 'roleHeld'>;
  /** The phone's spam list, by number key. */
  listed: readonly ListedNumber[];
  phoneAccounts: readonly PhoneAccount[];
  workSim: string | null;
  companionInstalled: boolean;
  pushToken: string | null;
  /** What `importRecording` answers: whether the user picks a file. */
  importPicksFile: boolean;
  /** What `openWhatsApp` answers. */
  whatsAppInstalled: boolean;
  /**
   * How the person holding the phone answers Android's prompts and settings pages: a willing one
   * allows every permission and the role, picks a folder and turns the recorder on (once restricted
   * settings are allowed); an unwilling one refuses, so a test grants things itself and returns.
   */
  willing: boolean;
}

/** What the app last told the phone; null until it said anything. */
export interface SimulatedPhoneRecords {
  lastUploader: { server: string; hasToken: boolean } | null;
  screening: { enabled: boolean; assistantNumber: string } | null;
  companySync: boolean | null;
  guardianWatch: boolean | null;
  /** The reminder notifications the phone holds, by id. */
  reminders: readonly PhoneReminder[];
  notificationsRequested: boolean;
  /** The user's answer to the notifications request; null before the app asked. */
  notificationsAllowed: boolean | null;
  lastDialed: string | null;
  lastShared: string | null;
  lastWhatsApp: { number: string; text: string } | null;
  /** Names of the host methods called, oldest first (no arguments: they may carry secrets). */
  calls: readonly string[];
}

export type SimulatedPhoneState = SimulatedPhoneSettings & { spam: SpamStatus } & SimulatedPhoneRecords & {
    /** The held reminders due by now, earliest first: what the phone would have shown (none when refused). */
    firing: readonly PhoneReminder[];
  };

/** Changes for `set`; capture and spam take partial records, merged into the current ones. */
export type SimulatedPhoneChanges = Partial<Omit<SimulatedPhoneSettings, 'capture' | 'spam'>> & {
  capture?: Partial<CaptureStatus>;
  spam?: Partial<Omit<SpamStatus, 'roleHeld'>>;
};

/** A listed number of the phone's spam list. */
function listedEntry(key: string, level: number, category: string, reports: number): ListedNumber {
  return { key, class: 'normal', level, category, reports, blocked: false, allowed: false };
}

// The demo user's spam callers, as the test server's list has them, so lookups that fall back to
// the phone's list still know them.
const seededList: readonly ListedNumber[] = [
  listedEntry('917000048213', 2, 'loan', 46),
  listedEntry('916200193577', 1, 'fraud', 7),
  listedEntry('919123077410', 2, 'fraud', 132),
  listedEntry('918069041177', 1, 'telemarketing', 4),
];

/** The number the demo user already blocked: the fake bank caller who asked for an OTP. */
export const seededBlocked: readonly string[] = ['919123077410'];

/** Where a willing user keeps the Phone app's recordings. */
export const pickedFolder = '/storage/emulated/0/Recordings/Call';

function initialSettings(): SimulatedPhoneSettings {
  const { roleHeld: _roleHeld, ...spam } = parseSpamStatus({ blocked: seededBlocked });
  return {
    // A phone on which Vesk was never set up.
    capture: parseCaptureStatus({
      brand: 'samsung',
      dialer: 'com.samsung.android.dialer',
      recorderAvailable: true,
      edition: 'standard',
    }),
    screeningRole: false,
    spam,
    listed: seededList,
    phoneAccounts: [
      { id: 'sim-1', label: 'Jio' },
      { id: 'sim-2', label: 'Airtel' },
    ],
    workSim: null,
    companionInstalled: false,
    // A fake token, as the push-messaging service would give one; null for a phone without the service.
    pushToken: 'simulated-push-1',
    importPicksFile: false,
    whatsAppInstalled: true,
    willing: true,
  };
}

const permissionKeys: Readonly<Record<string, keyof CaptureStatus>> = {
  phone: 'phoneAccess',
  audio: 'audioAccess',
  contacts: 'contactsAccess',
  microphone: 'microphone',
};

function readReminder(args: HostMap): PhoneReminder {
  return {
    id: readString(args, 'id', ''),
    at: readInt(args, 'at', 0),
    title: readString(args, 'title', ''),
    text: readString(args, 'text', ''),
  };
}

/** A notification replaces an earlier one with the same id. */
function withReminder(
  reminders: readonly PhoneReminder[],
  reminder: PhoneReminder,
): readonly PhoneReminder[] {
  return [...reminders.filter((r) => r.id !== reminder.id), reminder];
}

/** Keeps a list of keys with the key in it or out of it, in first-added order. */
function withKey(keys: readonly string[], key: string, present: boolean): readonly string[] {
  const rest = keys.filter((k) => k !== key);
  return present ? [...rest, key] : rest;
}

/** The token the service gives after `token` is deleted: "simulated-push-1" → "simulated-push-2". */
function nextPushToken(token: string): string {
  const match = /^(.*?)(\d+)$/.exec(token);
  return match ? `${match[1]}${Number(match[2]) + 1}` : `${token}-2`;
}

type Handler = (args: HostMap) => unknown;

export class SimulatedPhone implements HostTransport {
  private settings: SimulatedPhoneSettings = initialSettings();
  private records: SimulatedPhoneRecords = {
    lastUploader: null,
    screening: null,
    companySync: null,
    guardianWatch: null,
    reminders: [],
    notificationsRequested: false,
    notificationsAllowed: null,
    lastDialed: null,
    lastShared: null,
    lastWhatsApp: null,
    calls: [],
  };
  // Held only so a test can ask whether the app sent the right one; never put into `state()`.
  #uploaderToken = '';
  private readonly failing = new Set<string>();
  // Android's restricted-settings lock on the recorder switch: the user first meets it on the
  // switch, then allows restricted settings in app info, then the switch works.
  private restrictedMet = false;
  private restrictedAllowed = false;
  private readonly now: () => number;
  private readonly handlers: Readonly<Record<string, Handler>>;

  constructor(options: { now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
    this.handlers = this.buildHandlers();
  }

  async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.records = { ...this.records, calls: [...this.records.calls, method].slice(-500) };
    if (this.failing.delete(method)) throw new Error(`The phone failed ${method}`);
    const handler = this.handlers[method];
    if (!handler) throw new Error(`The phone has no handler for ${method}`);
    return handler(asHostMap(args)) ?? null;
  }

  /** A JSON-safe copy of what the phone reports and what it was told. */
  state(): SimulatedPhoneState {
    const copy: SimulatedPhoneState = {
      ...this.settings,
      spam: this.spamStatus(),
      ...this.records,
      firing: this.firing(),
    };
    return JSON.parse(JSON.stringify(copy)) as SimulatedPhoneState;
  }

  /** Changes what the phone reports; values of the wrong type take their defaults. */
  set(changes: SimulatedPhoneChanges): void {
    const s = this.settings;
    this.settings = {
      ...s,
      ...changes,
      capture: changes.capture ? parseCaptureStatus({ ...s.capture, ...changes.capture }) : s.capture,
      spam: changes.spam ? this.mergeSpam(changes.spam) : s.spam,
      listed: changes.listed
        ? changes.listed.map(parseListedNumber).filter((entry): entry is ListedNumber => entry !== null)
        : s.listed,
      phoneAccounts: changes.phoneAccounts ? parsePhoneAccounts(changes.phoneAccounts) : s.phoneAccounts,
    };
  }

  /** Makes the next call of the method reject, as a broken host would. */
  fail(method: string): void {
    this.failing.add(method);
  }

  /** The user comes back to the app (from Android's settings, say), which then re-reads the phone. */
  returnToApp(): void {
    if (typeof document !== 'undefined') document.dispatchEvent(new Event('visibilitychange'));
  }

  /** Whether the last upload token the app gave equals this one (the token itself never leaves). */
  uploaderTokenIs(token: string): boolean {
    return this.records.lastUploader !== null && this.#uploaderToken === token;
  }

  // A notification shows once its time has come, and only on a phone that may post notifications.
  private firing(): readonly PhoneReminder[] {
    if (this.records.notificationsAllowed === false) return [];
    const now = this.now();
    return this.records.reminders.filter((r) => r.at <= now).sort((a, b) => a.at - b.at);
  }

  private mergeSpam(changes: Partial<Omit<SpamStatus, 'roleHeld'>>): Omit<SpamStatus, 'roleHeld'> {
    const { roleHeld: _roleHeld, ...spam } = parseSpamStatus({ ...this.settings.spam, ...changes });
    return spam;
  }

  private spamStatus(): SpamStatus {
    return { ...this.settings.spam, roleHeld: this.settings.screeningRole };
  }

  private capture(changes: Partial<CaptureStatus>): void {
    this.settings = {
      ...this.settings,
      capture: parseCaptureStatus({ ...this.settings.capture, ...changes }),
    };
  }

  private spam(changes: Partial<Omit<SpamStatus, 'roleHeld'>>): void {
    this.settings = { ...this.settings, spam: this.mergeSpam(changes) };
  }

  private record(changes: Partial<SimulatedPhoneRecords>): void {
    this.records = { ...this.records, ...changes };
  }

  private markNumber(list: 'blocked' | 'allowed', args: HostMap, present: boolean): boolean {
    const key = numberKey(readString(args, 'number', ''));
    this.spam({ [list]: withKey(this.settings.spam[list], key, present) });
    return true;
  }

  private listedAnswer(args: HostMap): ListedNumber | null {
    const key = numberKey(readString(args, 'number', ''));
    const entry = this.settings.listed.find((listed) => listed.key === key);
    if (!entry) return null;
    const { blocked, allowed } = this.settings.spam;
    return { ...entry, blocked: blocked.includes(key), allowed: allowed.includes(key) };
  }

  /** The recorder's switch in accessibility settings, as a willing user meets it. */
  private openRecorderSwitch(): void {
    if (!this.settings.willing) return;
    if (this.settings.capture.restrictedSettings && !this.restrictedAllowed) {
      this.restrictedMet = true;
      return;
    }
    this.capture({ recorderOn: true, restrictedSettings: false });
  }

  private buildHandlers(): Record<string, Handler> {
    const nothing: Handler = () => null;
    return {
      // Recording capture and upload.
      captureStatus: () => ({ ...this.settings.capture }),
      setCaptureMode: (args) => {
        const mode = readString(args, 'mode', '');
        if (mode === 'dialer' || mode === 'vesk') this.capture({ mode });
      },
      requestPermissions: (args) => {
        if (!this.settings.willing) return;
        const granted: Record<string, boolean> = {};
        for (const group of readStringList(args, 'groups')) {
          const key = permissionKeys[group];
          if (key) granted[key] = true;
        }
        this.capture(granted);
      },
      openCallSettings: nothing,
      openAccessibilitySettings: () => this.openRecorderSwitch(),
      openAppInfo: () => {
        if (this.settings.willing && this.restrictedMet) this.restrictedAllowed = true;
      },
      pickRecordingsFolder: () => {
        if (this.settings.willing) this.capture({ folder: pickedFolder });
      },
      importRecording: () => this.settings.importPicksFile,
      syncNow: nothing,
      setUploader: (args) => {
        this.#uploaderToken = readString(args, 'token', '');
        this.record({
          lastUploader: { server: readString(args, 'server', ''), hasToken: this.#uploaderToken !== '' },
        });
      },
      setTranscriptsPaused: (args) => this.capture({ paused: readBool(args, 'paused', false) }),

      // Call-screening role.
      hasScreeningRole: () => this.settings.screeningRole,
      requestScreeningRole: () => {
        if (this.settings.willing) this.settings = { ...this.settings, screeningRole: true };
        return this.settings.screeningRole;
      },
      setScreening: (args) =>
        this.record({
          screening: {
            enabled: readBool(args, 'enabled', false),
            assistantNumber: readString(args, 'assistantNumber', ''),
          },
        }),

      // Spam protection.
      spamStatus: () => this.spamStatus(),
      syncSpamList: () =>
        this.spam({
          listVersion: this.settings.spam.listVersion + 1,
          listSize: this.settings.listed.length,
          lastSync: Math.floor(this.now()),
        }),
      numberInfo: (args) => this.listedAnswer(args),
      blockNumber: (args) => this.markNumber('blocked', args, true),
      unblockNumber: (args) => this.markNumber('blocked', args, false),
      allowNumber: (args) => this.markNumber('allowed', args, true),
      unallowNumber: (args) => this.markNumber('allowed', args, false),
      openDialer: (args) => this.record({ lastDialed: readString(args, 'code', '') }),
      setSpamSettings: (args) =>
        this.spam({
          warn: readBool(args, 'warn', this.settings.spam.warn),
          block: readBool(args, 'block', this.settings.spam.block),
        }),

      // Guardian alerts and push messaging.
      setGuardianWatch: (args) => this.record({ guardianWatch: readBool(args, 'on', false) }),
      pushToken: () => this.settings.pushToken,
      // As with the real service, a deleted token is gone for good and the next one is new.
      deletePushToken: () => {
        const current = this.settings.pushToken;
        if (current === null) return;
        this.settings = { ...this.settings, pushToken: nextPushToken(current) };
      },
      requestNotifications: () =>
        this.record({
          notificationsRequested: true,
          notificationsAllowed: this.settings.willing,
        }),
      shareText: (args) => this.record({ lastShared: readString(args, 'text', '') }),

      // Company sharing.
      setCompanySync: (args) => this.record({ companySync: readBool(args, 'on', false) }),
      setWorkSim: (args) => {
        this.settings = { ...this.settings, workSim: readOptionalString(args, 'id') };
      },
      workSim: () => this.settings.workSim,
      phoneAccounts: () => this.settings.phoneAccounts.map((account) => ({ ...account })),
      companionInstalled: () => this.settings.companionInstalled,

      // Reminder notifications.
      syncReminders: (args) => {
        const list = args['reminders'];
        const items = Array.isArray(list) ? list : [];
        this.record({
          reminders: items
            .map(asHostMap)
            .map(readReminder)
            .reduce<readonly PhoneReminder[]>(withReminder, []),
        });
      },
      scheduleReminder: (args) =>
        this.record({ reminders: withReminder(this.records.reminders, readReminder(args)) }),
      cancelReminder: (args) => {
        const id = readString(args, 'id', '');
        this.record({ reminders: this.records.reminders.filter((r) => r.id !== id) });
      },

      // Recaps.
      openWhatsApp: (args) => {
        if (!this.settings.whatsAppInstalled) return false;
        this.record({
          lastWhatsApp: { number: readString(args, 'number', ''), text: readString(args, 'text', '') },
        });
        return true;
      },
    };
  }
}

declare global {
  interface Window {
    /** The simulated phone, in builds that use it (development and the browser tests). */
    vesk?: { phone: SimulatedPhone };
  }
}
