import type { Database } from 'better-sqlite3';
import type { EventHub } from '../events/stream';
import type { Simulations } from '../simulator/Simulations';

/** What every route plugin can reach on the Fastify instance. */
export interface ServerContext {
  readonly db: Database;
  /** Milliseconds since the epoch; tests move it by hand. */
  readonly clock: () => number;
  /** Development and tests: makes `clock` read a chosen time, or its own time again (null). */
  readonly setClock: (now: number | null) => void;
  readonly events: EventHub;
  /** The simulated AI's pending work: write-ups of recorded calls and screened live calls. */
  readonly simulations: Simulations;
  /** Started for development or tests: codes are returned and the /api/dev routes exist. */
  readonly dev: boolean;
  /** The phone-number sign-in service is set up. */
  readonly firebase: boolean;
  /** Forgets how many requests each client has sent (see clientLimits.ts); for the development reset. */
  readonly resetClientLimits: () => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    vesk: ServerContext;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the bearer check on every protected route, 0 elsewhere. */
    userId: number;
  }
}
