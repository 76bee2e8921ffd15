// `npm run test:e2e`: builds the browser-test edition of the app, then runs the journeys.
// Extra arguments go to Playwright (a file, `--grep`, `--headed`, ...).
import { spawnSync } from 'node:child_process';
import {
  e2eBuildDir,
  e2ePersonalBuildDir,
  personalEditionEnv,
  root,
  simulatedEditionEnv,
  viteBuild,
} from '../scripts/tooling.mjs';

try {
  await viteBuild(['--outDir', e2eBuildDir], { env: simulatedEditionEnv });
  await viteBuild(['--outDir', e2ePersonalBuildDir], { env: personalEditionEnv });
} catch {
  process.exit(1);
}
process.exit(
  spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
    .status ?? 1,
);
