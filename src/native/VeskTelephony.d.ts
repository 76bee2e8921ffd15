// The contract between the app and the phone side: the `VeskTelephony` Capacitor plugin, which the
// Android host implements. docs/phone-side.md explains every method in plain words; a unit test
// keeps this file, that document and the calls in Native.ts in step.
//
// Wire format. The plugin has one method, `invoke`, called with
//   { channel: "vesk/telephony", method: <a name below>, args: <its argument map> }
// and resolving with { value: <its reply> }. A missing `value` (or null) is "no answer" and reads as
// the reply's documented default. A rejected call is a host failure: the app never shows it, and
// re-reads the host's state at the next refresh.
//
// Values are JSON: null, booleans, whole numbers (milliseconds, counts), decimal numbers, strings,
// lists and string-keyed maps. Every key of a reply map is optional: a missing key, or one of another
// type, takes the default written next to it.

/** One host method: the argument map the app sends and the reply it reads. */
export interface TelephonyMethod<Args extends object, Reply> {
  readonly args: Args;
  readonly reply: Reply;
}

type NoArgs = Record<string, never>;

/** What the app sends for a reminder notification. (A type, not an interface: argument maps are plain records.) */
export type PhoneReminderMap = {
  /** The reminder's id; a later notification with the same id replaces the earlier one. */
  id: string;
  /** When it is due, whole milliseconds since the epoch. */
  at: number;
  title: string;
  text: string;
};

/** `captureStatus`'s reply. */
export interface CaptureStatusMap {
  /** "dialer", "vesk", or "" while no way was chosen. Default "". */
  mode?: string;
  /** The folder the user picked for Phone-app recordings. Default null. */
  folder?: string | null;
  /** Phone state and call log granted. Default false. */
  phoneAccess?: boolean;
  /** The phone's audio files readable. Default false. */
  audioAccess?: boolean;
  /** Phone-app recordings found so far. Default 0. */
  found?: number;
  /** Where they were found. Default null. */
  foundIn?: string | null;
  /** Microphone granted. Default false. */
  microphone?: boolean;
  /** This install carries Vesk's own call recorder. Default false. */
  recorderAvailable?: boolean;
  /** The "Vesk call recorder" accessibility service is on. Default false. */
  recorderOn?: boolean;
  /** Android blocks that switch until restricted settings are allowed for the app. Default false. */
  restrictedSettings?: boolean;
  /** The phone maker, as Android reports it. Default "". */
  brand?: string;
  /** Package name of the default Phone app. Default "". */
  dialer?: string;
  /** "play" for the app-store edition; anything else is the full edition. Default "standard". */
  edition?: string;
  /** Contacts granted. Default false. */
  contactsAccess?: boolean;
  /** The user switched transcription off. Default false. */
  paused?: boolean;
}

/** `spamStatus`'s reply. */
export interface SpamStatusMap {
  /** The app holds the call-screening role. Default false. */
  roleHeld?: boolean;
  /** Warn about likely spam. Default true. */
  warn?: boolean;
  /** Block very likely spam. Default false. */
  block?: boolean;
  /** Version of the spam list on the phone. Default 0. */
  listVersion?: number;
  /** Numbers on that list. Default 0. */
  listSize?: number;
  /** Last list download, milliseconds since the epoch; 0 for never. Default 0. */
  lastSync?: number;
  /** Number keys the user blocked. Default empty. */
  blocked?: string[];
  /** Number keys the user marked as not spam. Default empty. */
  allowed?: string[];
}

/** `numberInfo`'s reply for a number on the phone's spam list. */
export interface ListedNumberMap {
  /** The number key. Default "". */
  key?: string;
  /** "short", "bank", "promotional" or "normal". Default "normal". */
  class?: string;
  /** 0 not spam, 1 likely spam, 2 very likely spam. Default 0. */
  level?: number;
  /** "fraud", "telemarketing", "loan", "other" (or 1, 2, 3, 0), or a newer name. Default "other". */
  category?: string | number;
  /** How many people reported it. Default 0. */
  reports?: number;
  /** The user blocked it. Default false. */
  blocked?: boolean;
  /** The user marked it as not spam. Default false. */
  allowed?: boolean;
}

/** One calling account (SIM) of `phoneAccounts`. */
export interface PhoneAccountMap {
  /** Stable id, handed back in `setWorkSim`. */
  id: string;
  /** What the user knows it by, usually the carrier ("Jio"). */
  label: string;
}

/** Every method the app calls, by name. Each says which part of the app calls it and when. */
export interface VeskTelephonyMethods {
  // Recording capture and upload (the "Call transcripts" screen, start-up and every resume).

  /** Capture state. Called at start-up, on every resume and after each capture step. Null: all defaults. */
  captureStatus: TelephonyMethod<NoArgs, CaptureStatusMap | null>;
  /** The way recordings are got. Capture screen. */
  setCaptureMode: TelephonyMethod<{ mode: 'dialer' | 'vesk' }, null>;
  /** Ask Android for these permission groups. Capture screen. */
  requestPermissions: TelephonyMethod<{ groups: ('phone' | 'audio' | 'contacts' | 'microphone')[] }, null>;
  /** Open the Phone app's call-recording settings. Capture screen. */
  openCallSettings: TelephonyMethod<NoArgs, null>;
  /** Open Android's accessibility settings. Capture screen. */
  openAccessibilitySettings: TelephonyMethod<NoArgs, null>;
  /** Open Android's app-info page of this app. Capture screen (restricted settings). */
  openAppInfo: TelephonyMethod<NoArgs, null>;
  /** Let the user pick the Phone app's recordings folder. Capture screen. */
  pickRecordingsFolder: TelephonyMethod<NoArgs, null>;
  /** Let the user pick an audio file and upload it. True when one was sent. Null: false. Capture screen. */
  importRecording: TelephonyMethod<NoArgs, boolean | null>;
  /** Look for new recordings and upload them now. After a capture step that left capture automatic. */
  syncNow: TelephonyMethod<NoArgs, null>;
  /** Where and as whom to upload; two empty strings stop uploads. After consent, at start-up, sign-out. */
  setUploader: TelephonyMethod<{ server: string; token: string }, null>;
  /** Stop or resume transcription. Settings, "Transcribe my calls". */
  setTranscriptsPaused: TelephonyMethod<{ paused: boolean }, null>;

  // Call-screening role (answering assistant, spam protection, caller names).

  /** The app holds the call-screening role. Null: false. Start-up and every resume. */
  hasScreeningRole: TelephonyMethod<NoArgs, boolean | null>;
  /** Show Android's role request; true when the role is held afterwards. Null: false. */
  requestScreeningRole: TelephonyMethod<NoArgs, boolean | null>;
  /** Screen calls for the assistant at that number while enabled. After every role or consent change. */
  setScreening: TelephonyMethod<{ enabled: boolean; assistantNumber: string }, null>;

  // Spam protection.

  /** Spam protection state. Null: all defaults. Start-up, resume, after each spam change. */
  spamStatus: TelephonyMethod<NoArgs, SpamStatusMap | null>;
  /** Bring the spam list up to date. Start-up and the spam settings. */
  syncSpamList: TelephonyMethod<NoArgs, null>;
  /** The phone's spam-list entry for a number (as received or a key); null when not listed. Call detail. */
  numberInfo: TelephonyMethod<{ number: string }, ListedNumberMap | null>;
  /** Block calls from the number. Reply not read. Call detail, spam settings. */
  blockNumber: TelephonyMethod<{ number: string }, boolean | null>;
  /** Undo `blockNumber`. Reply not read. */
  unblockNumber: TelephonyMethod<{ number: string }, boolean | null>;
  /** Mark the number as not spam. Reply not read. */
  allowNumber: TelephonyMethod<{ number: string }, boolean | null>;
  /** Undo `allowNumber`. Reply not read. */
  unallowNumber: TelephonyMethod<{ number: string }, boolean | null>;
  /** Open the dialer with the code ready to call (never call it). Activation screen, spam card, alerts. */
  openDialer: TelephonyMethod<{ code: string }, null>;
  /** Warn about and block spam. Spam settings. */
  setSpamSettings: TelephonyMethod<{ warn: boolean; block: boolean }, null>;

  // Guardian alerts and push messaging.

  /** Whether this user looks out for anyone now. After the guardian links are read. */
  setGuardianWatch: TelephonyMethod<{ on: boolean }, null>;
  /** The phone's push-messaging token, or null when it has none. Guardian links refresh. */
  pushToken: TelephonyMethod<NoArgs, string | null>;
  /** Discard the push token. Sign-out and switching guardian alerts off. */
  deletePushToken: TelephonyMethod<NoArgs, null>;
  /** Ask the user once for permission to post notifications. First reminder, guardian, activation. */
  requestNotifications: TelephonyMethod<NoArgs, null>;
  /** Open the share sheet with the text. Recaps, guardian invites. */
  shareText: TelephonyMethod<{ text: string }, null>;

  // Company sharing (company edition).

  /** Share the call log with the company. After each membership change. */
  setCompanySync: TelephonyMethod<{ on: boolean }, null>;
  /** Treat that account as the work SIM; null clears the choice. Company screen. */
  setWorkSim: TelephonyMethod<{ id: string | null }, null>;
  /** The work SIM's account id, or null. Company screen, start-up. */
  workSim: TelephonyMethod<NoArgs, string | null>;
  /** The phone's calling accounts. Null: empty. Company screen, start-up. */
  phoneAccounts: TelephonyMethod<NoArgs, PhoneAccountMap[] | null>;
  /** The other edition is installed on this phone. Null: false. Start-up and resume. */
  companionInstalled: TelephonyMethod<NoArgs, boolean | null>;

  // Reminder notifications.

  /** Afterwards the phone holds notifications for exactly these reminders. Start-up, each change, sign-out. */
  syncReminders: TelephonyMethod<{ reminders: PhoneReminderMap[] }, null>;
  /** Schedule (or move) one reminder's notification. A new or moved reminder. */
  scheduleReminder: TelephonyMethod<PhoneReminderMap, null>;
  /** The reminder's notification no longer fires. A reminder done or deleted. */
  cancelReminder: TelephonyMethod<{ id: string }, null>;

  // Recaps.

  /** Open WhatsApp on a chat with the number (a number key) and the text; false when it could not. */
  openWhatsApp: TelephonyMethod<{ number: string; text: string }, boolean | null>;
}

export type TelephonyMethodName = keyof VeskTelephonyMethods;
export type TelephonyArgs<M extends TelephonyMethodName> = VeskTelephonyMethods[M]['args'];
export type TelephonyReply<M extends TelephonyMethodName> = VeskTelephonyMethods[M]['reply'];
