// `npm run android:sync [-- personal]`: builds one edition's web app and copies it, with the
// plugins, into the Android project. Which edition decides the Vite mode and Capacitor's webDir;
// the Gradle build refuses to package a web build of the other edition.
import { spawnSync } from 'node:child_process';

const edition = process.argv[2] === 'personal' ? 'personal' : 'business';
const env = { ...process.env, VESK_EDITION: edition };

function run(command, args) {
  const status = spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
  if (status !== 0) process.exit(status);
}

run('npx', ['vite', 'build', ...(edition === 'personal' ? ['--mode', 'personal'] : [])]);
run('npx', ['cap', 'sync', 'android']);
