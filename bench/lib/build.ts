import type { StdioOptions } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, simulatedEditionEnv, viteBuild } from '../../scripts/tooling.mjs';

/**
 * Where the benchmarks keep their builds: outside the work tree, so no linter or packager sees them,
 * and one folder per work tree, so two checkouts measuring at once do not build over each other.
 */
export const outDir = path.join(tmpdir(), 'vesk-bench', path.basename(root));

// Vite refuses to run two builds of one project at once, so builds wait for each other.
let building: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(build: () => Promise<T>): Promise<T> {
  const next = building.then(build, build);
  building = next.catch(() => undefined);
  return next;
}

const quietly: { stdio: StdioOptions } = { stdio: ['ignore', 'inherit', 'inherit'] };

/**
 * The company edition exactly as `vite build` makes dist/, plus Vite's manifest so the chunks the
 * first screen imports can be followed. Built afresh every run into its own folder, so dist/ stays
 * what the release build made.
 */
export async function buildApp(): Promise<string> {
  const dir = path.join(outDir, 'app');
  await oneAtATime(() =>
    viteBuild(['--outDir', dir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], quietly),
  );
  return dir;
}

/** A page of the same stack and Vite config that renders one button: the start-up baseline. */
export async function buildBlank(): Promise<string> {
  const dir = path.join(outDir, 'blank');
  await oneAtATime(() =>
    viteBuild(
      [
        path.join(root, 'bench', 'blank'),
        '--config',
        path.join(root, 'vite.config.ts'),
        '--outDir',
        dir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      quietly,
    ),
  );
  return dir;
}

/** The simulated edition (the browser tests' build), built into its own folder outside the work tree. */
export async function buildSimulatedEdition(): Promise<string> {
  const dir = path.join(outDir, 'test-edition');
  await oneAtATime(() =>
    viteBuild(['--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
      ...quietly,
      env: simulatedEditionEnv,
    }),
  );
  return dir;
}
