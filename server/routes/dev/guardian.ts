import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/errors';
import { scamKinds, simulateScamCall } from '../../simulator/scamCall';
import { userByPhone } from './forUser';

const scamCallBody = z.strictObject({
  phone: z.string({ error: '"phone" must be a phone number.' }).max(64).optional(),
  kind: z.enum(scamKinds, { error: `"kind" must be one of: ${scamKinds.join(', ')}.` }).optional(),
});

/** Development only: the user (the demo user by default) has a likely scam call; their guardians hear. */
export async function devGuardianRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/dev/simulate/scam-call', async (request) => {
    const body = parseBody(scamCallBody, request.body ?? {});
    return simulateScamCall(app.vesk, userByPhone(app, body.phone), body.kind);
  });
}
