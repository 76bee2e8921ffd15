// `npm start [-- --db PATH] [-- --port N]`: builds the app and serves it from the test server.
// Without --db each start gets a new database in .data/vesk.db; a --db file is kept (created and
// seeded when it does not exist yet).
import { parseArgs } from 'node:util';
import { demoSignIn, exitOf, forwardSignals, freshDatabase, testServer, userPath, vite } from './launch.mjs';

let options;
try {
  ({ values: options } = parseArgs({
    options: { db: { type: 'string' }, port: { type: 'string' } },
    strict: true,
  }));
} catch (error) {
  console.error(`${error.message}\nUsage: npm start [-- --db PATH] [-- --port N]`);
  process.exit(2);
}

let running = null;
forwardSignals(() => (running ? [running] : []));

console.log('Building the app…');
running = vite(['build']);
const built = await exitOf(running);
if (built !== 0) {
  console.error('The build failed; not starting the server.');
  process.exit(built);
}

const db = options.db !== undefined ? userPath(options.db) : freshDatabase('.data/vesk.db');
const args = [
  '--dev',
  '--static',
  'dist',
  '--db',
  db,
  ...(options.port !== undefined ? ['--port', options.port] : []),
];
running = testServer(args, (url) => {
  console.log(`\nVesk is running at ${url}`);
  console.log(demoSignIn);
  console.log('Press Ctrl-C to stop.\n');
});
process.exit(await exitOf(running));
