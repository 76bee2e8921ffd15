import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publishCall } from '../events/publishCall';
import { setTags, tagCounts } from '../db/calls';
import { fail, parseBody } from '../http/errors';
import { callNotFound, ownCall } from './calls';

/** The most tags a call carries, and the longest tag. */
export const maxTags = 10;
export const maxTagLength = 24;

const tagsBody = z.strictObject({
  tags: z
    .array(
      z
        .string({ error: 'Each tag must be a text.' })
        .trim()
        .min(1, 'A tag cannot be blank.')
        .max(maxTagLength, `A tag has at most ${maxTagLength} characters.`),
      { error: '"tags" must be a list of tags.' },
    )
    .max(maxTags, `A call can have at most ${maxTags} tags.`),
});

/** The user's tags with their call counts, and the tags of one call. Registered behind the bearer check. */
export async function tagRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  app.get('/api/tags', async (request) => tagCounts(db, request.userId));

  // The call's tags become exactly these, in this order; the reply is the call as it now stands.
  app.put('/api/calls/:id/tags', async (request) => {
    const call = ownCall(request);
    const { tags } = parseBody(tagsBody, request.body);
    setTags(db, call.id, tags);
    return publishCall(app.vesk, request.userId, call.id) ?? fail(callNotFound());
  });
}
