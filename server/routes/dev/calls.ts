import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/errors';
import { seedExtraCalls } from '../../seed/calls';
import { assistantTexts, callTexts } from '../../seed/texts';
import { simulateLiveCall } from '../../simulator/liveCall';
import { simulateNewCall } from '../../simulator/newCall';
import { writeUpOutcomes } from '../../simulator/transcribe';
import { userByPhone } from './forUser';

/** Most extra calls one request may add: enough for any benchmark, not enough to fill the disk. */
export const maxExtraCalls = 10_000;

// The user a simulation is for, by phone number; the demo user when none is given.
const phone = z.string({ error: '"phone" must be a phone number.' }).max(64).optional();

function keysOf(texts: readonly { key: string }[]): [string, ...string[]] {
  const keys = texts.map((t) => t.key);
  const [first, ...rest] = keys;
  if (first === undefined) throw new Error('No texts to simulate with.');
  return [first, ...rest];
}

const delay = (field: string) =>
  z
    .number({ error: `"${field}" must be a number of milliseconds.` })
    .int()
    .min(0)
    .max(60_000, `"${field}" must be at most 60000.`)
    .optional();

const newCallBody = z.strictObject({
  phone,
  delayMs: delay('delayMs'),
  outcome: z.enum(writeUpOutcomes).optional(),
  text: z.enum(keysOf(callTexts)).optional(),
});

const liveCallBody = z.strictObject({
  phone,
  stepMs: delay('stepMs'),
  text: z.enum(keysOf(assistantTexts)).optional(),
});

const eventBody = z.strictObject({
  phone,
  event: z.looseObject({ type: z.string({ error: '"event.type" must be a string.' }).min(1).max(64) }),
});

const seedCallsBody = z.strictObject({
  phone,
  count: z
    .number({ error: '"count" must be a whole number.' })
    .int()
    .min(1)
    .max(maxExtraCalls, `"count" must be at most ${maxExtraCalls}.`),
});

// Every stream goes, whoever it belongs to.
const dropBody = z.strictObject({});

/**
 * What the browser tests, benchmarks and `npm run simulate` use to make things happen: calls
 * arriving, calls being screened, events, lost connections, and more calls. Development only.
 */
export async function devCallRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;

  app.post('/api/dev/simulate/new-call', async (request) => {
    const body = parseBody(newCallBody, request.body ?? {});
    const userId = userByPhone(app, body.phone);
    const text = callTexts.find((t) => t.key === body.text);
    return { call: simulateNewCall(ctx, userId, { text, delayMs: body.delayMs, outcome: body.outcome }) };
  });

  app.post('/api/dev/simulate/live-call', async (request) => {
    const body = parseBody(liveCallBody, request.body ?? {});
    const userId = userByPhone(app, body.phone);
    const text = assistantTexts.find((t) => t.key === body.text);
    return { call: simulateLiveCall(ctx, userId, { text, stepMs: body.stepMs }) };
  });

  // Any event, as the server would send it: for what has no simulation of its own yet.
  app.post('/api/dev/simulate/event', async (request) => {
    const body = parseBody(eventBody, request.body);
    ctx.events.publish(userByPhone(app, body.phone), body.event);
    return { ok: true };
  });

  app.post('/api/dev/simulate/drop', async (request) => {
    parseBody(dropBody, request.body ?? {});
    return { dropped: ctx.events.dropAll() };
  });

  app.post('/api/dev/seed-calls', async (request) => {
    const body = parseBody(seedCallsBody, request.body);
    const userId = userByPhone(app, body.phone);
    return { calls: seedExtraCalls(ctx.db, userId, ctx.clock(), body.count) };
  });
}
