// `npm run test:e2e`: builds the browser-test edition of the app, then runs the journeys.
// Extra arguments go to Playwright (a file, `--grep`, `--headed`, ...).
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv, e2eBuildArgs } from './support/build';
import { repoRoot } from './support/testServer';

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = process.env) =>
  spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env }).status ?? 1;

const built = run('npx', ['vite', ...e2eBuildArgs], { ...process.env, ...e2eBuildEnv });
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
