import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { askCalls } from '../ask/ask';
import { searchCalls } from '../db/search';
import { parseBody } from '../http/errors';

// Longer texts than anyone types are refused rather than searched; the index itself only ever
// looks at the first words.
const maxQueryLength = 4000;

const searchQuery = z.object({
  q: z
    .string({ error: '"q" must be one search text.' })
    .max(maxQueryLength, 'The search is too long.')
    .optional(),
});

const askBody = z.strictObject({
  question: z
    .string({ error: '"question" must be a text.' })
    .trim()
    .min(1, 'Ask a question.')
    .max(maxQueryLength, 'The question is too long.'),
});

/** Search and Ask over the signed-in user's calls. Registered behind the bearer check. */
export async function searchRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  app.get('/api/search', async (request) => {
    const { q = '' } = parseBody(searchQuery, request.query);
    return searchCalls(db, request.userId, q);
  });

  app.post('/api/ask', async (request) => {
    const { question } = parseBody(askBody, request.body);
    return askCalls(db, request.userId, question);
  });
}
