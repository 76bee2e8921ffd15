import type { FastifyInstance } from 'fastify';
import { wipeDatabase } from '../../db/wipe';
import { seedDemo } from '../../seed';
import { devCallRoutes } from './calls';
import { devCompanyRoutes } from './company';

/** Routes for development and tests only; the server registers them only when started with dev on. */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  // A fresh start for each browser test: pending simulations stop, every row goes, the demo data
  // comes back, and open streams close because the tokens they signed in with are gone.
  app.post('/api/dev/reset', async () => {
    const { db, clock, events, simulations } = app.vesk;
    simulations.stopAll();
    db.transaction(() => {
      wipeDatabase(db);
      seedDemo(db, clock());
    })();
    events.disconnectAll();
    return { ok: true };
  });

  await app.register(devCallRoutes);
  await app.register(devCompanyRoutes);
}
