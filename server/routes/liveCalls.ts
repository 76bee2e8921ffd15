import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { liveStatuses } from '../db/callRecords';
import { fail, HttpError, parseBody } from '../http/errors';
import type { LiveCallControl } from '../simulator/liveCall';
import { ownCall } from './calls';

/** The longest instruction the assistant takes: a sentence or two, said in one turn. */
export const maxInstruction = 300;

const instructBody = z.strictObject({
  text: z
    .string({ error: '"text" must be the words for the assistant to say.' })
    .trim()
    .min(1, 'Type what the assistant should say.')
    .max(maxInstruction, `An instruction has at most ${maxInstruction} characters.`),
});

const notLive = (): HttpError => new HttpError(409, 'This call is not live any more.');

/** The signed-in user's call of the path while the assistant is on it, and how to steer it. */
function liveCallOf(request: FastifyRequest): { status: string; control: LiveCallControl } {
  const call = ownCall(request);
  if (!(liveStatuses as readonly string[]).includes(call.status)) fail(notLive());
  const control = request.server.vesk.simulations.liveCalls.get(call.id) ?? fail(notLive());
  return { status: call.status, control };
}

/**
 * Steering a call the assistant is answering: what it should say, putting the user through, and
 * hanging up. The replies carry nothing; what happens arrives on the stream. Registered behind the
 * bearer check.
 */
export async function liveCallRoutes(app: FastifyInstance): Promise<void> {
  app.post('/api/calls/:id/instruct', async (request, reply) => {
    const { status, control } = liveCallOf(request);
    const { text } = parseBody(instructBody, request.body);
    if (status !== 'screening')
      fail(new HttpError(409, 'You are on the call now; the assistant has left it.'));
    control.instruct(text);
    return reply.code(204).send();
  });

  app.post('/api/calls/:id/takeover', async (request, reply) => {
    const { status, control } = liveCallOf(request);
    if (status !== 'screening') fail(new HttpError(409, 'You are already being put through.'));
    control.takeover();
    return reply.code(204).send();
  });

  app.post('/api/calls/:id/hangup', async (request, reply) => {
    liveCallOf(request).control.hangup();
    return reply.code(204).send();
  });
}
