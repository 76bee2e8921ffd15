// What the phone reports about recording capture, and the judgements the screens make from it.

import { asHostMap, readBool, readInt, readOptionalString, readString } from './hostValues';

/** How the phone gets recordings: its own Phone app, or Vesk's recorder. */
export type CaptureMode = 'dialer' | 'vesk';

/** Android permission groups the phone can be asked for. */
export type PermissionGroup = 'phone' | 'audio' | 'contacts' | 'microphone';

export interface CaptureStatus {
  /** "dialer", "vesk", or "" while no way was chosen. */
  readonly mode: string;
  /** The folder the user picked for Phone-app recordings. */
  readonly folder: string | null;
  readonly phoneAccess: boolean;
  readonly audioAccess: boolean;
  /** How many Phone-app recordings the phone has found. */
  readonly found: number;
  readonly foundIn: string | null;
  readonly microphone: boolean;
  /** This install carries Vesk's own call recorder. */
  readonly recorderAvailable: boolean;
  /** The "Vesk call recorder" accessibility service is on. */
  readonly recorderOn: boolean;
  /** Android blocks the recorder switch until restricted settings are allowed. */
  readonly restrictedSettings: boolean;
  readonly brand: string;
  /** Package name of the default Phone app. */
  readonly dialer: string;
  /** "play" for the app-store edition; anything else is the full edition. */
  readonly edition: string;
  readonly contactsAccess: boolean;
  /** The user switched transcription off. */
  readonly paused: boolean;
}

export function parseCaptureStatus(value: unknown): CaptureStatus {
  const map = asHostMap(value);
  return Object.freeze({
    mode: readString(map, 'mode', ''),
    folder: readOptionalString(map, 'folder'),
    phoneAccess: readBool(map, 'phoneAccess', false),
    audioAccess: readBool(map, 'audioAccess', false),
    found: readInt(map, 'found', 0),
    foundIn: readOptionalString(map, 'foundIn'),
    microphone: readBool(map, 'microphone', false),
    recorderAvailable: readBool(map, 'recorderAvailable', false),
    recorderOn: readBool(map, 'recorderOn', false),
    restrictedSettings: readBool(map, 'restrictedSettings', false),
    brand: readString(map, 'brand', ''),
    dialer: readString(map, 'dialer', ''),
    edition: readString(map, 'edition', 'standard'),
    contactsAccess: readBool(map, 'contactsAccess', false),
    paused: readBool(map, 'paused', false),
  });
}

/** What the app assumes until the phone answers, and always off Android. */
export const defaultCaptureStatus: CaptureStatus = parseCaptureStatus({});

export const GOOGLE_DIALER = 'com.google.android.dialer';

/** The app-store edition, which may not carry the recorder and needs contacts for caller names. */
export function play(status: CaptureStatus): boolean {
  return status.edition === 'play';
}

/** Google's Phone app keeps its recordings to itself. */
export function googleDialer(status: CaptureStatus): boolean {
  return status.dialer === GOOGLE_DIALER;
}

/** Calls get captured without the user doing anything. */
export function automatic(status: CaptureStatus): boolean {
  switch (status.mode) {
    case 'dialer':
      return status.folder !== null ? status.phoneAccess : status.audioAccess && status.phoneAccess;
    case 'vesk':
      return status.microphone && status.recorderOn && status.phoneAccess;
    default:
      return false;
  }
}

/** Everything is allowed, but the Phone app has not saved a recording yet. */
export function waitingForRecording(status: CaptureStatus): boolean {
  return automatic(status) && status.mode === 'dialer' && status.folder === null && status.found === 0;
}

/** The way to offer first when the user has not chosen one. */
export function suggested(status: CaptureStatus): CaptureMode {
  return status.found <= 0 && googleDialer(status) ? 'vesk' : 'dialer';
}

/** The one-line state of capture in settings. */
export function captureSummary(status: CaptureStatus): string {
  if (!automatic(status)) return 'Not set up yet';
  if (status.paused) return 'Switched off';
  if (status.mode === 'dialer') return "From your phone's call recorder";
  return 'Recorded by Vesk';
}
