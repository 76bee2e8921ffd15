import { parseArgs } from 'node:util';
import { normaliseOrigin } from '../http/cors';

export interface CliOptions {
  port: number;
  host: string;
  /** The database file, or null for a seeded in-memory database. */
  db: string | null;
  dev: boolean;
  staticDir: string | null;
  /** Further origins whose pages may call the API (a dev server in front of this one). */
  origins: string[];
}

/** Reads the command line of `server/cli/main.ts`; throws an Error with a readable message on a bad one. */
export function parseCli(argv: readonly string[]): CliOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string' },
      dev: { type: 'boolean', default: false },
      static: { type: 'string' },
      origin: { type: 'string', multiple: true },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535)
    throw new Error(`--port must be 0 to 65535, not "${values.port}".`);
  if (values.host.trim() === '') throw new Error('--host must not be empty.');
  return {
    port,
    host: values.host,
    db: values.db ?? null,
    dev: values.dev,
    staticDir: values.static ?? null,
    origins: (values.origin ?? []).map(normaliseOrigin),
  };
}

/** The address as a URL, with brackets around an IPv6 host. */
export function listeningUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
