import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { wipeDatabase } from '../../db/wipe';
import { parseBody } from '../../http/errors';
import { clearReminderFailure } from '../reminders';
import { seedDemo } from '../../seed';
import { devCallRoutes } from './calls';
import { devCompanyRoutes } from './company';
import { devReminderRoutes } from './reminders';
import { devGuardianRoutes } from './guardian';

// A test may choose the time the server's clock reads from then on; without one it is the real time.
const resetBody = z.strictObject({
  now: z.number({ error: '"now" must be a time in milliseconds.' }).int().optional(),
});

/** Routes for development and tests only; the server registers them only when started with dev on. */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  // A fresh start for each browser test: pending simulations stop, every row goes, the demo data
  // comes back, and open streams close because the tokens they signed in with are gone.
  app.post('/api/dev/reset', async (request) => {
    const { db, clock, events, simulations } = app.vesk;
    const { now } = parseBody(resetBody, request.body ?? {});
    app.vesk.setClock(now ?? null);
    clearReminderFailure(app.vesk);
    simulations.stopAll();
    app.vesk.resetClientLimits();
    db.transaction(() => {
      wipeDatabase(db);
      seedDemo(db, clock());
    })();
    events.disconnectAll();
    return { ok: true };
  });

  await app.register(devCallRoutes);
  await app.register(devCompanyRoutes);
  await app.register(devReminderRoutes);
  await app.register(devGuardianRoutes);
}
