import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { repoRoot } from '../../e2e/support/testServer';

/** Where the benchmarks keep their builds: outside the work tree, so no linter or packager sees them. */
export const outDir = path.join(tmpdir(), 'vesk-bench');

function vite(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/**
 * The company edition exactly as `vite build` makes dist/, plus Vite's manifest so the chunks the
 * first screen imports can be followed. Built afresh every run into its own folder, so dist/ stays
 * what the release build made.
 */
export async function buildApp(): Promise<string> {
  const dir = path.join(outDir, 'app');
  await vite(['--outDir', dir, '--emptyOutDir', '--manifest']);
  return dir;
}

/** A page of the same stack and Vite config that renders one button: the start-up baseline. */
export async function buildBlank(): Promise<string> {
  const dir = path.join(outDir, 'blank');
  await vite([
    path.join(repoRoot, 'bench', 'blank'),
    '--config',
    path.join(repoRoot, 'vite.config.ts'),
    '--outDir',
    dir,
    '--emptyOutDir',
  ]);
  return dir;
}
