import type { FastifyInstance } from 'fastify';
import { tagCounts } from '../db/calls';

/** The user's tags with their call counts. Registered behind the bearer check. */
export async function tagRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/tags', async (request) => tagCounts(app.vesk.db, request.userId));
}
