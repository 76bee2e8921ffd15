import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseListeningLine, root as repoRoot, serverMain } from '../../scripts/tooling.mjs';

export { repoRoot };

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:41234", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** Everything the server wrote to stderr so far, for failure reports. */
  stderr(): string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** The built app to serve at "/", relative to the repository or absolute. */
  staticDir: string;
  /** Development routes (reset, simulation); on for tests and benchmarks. */
  dev?: boolean;
  startTimeoutMs?: number;
}

/** Starts the test server on a free loopback port with a fresh in-memory database. */
export async function startTestServer(options: StartOptions): Promise<RunningServer> {
  const staticDir = path.resolve(repoRoot, options.staticDir);
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`No built app in ${staticDir}: build it first (see scripts/test.mjs).`);
  }
  const args = ['--import', 'tsx', serverMain, '--port', '0', '--static', staticDir];
  if (options.dev !== false) args.push('--dev');
  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr += chunk;
  });
  const url = await waitForAddress(child, options.startTimeoutMs ?? 30_000, () => stderr);
  return {
    url,
    port: Number(new URL(url).port),
    stderr: () => stderr,
    stop: () => stopChild(child),
  };
}

function waitForAddress(child: ChildProcess, timeoutMs: number, stderr: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    let pending = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The test server did not start: ${why}\n${stderr()}`));
    };
    const timer = setTimeout(() => fail(`no start-up line within ${timeoutMs} ms`), timeoutMs);
    child.once('exit', (code, signal) => fail(`it exited (${signal ?? code})`));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const url = parseListeningLine(line);
        if (url) {
          clearTimeout(timer);
          child.removeAllListeners('exit');
          // Keep draining stdout so the server never blocks on a full pipe.
          child.stdout?.removeAllListeners('data');
          child.stdout?.resume();
          resolve(url);
          return;
        }
      }
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(killer);
}
