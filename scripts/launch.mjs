// Helpers of the launchers `npm start` (scripts/start.mjs) and `npm run dev` (scripts/dev.mjs).
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { parseListeningLine, root, serverMain, simulatedEditionEnv, vite as runVite } from './tooling.mjs';

export const demoSignIn = 'Demo sign-in: 98765 43210 (the code is filled in for you)';

/** A path the user typed, read from where they typed it (npm runs scripts from the project's folder). */
export function userPath(path) {
  return isAbsolute(path) ? path : resolve(process.env.INIT_CWD ?? process.cwd(), path);
}

/** Deletes the database at `relative` (under the project) with its journal files, so the server starts it afresh. */
export function freshDatabase(relative) {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  return path;
}

/** Runs Vite (`build`, or the dev server with no arguments) for the simulated edition. */
export function vite(args) {
  return runVite(args, { env: simulatedEditionEnv });
}

/**
 * Starts the test server. `onListening` gets its address once it accepts connections; everything
 * else it prints passes through.
 */
export function testServer(args, onListening) {
  const child = spawn(process.execPath, ['--import', 'tsx', serverMain, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let first = true;
  createInterface({ input: child.stdout }).on('line', (line) => {
    const url = first ? parseListeningLine(line) : null;
    first = false;
    if (url !== null) onListening(url);
    else console.log(line);
  });
  return child;
}

/** Resolves with the exit code of a child, also when it has already exited (130 or 143 when a signal ended it). */
export function exitOf(child) {
  const code = (exitCode, signal) => exitCode ?? (signal === 'SIGINT' ? 130 : 143);
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve(code(child.exitCode, child.signalCode));
  }
  return new Promise((resolvePromise) =>
    child.once('exit', (exitCode, signal) => resolvePromise(code(exitCode, signal))),
  );
}

/** Passes Ctrl-C and SIGTERM on to the children that are still running. */
export function forwardSignals(children) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children())
        if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    });
  }
}
