import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { numberClass, numberKey } from '../../src/numbers/numberKey';
import { numberInfo, recordReport, spamCategories } from '../db/spam';
import { HttpError, parseBody } from '../http/errors';

/** Longer texts are not phone numbers; the longest international number has 15 digits. */
const maxNumberLength = 32;
const maxDigits = 15;

const numberText = z
  .string({ error: '"number" must be the phone number as text.' })
  .max(maxNumberLength, 'That is too long for a phone number.');

const reportBody = z.strictObject({
  number: numberText,
  verdict: z.enum(['spam', 'not_spam'], { error: '"verdict" must be "spam" or "not_spam".' }),
  category: z.optional(
    z.enum(spamCategories, { error: `"category" must be one of ${spamCategories.join(', ')}.` }),
  ),
});

const numberParams = z.object({ number: numberText });

/** The number's key, or a 400 when the text is no phone number at all. */
function keyOf(number: string): string {
  const key = numberKey(number);
  if (key === '') throw new HttpError(400, 'That is not a phone number.');
  if (key.length > maxDigits) throw new HttpError(400, 'A phone number has at most 15 digits.');
  return key;
}

const notReportable = (): HttpError =>
  new HttpError(400, 'Numbers of banks, the government, registered callers and services are never spam.');

/**
 * Spam lookups and the user's reports. Registered behind the bearer check. A reply says how many
 * people reported a number, never who.
 */
export async function spamRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  app.get('/api/spam/numbers/:number', async (request) => {
    const { number } = parseBody(numberParams, request.params);
    return numberInfo(db, request.userId, keyOf(number));
  });

  app.post('/api/spam/reports', async (request) => {
    const body = parseBody(reportBody, request.body);
    const key = keyOf(body.number);
    if (numberClass(key) !== 'normal') throw notReportable();
    const category = body.verdict === 'spam' ? (body.category ?? 'other') : null;
    recordReport(db, request.userId, key, body.verdict, category, app.vesk.clock());
    return numberInfo(db, request.userId, key);
  });
}
