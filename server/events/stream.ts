import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { z } from 'zod';
import { hashToken, userOfToken } from '../http/auth';
import { liveCall } from '../db/calls';

/** An event on the stream: a JSON object with a "type". */
export interface ServerEvent {
  readonly type: string;
  readonly [member: string]: unknown;
}

/** Close codes of the stream. */
export const closeCodes = {
  /** The auth message was missing, malformed or carried an unknown token. */
  unauthorised: 4401,
  /** No auth message came in time. */
  authTimeout: 4408,
  /** Dropped on purpose (development): the app reconnects as after any lost connection. */
  dropped: 1012,
} as const;

export const authTimeoutMs = 5_000;
const pingEveryMs = 30_000;

/** The open, signed-in streams, by user. Each user is sent only their own events. */
export class EventHub {
  private readonly streams = new Map<number, Set<WebSocket>>();
  /** The hash of the token each stream signed in with. */
  private readonly tokenOf = new WeakMap<WebSocket, string>();

  /** Sends the event to every open stream of that user (none when they have none). */
  publish(userId: number, event: ServerEvent): void {
    const text = JSON.stringify(event);
    for (const socket of this.streams.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  add(userId: number, socket: WebSocket, tokenHash?: string): void {
    if (tokenHash !== undefined) this.tokenOf.set(socket, tokenHash);
    const set = this.streams.get(userId) ?? new Set<WebSocket>();
    set.add(socket);
    this.streams.set(userId, set);
  }

  remove(userId: number, socket: WebSocket): void {
    const set = this.streams.get(userId);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.streams.delete(userId);
  }

  /** Ends the user's streams, as when their tokens stop being valid. */
  disconnect(userId: number): void {
    for (const socket of this.streams.get(userId) ?? [])
      socket.close(closeCodes.unauthorised, 'Sign in again.');
    this.streams.delete(userId);
  }

  /** Ends the streams that signed in with this token, as at sign-out on that device. */
  disconnectToken(tokenHash: string): void {
    for (const [userId, set] of [...this.streams]) {
      for (const socket of [...set]) {
        if (this.tokenOf.get(socket) !== tokenHash) continue;
        socket.close(closeCodes.unauthorised, 'Sign in again.');
        this.remove(userId, socket);
      }
    }
  }

  disconnectAll(): void {
    for (const userId of [...this.streams.keys()]) this.disconnect(userId);
  }

  /** Closes every open stream as a lost connection would; returns how many there were. */
  dropAll(): number {
    let dropped = 0;
    for (const set of this.streams.values()) {
      for (const socket of set) {
        socket.close(closeCodes.dropped, 'Dropped');
        dropped++;
      }
    }
    this.streams.clear();
    return dropped;
  }
}

const authMessage = z.strictObject({ type: z.literal('auth'), token: z.string().max(200).nullable() });

function parseAuth(data: RawData, isBinary: boolean): string | null {
  if (isBinary) return null;
  try {
    const parsed = authMessage.safeParse(JSON.parse(data.toString()));
    return parsed.success ? parsed.data.token : null;
  } catch {
    return null;
  }
}

/** What a new stream is told first: the call being screened for the user now, with its turns, or null. */
function readyEvent(db: Database, userId: number): ServerEvent {
  return { type: 'ready', active: liveCall(db, userId) };
}

/**
 * GET /ws. Nothing is accepted before the auth message {"type":"auth","token":…}, which must be the
 * first message and come within five seconds; anything else closes the stream.
 */
export async function eventRoutes(app: FastifyInstance): Promise<void> {
  const hub = app.vesk.events;
  app.route({
    method: 'GET',
    url: '/ws',
    handler: async (_request, reply) => reply.code(426).send({ error: 'Open this address as a WebSocket.' }),
    wsHandler: (socket) => {
      let userId: number | null = null;
      let alive = true;
      const authTimer = setTimeout(
        () => socket.close(closeCodes.authTimeout, 'Sign in first.'),
        authTimeoutMs,
      );
      const pinger = setInterval(() => {
        if (!alive) return socket.terminate();
        alive = false;
        socket.ping();
      }, pingEveryMs);
      socket.on('pong', () => {
        alive = true;
      });

      socket.on('message', (data, isBinary) => {
        // After the auth message the app sends nothing; whatever comes is ignored.
        if (userId !== null || socket.readyState !== socket.OPEN) return;
        clearTimeout(authTimer);
        const token = parseAuth(data, isBinary);
        const known = userOfToken(app.vesk.db, token, app.vesk.clock());
        if (known === null || token === null) return socket.close(closeCodes.unauthorised, 'Sign in again.');
        userId = known;
        hub.add(known, socket, hashToken(token));
        socket.send(JSON.stringify(readyEvent(app.vesk.db, known)));
      });

      socket.on('close', () => {
        clearTimeout(authTimer);
        clearInterval(pinger);
        if (userId !== null) hub.remove(userId, socket);
      });
    },
  });
}
