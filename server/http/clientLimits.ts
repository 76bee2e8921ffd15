import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { HttpError } from './errors';

/** How many requests one client (one address) may send to a route in a time window. */
export interface ClientLimit {
  readonly max: number;
  readonly windowMs: number;
  /** The 429's text, which the app shows as it stands. */
  readonly text: string;
}

const tenMinutes = 10 * 60_000;

// Besides the limit per number (db/codes.ts): one client must not walk through many numbers or codes.
export const clientLimits = {
  codeRequests: { max: 10, windowMs: tenMinutes, text: 'Too many codes asked for. Try again later.' },
  codeChecks: { max: 20, windowMs: tenMinutes, text: 'Too many tries. Wait a few minutes and try again.' },
  companyPreviews: {
    max: 20,
    windowMs: tenMinutes,
    text: 'Too many company codes tried. Wait a few minutes and try again.',
  },
  guardianCodes: {
    max: 30,
    windowMs: tenMinutes,
    text: 'Too many family codes tried. Wait a few minutes and try again.',
  },
} as const satisfies Record<string, ClientLimit>;

/** Route options that hold a route to `limit` per client. */
export function limitedPerClient(limit: ClientLimit): RouteShorthandOptions {
  return {
    config: {
      rateLimit: {
        max: limit.max,
        timeWindow: limit.windowMs,
        errorResponseBuilder: () => new HttpError(429, limit.text),
      },
    },
  };
}

/**
 * Registers the rate-limit plugin for the routes that ask for it. Returns a function that forgets
 * every count, for the development reset (each browser test starts from zero).
 */
export async function installClientLimits(app: FastifyInstance): Promise<() => void> {
  let generation = 0;
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => `${generation}|${request.ip}`,
  });
  return () => {
    generation++;
  };
}
