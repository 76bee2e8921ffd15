/*
 * Lets a signed-in phone register or delete its push token, answering 204 with no body. Both
 * handlers check the body against a strict schema first, then pass on the user id from the
 * request, never one from the body.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { deletePushToken, registerPushToken } from '../db/pushTokens';
import { parseBody } from '../http/errors';

/**
 * Builds the rule for one field, with its name in the messages. A missing or non-string value gets
 * the same message as an empty one; 4096 characters still pass.
 */
const token = (field: string) =>
  z
    .string({ error: `"${field}" must be the phone's push token.` })
    .min(1, `"${field}" must be the phone's push token.`)
    .max(4096, `"${field}" is too long for a push token.`);

/**
 * "replaces" may be left out, but null is refused: optional lets through only undefined.
 */
const registerBody = z.strictObject({ token: token('token'), replaces: token('replaces').optional() });
const deleteBody = z.strictObject({ token: token('token') });

/** The push token of the user's phone, for alerts sent as notifications. Behind the bearer check. */
export async function pushTokenRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;

  app.post('/api/me/push-token', async (request, reply) => {
    const body = parseBody(registerBody, request.body);
    registerPushToken(ctx.db, request.userId, body.token, body.replaces, ctx.clock());
    return reply.code(204).send();
  });

  app.delete('/api/me/push-token', async (request, reply) => {
    const body = parseBody(deleteBody, request.body);
    deletePushToken(ctx.db, request.userId, body.token);
    return reply.code(204).send();
  });
}
