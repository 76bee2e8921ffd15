// Fakes of the store's edges for tests: a scripted server, a phone that records what it was told,
// in-memory preferences and token store, and a controllable socket.
import type { ServerConfig } from '../api/config';
import type { BuildSettings } from '../buildSettings';
import type { HostTransport } from '../native/hostTransport';
import { Native } from '../native/Native';
import { AppState } from '../state/AppState';
import { features } from '../state/features';
import type { Edges, EventSocket, Preferences, TokenStore } from '../state/edges';
import { FirebasePhoneCodes, type PhoneNumberService } from '../platform/FirebasePhoneCodes';
import { configJson } from './json';

/**
 * One request as the fake server saw it. Header names are lower-case, and `body` is the parsed
 * JSON, or undefined when no text was sent.
 */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * A missing `status` means 200 and a missing `json` an empty body. An Error stands for a request
 * that got no answer at all.
 */
export type Reply = { status?: number; json?: unknown } | Error;
export type Route = (request: SentRequest) => Reply | Promise<Reply>;

/** A fetch that answers from a table of "METHOD /path" routes and records every request. */
export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly routes = new Map<string, Route>();

  /**
   * A later call with the same key replaces the earlier route, which lets a test change an answer
   * midway. The key must not hold a query: lookup uses the path alone.
   */
  on(methodAndPath: string, route: Route | Reply): this {
    this.routes.set(methodAndPath, typeof route === 'function' ? route : () => route);
    return this;
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  }

  /**
   * An arrow property rather than a method, so it keeps its `this` when handed over bare as the
   * store's `fetch`.
   */
  readonly fetch: typeof fetch = async (input, init) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      headers,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the route is looked up, so requests that end in a 404 or a network failure
    // are listed too.
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${new URL(url).pathname}`);
    const reply = route ? await route(request) : { status: 404, json: { error: 'Not found' } };
    // Rejects the way a browser's fetch does when the network fails. The message of the scripted
    // Error is not passed on.
    if (reply instanceof Error) throw new TypeError('Failed to fetch');
    const text = reply.json === undefined ? '' : JSON.stringify(reply.json);
    // The body must be null, not '', when there is nothing to send: the Response constructor
    // throws on any body with a status such as 204.
    return new Response(text === '' ? null : text, {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** A phone host that answers from a table and records every call in order. */
export class RecordingHost implements HostTransport {
  readonly calls: Array<{ method: string; args: Record<string, unknown> | undefined }> = [];
  readonly answers = new Map<string, unknown>();
  /**
   * Methods named here throw even when `answers` has an entry for them. The call is recorded
   * first, so a failed one still counts in `calls`.
   */
  readonly failing = new Set<string>();

  async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(`host failed: ${method}`);
    // A method without a scripted answer gives null rather than failing, so tests script only the
    // answers they care about.
    return this.answers.get(method) ?? null;
  }

  /** The arguments of the last call of `method`. */
  last(method: string): Record<string, unknown> | undefined {
    return this.calls.filter((c) => c.method === method).at(-1)?.args;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/**
 * Keeps booleans and strings in one map of strings, as `initial` gives them. `values` is that same
 * live map, so a test can inspect or change what is stored.
 */
export function memoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => values.get(key) ?? null,
    // Null means the key was never set, which differs from false. A stored 'true' gives true and
    // any other text gives false.
    getBool: (key) => (values.has(key) ? values.get(key) === 'true' : null),
    setString: async (key, value) => void values.set(key, value),
    setBool: async (key, value) => void values.set(key, String(value)),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * The token lives in `value` alone, so a test can read it, or change it behind the store's back.
 */
export function memoryTokens(initial: string | null = null): TokenStore & { value: string | null } {
  const store = {
    value: initial,
    get: async () => store.value,
    set: async (token: string) => void (store.value = token),
    remove: async () => void (store.value = null),
  };
  return store;
}

/**
 * A socket driven by the test: `open`, `receive` and `drop` play the server's side and call the
 * handlers synchronously. The handlers are looked up at each call, so one assigned later takes
 * effect.
 */
export class FakeSocket implements EventSocket {
  readonly sent: string[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Reports the end in a microtask, not within the call. When `_connect` replaces a socket,
   * `s.socket` is therefore already the new one once the old `onclose` runs, and that handler
   * ignores it. A second close does nothing.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.onclose?.({}));
  }
  open(): void {
    this.onopen?.({});
  }
  /**
   * Text goes through as it is, so a test can send malformed JSON; anything else is serialised
   * first.
   */
  receive(event: unknown): void {
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }
  /**
   * Ends the connection from the far side, at once. The event has no `code`, so the stream treats
   * it as an ordinary loss and not as a refused token.
   */
  drop(): void {
    this.closed = true;
    this.onclose?.({});
  }
}

export const testSettings: BuildSettings = {
  businessBuild: true,
  defaultServer: 'https://api.example.in',
  webAddress: 'https://vesk.example',
  cybercrimeSite: 'www.cybercrime.gov.in',
  phoneHost: 'native',
};

export interface TestStore {
  readonly store: AppState;
  readonly server: FakeServer;
  readonly host: RecordingHost;
  readonly prefs: ReturnType<typeof memoryPreferences>;
  readonly tokens: ReturnType<typeof memoryTokens>;
  readonly sockets: FakeSocket[];
}

/**
 * Builds a store on fakes and returns them beside it for scripting and inspection. It does not
 * start the store: a test that needs a session passes `token` and calls `init()` itself, as
 * `storeWithList` does.
 */
export function makeStore(
  options: {
    settings?: Partial<BuildSettings>;
    prefs?: Record<string, string>;
    token?: string | null;
    phoneService?: PhoneNumberService;
    config?: Partial<ServerConfig> | Record<string, unknown>;
    /** False: only the first screen's features, as the app starts; the rest load with a session. */
    bound?: boolean;
  } = {},
): TestStore {
  const server = new FakeServer();
  // Fields in `options.config` override the standard ones one by one.
  server.on('GET /api/config', { json: { ...configJson, ...options.config } });
  // A new account: no calls, no tags. Tests about the lists script their own.
  server.on('GET /api/calls', { json: [] });
  server.on('GET /api/tags', { json: [] });
  const host = new RecordingHost();
  const prefs = memoryPreferences(options.prefs);
  const tokens = memoryTokens(options.token ?? null);
  const sockets: FakeSocket[] = [];
  const edges: Edges = {
    settings: { ...testSettings, ...options.settings },
    native: new Native(host),
    // Each opening gives the same object, so the `prefs` returned to the test is the one the store
    // uses.
    openPreferences: async () => prefs,
    tokens,
    phoneCodes: new FirebasePhoneCodes(async () => {
      // Thrown when the phone service is asked for, not when the store is built, so tests without
      // phone sign-in need not supply one.
      if (!options.phoneService) throw new Error('no phone service in this test');
      return options.phoneService;
    }),
    fetch: server.fetch,
    openSocket: (url) => {
      const socket = new FakeSocket(url);
      // Kept in the order of opening: after a reconnection the newest socket is the last entry.
      sockets.push(socket);
      return socket;
    },
  };
  // Bound at once, as if a session had started: tests run any operation without entering one.
  const store = new AppState(edges);
  if (options.bound !== false) store._bind(features);
  return { store, server, host, prefs, tokens, sockets };
}
