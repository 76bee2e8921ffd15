import { ApiException } from './ApiException.ts';
import type { ServerConfig } from './config.ts';
import { segment } from './paths.ts';
import { replyText, replyValue } from './reply.ts';
import type * as SessionDecoders from './sessionDecoders.ts';
import type { SignInReply } from './signIn.ts';
import type { ProfileChanges, User } from './user.ts';

export type { ProfileChanges } from './user.ts';
export type { SignInReply } from './signIn.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiOptions {
  /** How long to wait for a reply to begin; reading its body has no limit. */
  readonly replyTimeoutMs?: number;
}

const defaultReplyTimeoutMs = 15_000;

let decoders: Promise<typeof SessionDecoders> | null = null;

/** The decoders of the replies below, loaded once; a failed load is tried again next time. */
function sessionDecoders(): Promise<typeof SessionDecoders> {
  decoders ??= import('./sessionDecoders.ts').catch((error: unknown) => {
    decoders = null;
    throw error;
  });
  return decoders;
}

/** The reply's value read by `decode`; the decoders load while the request is on its way. */
async function decoded<T>(reply: Promise<unknown>, decode: (d: typeof SessionDecoders, json: unknown) => T) {
  const loading = sessionDecoders();
  // A reply that fails is the failure to report; the decoders' load is then tried again next time.
  loading.catch(() => undefined);
  const json = await reply;
  return decode(await loading, json);
}

export const configPath = '/api/config';

/**
 * The app's client of its server. Every request goes through `_send`, which builds it the same way,
 * applies the one time-out and turns every failure into an ApiException (or a DecodeError for a
 * reply of the wrong shape).
 *
 * Only the session endpoints live here. Each feature keeps its endpoints in its own module under
 * `api/`, as functions that take the Api first and call `_send`:
 *
 *     export async function fetchCall(api: Api, id: string): Promise<OpenedCall> {
 *       return decodeOpenedCall(await api._send('GET', `/api/calls/${segment(id)}`));
 *     }
 */
export class Api {
  readonly baseUrl: string;
  /** The signed-in user's bearer token; null when signed out. */
  token: string | null;
  private readonly fetchImpl: typeof fetch;
  private readonly replyTimeoutMs: number;
  // Replies of GETs started ahead of their turn, each kept for the first `_send` of its path.
  private readonly early = new Map<string, Promise<unknown>>();

  constructor(
    baseUrl: string,
    token: string | null = null,
    fetchImpl?: typeof fetch,
    options: ApiOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.token = token;
    // Called through a wrapper: a browser's fetch refuses to run with anything but window as `this`.
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.replyTimeoutMs = options.replyTimeoutMs ?? defaultReplyTimeoutMs;
  }

  /** The live event stream's address: ws:// for an http server, wss:// for an https one. */
  eventsUri(): string {
    return this.baseUrl.replace(/^http/, 'ws') + '/ws';
  }

  /** Sends one request and returns the reply's JSON value, or undefined for an empty body. */
  _send(method: Method, path: string, body?: unknown): Promise<unknown> {
    const early = method === 'GET' ? this.early.get(path) : undefined;
    if (early) {
      this.early.delete(path);
      return early;
    }
    return this._request(method, path, body);
  }

  /**
   * Sends these GETs now; the next `_send` of each path takes its reply instead of asking again.
   * Start-up reads that do not wait on each other so travel together, while the steps that use
   * them still run one after another. A path already on its way is not asked twice.
   */
  prefetch(paths: readonly string[]): void {
    for (const path of paths) {
      if (this.early.has(path)) continue;
      const reply = this._request('GET', path);
      // Its failure reaches whoever takes the reply; one that nobody takes is dropped.
      reply.catch(() => undefined);
      this.early.set(path, reply);
    }
  }

  /** Forgets the replies fetched ahead that nobody took, so no later request is given an old one. */
  dropPrefetched(): void {
    this.early.clear();
  }

  private async _request(method: Method, path: string, body?: unknown): Promise<unknown> {
    const response = await this._open(method, path, body, this.replyTimeoutMs);
    const bytes = new Uint8Array(await this._read(response));
    return replyValue(response.status, replyText(bytes, response.headers.get('content-type')));
  }

  /** A call's recording, downloaded without a time-out (recordings can be long). */
  async recording(callId: string): Promise<{ bytes: ArrayBuffer; type: string }> {
    const response = await this._open('GET', `/api/calls/${segment(callId)}/recording`, undefined, null);
    if (response.status !== 200) {
      response.body?.cancel().catch(() => {});
      throw new ApiException('Recording unavailable', response.status);
    }
    const bytes = await this._read(response);
    return { bytes, type: response.headers.get('content-type') ?? '' };
  }

  me(): Promise<User> {
    return decoded(this._send('GET', '/api/me'), (d, json) => d.decodeUser(json));
  }

  config(): Promise<ServerConfig> {
    return decoded(this._send('GET', configPath), (d, json) => d.decodeServerConfig(json));
  }

  /** Asks the server to text a code to `phone`; a test server returns the code itself. */
  requestOtp(phone: string): Promise<string | null> {
    const reply = this._send('POST', '/api/auth/request-otp', { phone });
    return decoded(reply, (d, json) => d.decodeOtpReply(json));
  }

  verify(phone: string, code: string): Promise<SignInReply> {
    const reply = this._send('POST', '/api/auth/verify', { phone, code });
    return decoded(reply, (d, json) => d.decodeSignInReply(json));
  }

  /** Trades the phone-number sign-in service's ID token for the server's own bearer token. */
  exchangeIdToken(idToken: string): Promise<SignInReply> {
    const reply = this._send('POST', '/api/auth/firebase', { idToken });
    return decoded(reply, (d, json) => d.decodeSignInReply(json));
  }

  acceptTerms(version: string): Promise<User> {
    return decoded(this._send('POST', '/api/me/consent', { version }), (d, json) => d.decodeUser(json));
  }

  updateProfile(changes: ProfileChanges): Promise<User> {
    return decoded(this._send('PATCH', '/api/me', changes), (d, json) => d.decodeUser(json));
  }

  /** Ends this device's token on the server (signing out). */
  async endSession(): Promise<void> {
    await this._send('POST', '/api/auth/sign-out');
  }

  async deleteAccount(): Promise<void> {
    await this._send('DELETE', '/api/me');
  }

  private _unreachable(cause: unknown): ApiException {
    const error = new ApiException(`Can't reach the server at ${this.baseUrl}`, 0);
    error.cause = cause;
    return error;
  }

  // Waits for the reply's headers, at most `limitMs` when given.
  private async _open(
    method: Method,
    path: string,
    body: unknown,
    limitMs: number | null,
  ): Promise<Response> {
    // The token must only ever go to this server: a path that is not absolute could change the host.
    if (!path.startsWith('/')) throw new Error(`Request paths start with "/": ${path}`);
    const headers: Record<string, string> = {};
    if (this.token !== null) headers.authorization = `Bearer ${this.token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (limitMs !== null) {
      const controller = new AbortController();
      init.signal = controller.signal;
      timer = setTimeout(() => controller.abort(), limitMs);
    }
    try {
      return await this.fetchImpl(this.baseUrl + path, init);
    } catch (error) {
      throw this._unreachable(error);
    } finally {
      // The limit covers only the start of the reply; a long body may take its time.
      clearTimeout(timer);
    }
  }

  private async _read(response: Response): Promise<ArrayBuffer> {
    try {
      return await response.arrayBuffer();
    } catch (error) {
      throw this._unreachable(error);
    }
  }
}
