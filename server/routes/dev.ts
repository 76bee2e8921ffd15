import type { FastifyInstance } from 'fastify';
import { wipeDatabase } from '../db/wipe';
import { seedDemo } from '../seed';

/** Routes for development and tests only; the server registers them only when started with dev on. */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  // A fresh start for each browser test: every row goes, the demo data comes back, and open
  // streams close because the tokens they signed in with are gone.
  app.post('/api/dev/reset', async () => {
    const { db, clock, events } = app.vesk;
    db.transaction(() => {
      wipeDatabase(db);
      seedDemo(db, clock());
    })();
    events.disconnectAll();
    return { ok: true };
  });
}
