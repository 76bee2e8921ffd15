import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { callRecording, recordingType } from '../audio/recording';
import { publishCall } from '../events/publishCall';
import { recordingProvider, type CallJson } from '../db/callRecords';
import {
  callTurns,
  deleteCall,
  findCall,
  listCalls,
  openedCall,
  swapSpeakers,
  updateCall,
} from '../db/calls';
import { fail, HttpError, parseBody } from '../http/errors';
import { scheduleTranscription } from '../simulator/transcribe';
import { translateSummary, translationLanguages } from '../simulator/translate';

/** The reply to a call that is missing or someone else's: the two cannot be told apart. */
export const callNotFound = (): HttpError => new HttpError(404, 'This call is not there any more.');
export const noRecording = (): HttpError => new HttpError(404, 'No recording for this call');

// Call ids are ours and short; anything longer cannot be one.
const callId = z.string().min(1).max(64);
const callParams = z.object({ id: callId });

const listQuery = z
  .object({
    tag: z.string({ error: '"tag" must be one tag.' }).min(1).max(100).optional(),
    before: z
      .string({ error: '"before" must be a time in milliseconds.' })
      .regex(/^-?\d{1,16}$/, '"before" must be a time in milliseconds.')
      .transform(Number)
      .optional(),
    beforeId: callId.optional(),
  })
  .refine((q) => (q.before === undefined) === (q.beforeId === undefined), {
    error: '"before" and "beforeId" go together.',
  });

const translateBody = z.strictObject({
  language: z
    .string({ error: '"language" must be a language code.' })
    .refine((code) => translationLanguages.includes(code), {
      error: `"language" must be one of: ${translationLanguages.join(', ')}.`,
    }),
});

/** The signed-in user's call named by the path's `:id`, or 404. */
export function ownCall(request: FastifyRequest): CallJson {
  const params = callParams.safeParse(request.params);
  const call = params.success ? findCall(request.server.vesk.db, request.userId, params.data.id) : null;
  return call ?? fail(callNotFound());
}

/** The user's calls and what they can do to one. Registered behind the bearer check. */
export async function callRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  // Newest first, 50 at a time; "before" and "beforeId" name the last call of the previous page.
  app.get('/api/calls', async (request) => {
    const query = parseBody(listQuery, request.query);
    return listCalls(db, request.userId, {
      tag: query.tag,
      after:
        query.before === undefined || query.beforeId === undefined
          ? undefined
          : { startedAt: query.before, id: query.beforeId },
    });
  });

  app.get('/api/calls/:id', async (request) => {
    const call = ownCall(request);
    return openedCall(db, request.userId, call.id);
  });

  // Nothing is announced: an update of a deleted call would put it back in the app's lists.
  app.delete('/api/calls/:id', async (request, reply) => {
    const call = ownCall(request);
    deleteCall(db, request.userId, call.id);
    return reply.code(204).send();
  });

  app.post('/api/calls/:id/retry', async (request) => {
    const call = ownCall(request);
    if (call.status !== 'failed') {
      throw new HttpError(409, 'Only a call that could not be transcribed can be tried again.');
    }
    if (!call.hasRecording) throw new HttpError(409, 'This call has no recording to transcribe.');
    updateCall(db, call.id, { status: 'processing' });
    const updated = publishCall(app.vesk, request.userId, call.id) ?? fail(callNotFound());
    scheduleTranscription(app.vesk, request.userId, call.id);
    return updated;
  });

  app.post('/api/calls/:id/swap-speakers', async (request) => {
    const call = ownCall(request);
    // An assistant call's sides are the assistant's, the caller's and the user's: nothing to swap.
    if (call.provider !== recordingProvider) {
      throw new HttpError(409, 'Only a recorded call can have its sides swapped.');
    }
    swapSpeakers(db, call.id);
    publishCall(app.vesk, request.userId, call.id);
    return { turns: callTurns(db, call.id) };
  });

  app.post('/api/calls/:id/translate', async (request) => {
    const call = ownCall(request);
    const { language } = parseBody(translateBody, request.body);
    if (!call.summary) throw new HttpError(409, 'This call has no summary yet.');
    return translateSummary(call.summary, language);
  });

  app.get('/api/calls/:id/recording', async (request, reply) => {
    const call = ownCall(request);
    if (!call.hasRecording) throw noRecording();
    const audio = callRecording(call.id, call.durationS);
    return reply
      .type(recordingType)
      .header('content-length', audio.length)
      .header('cache-control', 'private, no-store')
      .send(audio);
  });
}
