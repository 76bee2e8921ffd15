// `npm test`: every check the project has, run in order. No step stops the ones after it; the run
// ends with one line "N passed, N failed" counting every unit test and browser test, plus one failure
// for each other step (lint, typecheck, build) that failed. The exit code is non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  capBin,
  e2eBuildDir,
  e2ePersonalBuildDir,
  personalEditionEnv,
  root,
  simulatedEditionEnv,
  viteBin,
} from './tooling.mjs';
const reports = mkdtempSync(path.join(tmpdir(), 'vesk-test-'));
const vitestReport = path.join(reports, 'vitest.json');
const playwrightReport = path.join(reports, 'playwright.json');

let passed = 0;
let failed = 0;
let skipped = 0;
/** Names of the steps that failed outside any test, listed above the closing line. */
const failedSteps = [];

function run(title, command, args, env = {}) {
  console.log(`\n━━ ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const status = result.status ?? 1;
  console.log(
    status === 0 ? `━━ ${title}: ok (${seconds} s)` : `━━ ${title}: FAILED, exit ${status} (${seconds} s)`,
  );
  return status;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function step(title, command, args, env) {
  const status = run(title, command, args, env);
  if (status !== 0) {
    failed += 1;
    failedSteps.push(title);
  }
  return status === 0;
}

/** A test step: its tests count one by one; a failure outside every test counts as one more. */
function testStep(title, command, args, env, count) {
  const status = run(title, command, args, env);
  const counted = count();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    skipped += counted.skipped;
  }
  if (status !== 0 && (!counted || counted.failed === 0)) {
    failed += 1;
    failedSteps.push(`${title} (failed outside any test)`);
  } else if (counted && counted.failed > 0) {
    failedSteps.push(`${title} (${counted.failed} failed)`);
  }
}

function vitestCounts() {
  const report = readJson(vitestReport);
  if (!report) return null;
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwrightCounts() {
  const stats = readJson(playwrightReport)?.stats;
  if (!stats) return null;
  // With no retries a test cannot be flaky; should one ever be, it is counted as failed.
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('typecheck (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('typecheck (server, tests, tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
testStep(
  'unit tests',
  'npx',
  [
    'vitest',
    'run',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ],
  {},
  vitestCounts,
);
const vite = (...args) => [process.execPath, [viteBin, 'build', ...args]];
step('build (company edition)', ...vite());
step('build (personal edition)', ...vite('--mode', 'personal'));
// Both builds into the Android project, as `npm run android:sync` does (it works offline); the company
// edition last, so the project keeps the default one.
const capSync = [process.execPath, [capBin, 'sync', 'android']];
step('android sync (personal edition)', ...capSync, { VESK_EDITION: 'personal' });
step('android sync (company edition)', ...capSync, { VESK_EDITION: 'business' });
// The browser tests' build: served by the test server, with the simulated phone.
const e2eBuilt =
  step('build (browser tests)', ...vite('--outDir', e2eBuildDir), simulatedEditionEnv) &&
  step(
    'build (browser tests, personal edition)',
    ...vite('--outDir', e2ePersonalBuildDir),
    personalEditionEnv,
  );
if (e2eBuilt) {
  testStep(
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
    playwrightCounts,
  );
} else {
  console.log('\n━━ browser tests: skipped, because the browser-test build failed');
  failed += 1;
  failedSteps.push('browser tests (not run: the browser-test build failed)');
}

rmSync(reports, { recursive: true, force: true });
console.log('');
if (skipped > 0) console.log(`${skipped} skipped`);
for (const title of failedSteps) console.log(`failed: ${title}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
