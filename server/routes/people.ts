import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publishCall } from '../events/publishCall';
import { personPage, setPersonItemDone } from '../db/people';
import { fail, HttpError, parseBody } from '../http/errors';

// A person is named by the digits of their number key; the longest international number has 15.
const personParams = z.object({
  key: z.string().regex(/^\d{1,15}$/, 'A person is named by the digits of their number.'),
});
const itemParams = personParams.extend({ item: z.string().min(1).max(100) });
const doneBody = z.strictObject({ done: z.boolean({ error: '"done" must be true or false.' }) });

/** The reply to an item that is missing or someone else's: the two cannot be told apart. */
const itemNotFound = (): HttpError => new HttpError(404, 'This item is not there any more.');

/** Everything said with one person. Registered behind the bearer check. */
export async function peopleRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  app.get('/api/people/:key', async (request) => {
    const { key } = parseBody(personParams, request.params);
    return personPage(db, request.userId, key);
  });

  // Ticks a money item or promise off, or back on; the reply is the whole page with new totals.
  app.put('/api/people/:key/items/:item', async (request) => {
    const params = itemParams.safeParse(request.params);
    if (!params.success) throw itemNotFound();
    const { done } = parseBody(doneBody, request.body);
    const { key, item } = params.data;
    const callId = setPersonItemDone(db, request.userId, key, item, done) ?? fail(itemNotFound());
    publishCall(app.vesk, request.userId, callId);
    return personPage(db, request.userId, key);
  });
}
