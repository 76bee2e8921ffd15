/*
 * Serves one settings object, built once at registration, to each GET of /api/config.
 */
import type { FastifyInstance } from 'fastify';
import { serverConfigJson } from '../common/serverConfig';

export async function configRoutes(app: FastifyInstance): Promise<void> {
  const config = serverConfigJson({ firebase: app.vesk.firebase });
  app.get('/api/config', async () => config);
}
