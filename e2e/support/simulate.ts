import { decodeCallRecord, type CallRecord } from '../../src/api/callRecord';
import type { ServerReply, TestServer } from './serverClient';

// What the test server's development routes make happen, for journeys and benchmarks: a call being
// recorded and written up, a call being screened live, every stream dropping, more calls.

/** Whom a simulation is for: the demo user unless a phone number is given. */
interface ForUser {
  readonly phone?: string;
}

export interface NewCallOptions extends ForUser {
  /** How long the simulated AI takes to write the call up, in milliseconds (the server's default when absent). */
  readonly delayMs?: number;
  /** How the write-up ends: a summary (the default), a failed transcription, or a call too short to transcribe. */
  readonly outcome?: 'summary' | 'failed' | 'short';
  /** The key of the seed text to write it up with, such as "dealer-order"; one picked at random when absent. */
  readonly text?: string;
}

export interface LiveCallOptions extends ForUser {
  /** The pause between the steps of the screening, in milliseconds. */
  readonly stepMs?: number;
  /** The key of the assistant script to play. */
  readonly text?: string;
}

export interface Simulator {
  /** A call the phone has just recorded and uploaded: "processing" now, written up after the delay. */
  newCall(options?: NewCallOptions): Promise<CallRecord>;
  /** A call the assistant screens now, announced with "call.started" and ending with "call.ended". */
  liveCall(options?: LiveCallOptions): Promise<CallRecord>;
  /** Closes every open event stream on the server; returns how many were open. */
  dropStreams(): Promise<number>;
  /** Adds `count` older everyday calls to the user; returns how many calls the user has now. */
  seedCalls(count: number, options?: ForUser): Promise<number>;
  /** The user has a likely scam call; each of their guardians gets an alert at once. */
  scamCall(options?: ScamCallOptions): Promise<void>;
}

export interface ScamCallOptions extends ForUser {
  /** The script: "digital_arrest" (the default), "otp" or "kyc_bank". */
  readonly kind?: string;
}

function expectOk(what: string, reply: ServerReply): unknown {
  if (reply.status !== 200) {
    throw new Error(`${what} failed with ${reply.status}: ${JSON.stringify(reply.body)}`);
  }
  return reply.body;
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

function numberIn(body: unknown, key: string, what: string): number {
  const value = member(body, key);
  if (typeof value !== 'number') throw new Error(`${what} answered without a number "${key}"`);
  return value;
}

/** The development routes of one test server. */
export function simulator(server: TestServer): Simulator {
  const post = async (what: string, path: string, body: object) =>
    expectOk(what, await server.request('POST', path, { body }));
  return {
    async newCall(options = {}) {
      const body = await post('Simulating a new call', '/api/dev/simulate/new-call', options);
      return decodeCallRecord(member(body, 'call'));
    },
    async liveCall(options = {}) {
      const body = await post('Simulating a live call', '/api/dev/simulate/live-call', options);
      return decodeCallRecord(member(body, 'call'));
    },
    async dropStreams() {
      const what = 'Dropping the streams';
      return numberIn(await post(what, '/api/dev/simulate/drop', {}), 'dropped', what);
    },
    async scamCall(options = {}) {
      await post('Simulating a scam call', '/api/dev/simulate/scam-call', options);
    },
    async seedCalls(count, options = {}) {
      const what = 'Seeding calls';
      return numberIn(await post(what, '/api/dev/seed-calls', { ...options, count }), 'calls', what);
    },
  };
}
