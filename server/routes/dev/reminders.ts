import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/errors';
import { seedExtraReminders } from '../../seed/reminders';
import { failNextReminderChange } from '../reminders';
import { userByPhone } from './forUser';

/** Most extra reminders one request may add. */
export const maxExtraReminders = 5_000;

const seedRemindersBody = z.strictObject({
  phone: z.string({ error: '"phone" must be a phone number.' }).max(64).optional(),
  count: z
    .number({ error: '"count" must be a whole number.' })
    .int()
    .min(1)
    .max(maxExtraReminders, `"count" must be at most ${maxExtraReminders}.`),
});

/** Development routes of the reminders: a refusal on demand, and many reminders for benchmarks. */
export async function devReminderRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;

  // The next create, change or delete of a reminder, by anyone, is refused with a 503.
  app.post('/api/dev/reminders/fail-next', async () => {
    failNextReminderChange(ctx);
    return { ok: true };
  });

  app.post('/api/dev/seed-reminders', async (request) => {
    const body = parseBody(seedRemindersBody, request.body);
    const userId = userByPhone(app, body.phone);
    return { reminders: seedExtraReminders(ctx.db, userId, ctx.clock(), body.count) };
  });
}
