// Shared set-up of the server's tests: a fresh in-memory server with a clock the test moves.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { onTestFinished } from 'vitest';
import { decodeOtpReply, decodeSignInReply, type SignInReply } from '../../src/api/signIn';
import { buildServer, type ServerOptions } from '../http/app';
import { openDatabase } from '../db/open';
import { seedDemo } from '../seed';

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  /** The server's clock: set `now` or call `advance`. */
  clock: { now: number; advance(ms: number): void };
}

export const startOfTest = Date.UTC(2026, 9, 21, 6, 30);

/** A seeded server on an in-memory database, closed when the test ends. Development routes on unless told. */
export async function testServer(
  options: Partial<Omit<ServerOptions, 'db' | 'clock'>> = {},
): Promise<TestServer> {
  const db = openDatabase(':memory:');
  const clock = {
    now: startOfTest,
    advance(ms: number) {
      this.now += ms;
    },
  };
  seedDemo(db, clock.now);
  const app = await buildServer({ dev: true, ...options, db, clock: () => clock.now });
  onTestFinished(async () => {
    await app.close();
    db.close();
  });
  return { app, db, clock };
}

export function bearer(token: string | null): Record<string, string> {
  return token === null ? {} : { authorization: `Bearer ${token}` };
}

export async function post(app: FastifyInstance, url: string, body: unknown, token: string | null = null) {
  return app.inject({ method: 'POST', url, payload: body as object, headers: bearer(token) });
}

/** Asks for a code; the development server hands it back. */
export async function requestCode(app: FastifyInstance, phone: string): Promise<string> {
  const reply = await post(app, '/api/auth/request-otp', { phone });
  expectStatus(reply, 200);
  const code = decodeOtpReply(reply.json());
  if (code === null) throw new Error('The server returned no code.');
  return code;
}

export async function verify(
  app: FastifyInstance,
  phone: string,
  code: string,
): Promise<LightMyRequestResponse> {
  return post(app, '/api/auth/verify', { phone, code });
}

/** The whole server sign-in: ask for a code, send it back. */
export async function signIn(app: FastifyInstance, phone: string): Promise<SignInReply & { token: string }> {
  const code = await requestCode(app, phone);
  const reply = await verify(app, phone, code);
  expectStatus(reply, 200);
  const decoded = decodeSignInReply(reply.json());
  if (decoded.token === null) throw new Error('The sign-in reply carried no token.');
  return { ...decoded, token: decoded.token };
}

/** A code that is certainly not `code`. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

export function expectStatus(reply: LightMyRequestResponse, status: number): void {
  if (reply.statusCode !== status) {
    throw new Error(`Expected status ${status}, got ${reply.statusCode}: ${reply.body}`);
  }
}

/** The reply's {"error"} text, checking that it is the only member. */
export function errorOf(reply: LightMyRequestResponse): string {
  const body = reply.json() as unknown;
  if (typeof body !== 'object' || body === null || Object.keys(body).join() !== 'error') {
    throw new Error(`Not an error reply: ${reply.body}`);
  }
  return (body as { error: string }).error;
}
