/*
 * Type declarations for tooling.mjs, which is plain JavaScript. TypeScript callers are checked
 * against these signatures alone, so a change to an export there has to be made here too.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export const root: string;
export const simulatedEditionEnv: Readonly<{ VITE_DEFAULT_SERVER: 'origin'; VITE_PHONE_HOST: 'simulated' }>;
export const e2eBuildDir: string;
export const personalEditionEnv: Readonly<{
  VITE_DEFAULT_SERVER: 'origin';
  VITE_PHONE_HOST: 'simulated';
  VITE_EDITION: 'personal';
}>;
export const e2ePersonalBuildDir: string;
export const viteBin: string;
export const capBin: string;
export const serverMain: string;

export interface ViteOptions {
  /**
   * Laid over process.env, so a key given here wins over an inherited one.
   */
  env?: Record<string, string>;
  stdio?: StdioOptions;
}
export function vite(args: readonly string[], options?: ViteOptions): ChildProcess;
export function viteBuild(args: readonly string[], options?: ViteOptions): Promise<void>;
export function listeningLine(url: string): string;
export function parseListeningLine(line: string): string | null;
