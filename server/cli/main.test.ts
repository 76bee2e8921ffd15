/*
 * Runs the real command line in a child process and talks to it over HTTP, then checks the option
 * parsing and the URL text by direct calls. The process test starts the server twice on one
 * database file: the first run creates and seeds it and signs a user in, the second must find that
 * user again. Each run is stopped by a signal and awaited before the file is used again, so the
 * order of the steps matters.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { decodeServerConfig } from '../../src/api/config';
import { listeningUrl, parseCli } from './options';

const dir = mkdtempSync(join(tmpdir(), 'vesk-main-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  url: string;
  /**
   * The exit code, or null when a signal ended the process before it could exit by itself.
   */
  exited: Promise<number | null>;
}

/** Starts the command line as the launchers do and waits for its first line. */
async function start(args: string[]): Promise<Running> {
  // Port 0 lets the system choose a free port, so the real one is known only from the printed
  // line. Standard error is inherited, so a start-up failure shows in the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli/main.ts', '--port', '0', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const lines = createInterface({ input: child.stdout! });
  // Without the second promise, a server that exits early would leave this waiting for a line
  // until the test times out.
  const first = await Promise.race([
    new Promise<string>((resolve) => lines.once('line', resolve)),
    exited.then((code) => `(exited with ${code} before listening)`),
  ]);
  const match = /^Vesk test server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(first);
  if (!match?.[1]) throw new Error(`Unexpected first line: ${first}`);
  return { child, url: match[1], exited };
}

async function requestCode(url: string, phone: string): Promise<unknown> {
  const reply = await fetch(`${url}/api/auth/request-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return reply.json();
}

describe('the command line', () => {
  it('creates and seeds a new database file, keeps an existing one, and stops cleanly on SIGTERM', async () => {
    const path = join(dir, 'vesk.db');
    const first = await start(['--db', path, '--dev']);
    const config = await fetch(`${first.url}/api/config`);
    expect(decodeServerConfig(await config.json()).signIn).toBe('server');
    const { devCode } = (await requestCode(first.url, '99887 66554')) as { devCode: string };
    // Verifying the code is what creates the user, whose row is expected at the end.
    await fetch(`${first.url}/api/auth/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '99887 66554', code: devCode }),
    });
    first.child.kill('SIGTERM');
    // Code 0 shows that the signal handler ran to its end; a process killed outright would give
    // null.
    expect(await first.exited).toBe(0);

    // Without --dev: no code in the reply, no dev routes; the user made above is still there.
    const second = await start(['--db', path]);
    expect(await requestCode(second.url, '99887 66554')).toEqual({ devCode: null });
    expect((await fetch(`${second.url}/api/dev/reset`, { method: 'POST' })).status).toBe(404);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);

    const db = new BetterSqlite3(path, { readonly: true });
    const phones = db.prepare('SELECT phone, name FROM users ORDER BY id').all();
    db.close();
    // Exactly three rows: the two demo users, seeded once, and the one who signed in, stored as
    // 919988766554 with no name.
    expect(phones).toEqual([
      { phone: '919876543210', name: 'Arjun' },
      { phone: '919414055321', name: 'Sunita' },
      { phone: '919988766554', name: '' },
    ]);
  }, 30_000);
});

describe('parseCli', () => {
  it('defaults to loopback port 8787, an in-memory database, no dev routes and no app', () => {
    expect(parseCli([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      db: null,
      dev: false,
      staticDir: null,
      origins: [],
    });
  });

  it('reads every option', () => {
    const argv = ['--port', '0', '--host', '::1', '--db', 'x.db', '--dev', '--static', 'dist'];
    const origins = ['--origin', 'http://LOCALHOST:5173/', '--origin', 'http://192.168.1.5:5173'];
    expect(parseCli([...argv, ...origins])).toEqual({
      port: 0,
      host: '::1',
      db: 'x.db',
      dev: true,
      staticDir: 'dist',
      origins: ['http://localhost:5173', 'http://192.168.1.5:5173'],
    });
  });

  // 70000 is all digits and fails only on the upper limit of 65535. Unknown options and stray
  // words are refused by the strict `parseArgs` settings.
  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--verbose']],
    [['extra']],
    [['--origin', 'localhost:5173']],
    [['--origin', 'http://localhost:5173/app']],
  ])('refuses %j', (argv) => {
    expect(() => parseCli(argv)).toThrow();
  });

  it.each([
    ['127.0.0.1', 8787, 'http://127.0.0.1:8787'],
    ['::1', 9000, 'http://[::1]:9000'],
  ])('writes %s port %i as %s', (host, port, url) => {
    expect(listeningUrl(host, port)).toBe(url);
  });
});
