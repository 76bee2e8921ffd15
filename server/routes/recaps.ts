import type { FastifyInstance } from 'fastify';
import { publishCall } from '../events/publishCall';
import { recordingProvider } from '../db/callRecords';
import { callTurns, updateCall } from '../db/calls';
import { fail, HttpError } from '../http/errors';
import { writeRecap } from '../simulator/recap';
import { callNotFound, ownCall } from './calls';

/** Recaps for the user to send the other side of a call. Registered behind the bearer check. */
export async function recapRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;

  // Writes (or writes again) the call's recap into its summary; the reply is the call as it now stands.
  app.post('/api/calls/:id/recap', async (request) => {
    const call = ownCall(request);
    if (call.provider !== recordingProvider) {
      throw new HttpError(409, 'Only a recorded call can have a recap.');
    }
    const summary = call.summary;
    if (call.status !== 'ended' || summary === null) {
      throw new HttpError(409, 'This call has no summary yet.');
    }
    const { sales: _sales, ...stored } = summary;
    updateCall(db, call.id, { summary: { ...stored, ...writeRecap(stored, callTurns(db, call.id)) } });
    return publishCall(app.vesk, request.userId, call.id) ?? fail(callNotFound());
  });
}
