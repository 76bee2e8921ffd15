/*
 * Serves a user's reminders: list, create, change and delete. Every change keeps one order: check
 * the request, meet a planned failure if there is one, then write. So a bad request neither uses
 * up the planned failure nor touches the stored reminders. Lookups carry the user id, which makes
 * another user's reminder look like one that does not exist.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { findCall } from '../db/calls';
import {
  deleteReminder,
  findReminder,
  insertReminder,
  listReminders,
  updateReminder,
  type ReminderJson,
} from '../db/reminders';
import type { ServerContext } from '../http/context';
import { HttpError, parseBody } from '../http/errors';

/**
 * One answer for an id that is malformed, unknown or another user's. A function, so that each
 * throw gets an error of its own.
 */
export const reminderNotFound = (): HttpError => new HttpError(404, 'This reminder is not there any more.');

const maxTextLength = 500;
/**
 * Counting 365.25 days a year allows for leap days: 3,652.5 days in all, about half a day off the
 * calendar.
 */
const tenYearsMs = 10 * 365.25 * 24 * 3_600_000;

// Reminder and call ids are ours and short; anything longer cannot be one.
const id = z.string().min(1).max(64);
const reminderParams = z.object({ id });

/** A due time: whole milliseconds, at most ten years either side of the server's now. */
function dueAt(now: number) {
  // Exactly ten years away still passes. The first two checks share a message, so a text and a
  // fraction are refused alike.
  return z
    .number({ error: '"dueAt" must be a time in whole milliseconds.' })
    .int('"dueAt" must be a time in whole milliseconds.')
    .refine((ms) => Math.abs(ms - now) <= tenYearsMs, {
      error: '"dueAt" must be within ten years of now.',
    });
}

/**
 * Built for each request, because the allowed range moves with now; a schema made once would go on
 * judging by the time it was made.
 */
function createBody(now: number) {
  return z.strictObject({
    text: z.string().max(maxTextLength, `"text" can be at most ${maxTextLength} characters.`),
    dueAt: dueAt(now),
    callId: id.nullable().optional(),
  });
}

/**
 * Both fields are optional, so {} would pass the object check alone; the refine at the end turns
 * it away.
 */
function changeBody(now: number) {
  return z
    .strictObject({
      dueAt: dueAt(now).optional(),
      done: z.boolean({ error: '"done" must be true or false.' }).optional(),
    })
    .refine((b) => b.dueAt !== undefined || b.done !== undefined, {
      error: 'Send "dueAt", "done" or both.',
    });
}

// One planned failure for the browser tests: the next change of any reminder is refused.
const plannedFailures = new WeakMap<ServerContext, true>();

/** Makes the next create, change or delete of a reminder fail (development and tests only). */
export function failNextReminderChange(ctx: ServerContext): void {
  // Planning again before the failure is met still gives one failure, not two. The context is the
  // key, so one server's planned failure does not reach another's.
  plannedFailures.set(ctx, true);
}

/**
 * Drops a failure that was planned but not met yet; without one it does nothing.
 */
export function clearReminderFailure(ctx: ServerContext): void {
  plannedFailures.delete(ctx);
}

/**
 * WeakMap's delete returns true only when there was an entry, so asking and using up are one step:
 * the first change throws, the next goes through.
 */
function refuseIfPlanned(ctx: ServerContext): void {
  if (plannedFailures.delete(ctx)) throw new HttpError(503, 'Could not save the reminder. Try again.');
}

/** The user's reminders. Registered behind the bearer check. */
export async function reminderRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;
  const { db } = ctx;

  // Gives the user's reminder named in the URL or throws the 404. An id that breaks the rule, such
  // as one of 65 characters, skips the database.
  function ownReminder(request: FastifyRequest): ReminderJson {
    const params = reminderParams.safeParse(request.params);
    const reminder = params.success ? findReminder(db, request.userId, params.data.id) : null;
    if (!reminder) throw reminderNotFound();
    return reminder;
  }

  app.get('/api/reminders', async (request) => listReminders(db, request.userId));

  app.post('/api/reminders', async (request) => {
    const body = parseBody(createBody(ctx.clock()), request.body);
    // Left out and null mean the same: a reminder without a call.
    const callId = body.callId ?? null;
    // A 400 and not a 404, since it is the body that names a call this user does not have.
    if (callId !== null && findCall(db, request.userId, callId) === null) {
      throw new HttpError(400, 'That call is not there any more.');
    }
    refuseIfPlanned(ctx);
    const created = insertReminder(
      db,
      request.userId,
      { callId, text: body.text, dueAt: body.dueAt },
      ctx.clock(),
    );
    // Read back, because the insert gives only the id and the reply is the whole reminder.
    return findReminder(db, request.userId, created);
  });

  app.patch('/api/reminders/:id', async (request) => {
    const reminder = ownReminder(request);
    const body = parseBody(changeBody(ctx.clock()), request.body);
    refuseIfPlanned(ctx);
    if (!updateReminder(db, request.userId, reminder.id, body)) throw reminderNotFound();
    return findReminder(db, request.userId, reminder.id);
  });

  app.delete('/api/reminders/:id', async (request, reply) => {
    const reminder = ownReminder(request);
    refuseIfPlanned(ctx);
    deleteReminder(db, request.userId, reminder.id);
    return reply.code(204).send();
  });
}
