import type { BuildSettings } from '../app/buildSettings';
import type { Native } from '../native/Native';
import type { FirebasePhoneCodes } from './FirebasePhoneCodes';

/** The key-value preferences, read once at start-up so reads are synchronous afterwards. */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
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

/** Everything the store reaches outside itself. Tests pass fakes of each. */
export interface Edges {
  readonly settings: BuildSettings;
  readonly native: Native;
  readonly openPreferences: () => Promise<Preferences>;
  readonly tokens: TokenStore;
  readonly phoneCodes: FirebasePhoneCodes;
  /** The HTTP client every `Api` uses; the platform's fetch unless a test passes its own. */
  readonly fetch?: typeof fetch;
  readonly openSocket?: (url: string) => EventSocket;
  readonly now?: () => number;
}
