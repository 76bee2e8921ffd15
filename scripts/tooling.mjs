// What the launchers, the test run, the browser tests and the benchmarks share about building the
// app and starting the test server. Plain JavaScript, so `npm start` needs no compiler; its types
// are in tooling.d.mts.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The simulated edition: the app talks to the server it was loaded from and answers phone-host
 * calls with the in-memory phone. `npm start`, `npm run dev`, the browser tests and the
 * benchmarks all build it this way.
 */
export const simulatedEditionEnv = Object.freeze({
  VITE_DEFAULT_SERVER: 'origin',
  VITE_PHONE_HOST: 'simulated',
});

/** Where the browser tests' build of the simulated edition goes. */
export const e2eBuildDir = 'dist-e2e';

/** The same for the personal edition, which the journeys of its own features are run against. */
export const personalEditionEnv = Object.freeze({ ...simulatedEditionEnv, VITE_EDITION: 'personal' });
export const e2ePersonalBuildDir = 'dist-e2e-personal';

/** Vite's own command line, run with this Node rather than through npx. */
export const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/** Capacitor's command line, likewise. */
export const capBin = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** The test server's command line, to run with `node --import tsx`. */
export const serverMain = join(root, 'server', 'cli', 'main.ts');

/** Runs Vite (`build …`, or the dev server with no arguments) in the project's folder. */
export function vite(args, { env = {}, stdio = 'inherit' } = {}) {
  return spawn(process.execPath, [viteBin, ...args], { cwd: root, stdio, env: { ...process.env, ...env } });
}

/** `vite build …`; resolves once it succeeded, rejects when it failed. */
export function viteBuild(args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = vite(['build', ...args], options);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`vite build ${args.join(' ')} exited with ${code}`)),
    );
  });
}

const listeningPrefix = 'Vesk test server listening on ';

/** The first line the test server prints once it accepts connections; launchers wait for it. */
export function listeningLine(url) {
  return listeningPrefix + url;
}

/** The server's address from its start-up line (without a trailing slash), or null for any other line. */
export function parseListeningLine(line) {
  const text = line.trim();
  if (!text.startsWith(listeningPrefix)) return null;
  const url = text.slice(listeningPrefix.length);
  return /^http:\/\/\S+$/.test(url) ? url.replace(/\/+$/, '') : null;
}
