/*
 * Stores a user's report that the summary of one of their calls is wrong. The request must first
 * lead to a call of the user's own, then carry a valid body, and the call must have something
 * written about it; only then is a row added and an empty 204 sent.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { addSummaryReport, reportReasons } from '../db/feedback';
import { HttpError, parseBody } from '../http/errors';
import { ownCall } from './calls';

/**
 * The 500 characters are counted before trimming, so 490 letters with 20 spaces around them are
 * refused.
 */
const reportBody = z.strictObject({
  reason: z.enum(reportReasons, { error: `"reason" must be one of: ${reportReasons.join(', ')}.` }),
  note: z
    .string({ error: '"note" must be a text.' })
    .max(500, 'A note has at most 500 characters.')
    .optional(),
});

/** Reports of a wrong AI summary. Registered behind the bearer check. */
export async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app.vesk;

  app.post('/api/calls/:id/feedback', async (request, reply) => {
    const call = ownCall(request);
    const { reason, note } = parseBody(reportBody, request.body);
    // Either a summary or an analysis is enough to report; only a call with neither is refused.
    if (call.summary === null && call.analysis === null) {
      throw new HttpError(409, 'This call has no summary to report.');
    }
    // A missing note, an empty one and one of spaces alone all end up as null.
    const trimmed = note?.trim() ?? '';
    addSummaryReport(db, request.userId, call.id, {
      reason,
      note: trimmed === '' ? null : trimmed,
      createdAt: clock(),
    });
    return reply.code(204).send();
  });
}
