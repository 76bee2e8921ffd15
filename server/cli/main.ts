// The test server's command line:
//   node --import tsx server/cli/main.ts [--port N] [--host H] [--db PATH] [--dev] [--static DIR]
//                                        [--origin URL]…
import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Database } from 'better-sqlite3';
import { listeningLine } from '../../scripts/tooling.mjs';
import { buildServer } from '../http/app';
import { argumentsOrExit, exitWith } from './exit';
import { listeningUrl, parseCli, type CliOptions } from './options';
import { openDatabase } from '../db/open';
import { seedDemo } from '../seed';

function open(options: CliOptions): Database {
  const path = options.db ?? ':memory:';
  // A new file (or memory) starts with the demo data; an existing file is kept as it is.
  const fresh = path === ':memory:' || !existsSync(path);
  const db = openDatabase(path);
  if (fresh) seedDemo(db, Date.now());
  return db;
}

async function main(): Promise<void> {
  const options = argumentsOrExit(parseCli);
  if (
    options.staticDir !== null &&
    !(existsSync(options.staticDir) && statSync(options.staticDir).isDirectory())
  ) {
    exitWith(2, `--static ${options.staticDir}: no such folder. Build the app first (npx vite build).`);
  }

  let db: Database;
  try {
    db = open(options);
  } catch (error) {
    exitWith(2, `Could not open the database ${options.db ?? ''}: ${(error as Error).message}`);
  }
  const app = await buildServer({
    db,
    dev: options.dev,
    staticDir: options.staticDir ?? undefined,
    origins: options.origins,
  });

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    db.close();
    exitWith(
      2,
      `Could not listen on ${listeningUrl(options.host, options.port)}: ${(error as Error).message}`,
    );
  }
  const { port } = app.server.address() as AddressInfo;
  // Launchers and the browser tests wait for exactly this first line.
  console.log(listeningLine(listeningUrl(options.host, port)));
  if (options.dev)
    console.log('Development routes are on: sign-in codes are returned, POST /api/dev/reset resets.');
}

void main();
