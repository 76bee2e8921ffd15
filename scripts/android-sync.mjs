// `npm run android:sync` (company edition) and `npm run android:sync:personal`: builds that edition's
// web app and copies it, with the plugins, into the Android project. The edition picks the Vite mode
// and Capacitor's webDir; the Gradle build refuses to package the web app of the other edition.
import { spawnSync } from 'node:child_process';
import { capBin, root, viteBuild } from './tooling.mjs';

const edition = process.argv[2] === 'personal' ? 'personal' : 'business';
const env = { VESK_EDITION: edition };

await viteBuild(edition === 'personal' ? ['--mode', 'personal'] : [], { env });
const synced = spawnSync(process.execPath, [capBin, 'sync', 'android'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...env },
});
process.exit(synced.status ?? 1);
