// `npm start [-- --db PATH] [-- --port N] [-- --edition personal]`: builds the app (the company edition
// unless told) and serves it from the test server.
// Without --db each start gets a new database in .data/vesk.db; a --db file is kept (created and
// seeded when it does not exist yet).
import { parseArgs } from 'node:util';
import { demoSignIn, exitOf, forwardSignals, freshDatabase, testServer, userPath, vite } from './launch.mjs';

let options;
try {
  ({ values: options } = parseArgs({
    options: { db: { type: 'string' }, port: { type: 'string' }, edition: { type: 'string' } },
    strict: true,
  }));
  if (options.edition !== undefined && !['business', 'personal'].includes(options.edition)) {
    throw new Error(`--edition must be "business" or "personal", not "${options.edition}".`);
  }
} catch (error) {
  console.error(
    `${error.message}\nUsage: npm start [-- --db PATH] [-- --port N] [-- --edition business|personal]`,
  );
  process.exit(2);
}
const personal = options.edition === 'personal';

let running = null;
forwardSignals(() => (running ? [running] : []));

console.log(personal ? 'Building the app (personal edition)…' : 'Building the app…');
// The personal build goes to its own folder (see vite.config.ts), so the two never mix.
running = vite(personal ? ['build', '--mode', 'personal'] : ['build']);
const built = await exitOf(running);
if (built !== 0) {
  console.error('The build failed; not starting the server.');
  process.exit(built);
}

const db = options.db !== undefined ? userPath(options.db) : freshDatabase('.data/vesk.db');
const args = [
  '--dev',
  '--static',
  personal ? 'dist-personal' : 'dist',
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
