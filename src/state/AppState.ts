import { Api } from '../api/Api';
import type { ServerConfig } from '../api/config';
import type { Native } from '../native/Native';
import { defaultCaptureStatus, type CaptureStatus } from '../native/captureStatus';
import { defaultSpamStatus, type SpamStatus } from '../native/spamStatus';
import type { PhoneAccount } from '../native/phoneAccount';
import type { BuildSettings } from '../buildSettings';
import type { CodeSent, Edges, EventSocket, PhoneCodes, Preferences, TokenStore } from './edges';
import { sessionDefaults, type SessionFields } from './sessionFields';
import * as session from './session';
import * as signIn from './signIn';
import * as consent from './consent';
import type { features } from './features';

/** A feature module's operations as methods: the store argument is bound away. */
type Bound<M> = {
  [K in keyof M]: M[K] extends (s: AppState, ...args: infer A) => infer R ? (...args: A) => R : never;
};

// The features the first screen runs, bound when the store is made. The others (`features.ts`) load
// and are bound when a session starts; only a feature the sign-in or loading screen runs goes here.
const firstFeatures = [session, signIn, consent] as const;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type Features = Intersection<(typeof firstFeatures)[number] | (typeof features)[number]>;

export type { HomePage } from './sessionFields';

// The operations live in one module per feature; declaration merging gives the class their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppState extends Bound<Features>, SessionFields {}

/**
 * The one store of the app. Screens read its fields on every render and call its operations; only
 * operations change it, and `notify` tells every listener.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppState {
  _prefs: Preferences | null = null;
  api: Api;
  socket: EventSocket | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  loading = true;
  connected = false;
  screeningRole = false;
  capture: CaptureStatus = defaultCaptureStatus;
  spam: SpamStatus = defaultSpamStatus;
  config: ServerConfig | null = null;
  moreTagCalls = false;
  loadingOlder = false;
  readonly businessBuild: boolean;
  phoneAccounts: readonly PhoneAccount[] = [];
  workSim: string | null = null;
  companionInstalled = false;
  readonly phoneCodes: PhoneCodes;
  codeSent: CodeSent | null = null;
  signInError: string | null = null;
  spoken = false;
  pushToken: string | null = null;

  readonly settings: BuildSettings;
  readonly native: Native;
  readonly tokens: TokenStore;
  readonly edges: Edges;
  /** Bumped on every notification; the render hook's snapshot. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private featuresLoading: Promise<void> | null = null;

  constructor(edges: Edges) {
    Object.assign(this, sessionDefaults());
    this.edges = edges;
    this.settings = edges.settings;
    this.businessBuild = edges.settings.businessBuild;
    this.native = edges.native;
    this.tokens = edges.tokens;
    this.phoneCodes = edges.phoneCodes;
    this.api = this.makeApi(edges.settings.defaultServer, null);
    this._bind(firstFeatures);
  }

  /** Binds every operation of the given feature modules onto the store. */
  _bind(modules: readonly object[]): void {
    for (const feature of modules) {
      for (const [name, operation] of Object.entries(feature)) {
        if (typeof operation === 'function') {
          (this as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
            (operation as (s: AppState, ...a: unknown[]) => unknown)(this, ...args);
        }
      }
    }
  }

  /**
   * Loads the session's features and binds them; everything that starts or ends a session waits for
   * it. A load that fails is tried afresh on the next call.
   */
  _loadFeatures(): Promise<void> {
    this.featuresLoading ??= import('./features').then(
      (loaded) => this._bind(loaded.features),
      (error: unknown) => {
        this.featuresLoading = null;
        throw error;
      },
    );
    return this.featuresLoading;
  }

  makeApi(baseUrl: string, token: string | null): Api {
    return new Api(baseUrl, token, this.edges.fetch);
  }

  now(): number {
    return this.edges.now ? this.edges.now() : Date.now();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
