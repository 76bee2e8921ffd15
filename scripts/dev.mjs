// `npm run dev`: the test server on port 8787 with a new database, and Vite's dev server (hot
// reload) in front of it, which proxies /api, /ws and the server's pages to it. Ctrl-C stops both.
import { demoSignIn, exitOf, forwardSignals, freshDatabase, testServer, vite } from './launch.mjs';

const db = freshDatabase('.data/dev.db');
// The app's pages come from Vite's dev server, which passes their origin on through its proxy.
const viteOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'].flatMap((o) => ['--origin', o]);
const server = testServer(['--dev', '--port', '8787', '--db', db, ...viteOrigins], (url) => {
  console.log(`Test server at ${url}. ${demoSignIn}`);
});
const web = vite([]);
const children = [server, web];
forwardSignals(() => children);

// When either one stops, stop the other too, and exit with the first one's code.
const first = await Promise.race(children.map((child) => exitOf(child).then((code) => ({ child, code }))));
for (const child of children) {
  if (child !== first.child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
await Promise.all(children.map(exitOf));
process.exit(first.code);
