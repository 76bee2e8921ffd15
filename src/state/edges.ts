import type { BuildSettings } from '../buildSettings';
import type { Native } from '../native/Native';
import type { PreferenceKey } from './storedKeys';

/** The key-value preferences, read once at start-up so reads are synchronous afterwards. */
export interface Preferences {
  getString(key: PreferenceKey): string | null;
  getBool(key: PreferenceKey): boolean | null;
  setString(key: PreferenceKey, value: string): Promise<void>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

/** Where the bearer token lives: encrypted at rest, readable only by the app. */
export interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The one WebSocket shape the store uses, so tests can hand it a fake. */
export interface EventSocket {
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** What asking the phone-number service for a code gave: an SMS to wait for, or a proof at once. */
export interface CodeSent {
  readonly verificationId: string | null;
  readonly idToken: string | null;
}

/** Phone-number sign-in through the outside service; its failures reach the store as `ApiException`s. */
export interface PhoneCodes {
  /**
   * Asks the service to verify the number. Completes with the first outcome; a proof of the number
   * that comes after the code was sent goes to `autoSignIn`.
   */
  send(phoneNumber: string, autoSignIn: (idToken: string) => void): Promise<CodeSent>;
  /** Turns the typed code into the service's ID token. */
  confirm(sent: CodeSent, code: string): Promise<string>;
}

/** Everything the store reaches outside itself. Tests pass fakes of each. */
export interface Edges {
  readonly settings: BuildSettings;
  readonly native: Native;
  readonly openPreferences: () => Promise<Preferences>;
  readonly tokens: TokenStore;
  readonly phoneCodes: PhoneCodes;
  /** The HTTP client every `Api` uses; the platform's fetch unless a test passes its own. */
  readonly fetch?: typeof fetch;
  readonly openSocket?: (url: string) => EventSocket;
  readonly now?: () => number;
}
