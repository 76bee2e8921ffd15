import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  acceptInvite,
  cancelInvite,
  countGuardians,
  createInvite,
  deleteLink,
  findLink,
  findLinkBetween,
  guardianLimit,
  guardianOverview,
  inviteOwner,
  listAlerts,
  markAlertsSeen,
  maxWrongCodeTries,
  normaliseCode,
  recentWrongTries,
  recordWrongTry,
  setShareDetails,
  type LinkRow,
} from '../db/guardian';
import { findUser } from '../db/users';
import { clientLimits, limitedPerClient } from '../http/clientLimits';
import { fail, HttpError, parseBody } from '../http/errors';

const noSuchCode = (): HttpError =>
  new HttpError(
    404,
    'That code does not work. Check it, or ask for a new one: a code works once and for 2 days.',
  );
const tooManyTries = (): HttpError =>
  new HttpError(429, 'Too many wrong codes. Wait a minute and try again.');
const linkGone = (): HttpError => new HttpError(404, 'This family link is not there any more.');
const limitReached = (): HttpError =>
  new HttpError(409, `${guardianLimit} family members is the most. Remove one to add another.`);

const acceptBody = z.strictObject({
  code: z.string({ error: '"code" must be the code you were sent.' }).max(64, 'That code is too long.'),
});
const inviteBody = z.strictObject({});
const shareBody = z.strictObject({
  shareDetails: z.boolean({ error: '"shareDetails" must be true or false.' }),
});
// Link ids are ours and short; anything longer cannot be one.
const linkParams = z.object({ id: z.string().min(1).max(64) });

/** A user's name as the other side of a link sees it: the name, or the number without one. */
function titleOf(app: FastifyInstance, userId: number): string {
  const user = findUser(app.vesk.db, userId);
  return user === null ? 'They' : user.name || user.phone;
}

/** Guardian links, invites and scam alerts. Registered behind the bearer check. */
export async function guardianRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;
  const { db } = ctx;
  const overview = (userId: number) => guardianOverview(db, userId, ctx.clock());
  const changed = (userId: number) => ctx.events.publish(userId, { type: 'guardian.changed' });

  function ownLink(request: FastifyRequest): LinkRow {
    const params = linkParams.safeParse(request.params);
    return (params.success ? findLink(db, request.userId, params.data.id) : null) ?? fail(linkGone());
  }

  app.get('/api/guardian', async (request) => overview(request.userId));

  app.get('/api/guardian/alerts', async (request) => listAlerts(db, request.userId));

  app.post('/api/guardian/alerts/seen', async (request, reply) => {
    markAlertsSeen(db, request.userId);
    return reply.code(204).send();
  });

  app.post('/api/guardian/invite', async (request) => {
    parseBody(inviteBody, request.body ?? {});
    if (countGuardians(db, request.userId) >= guardianLimit) throw limitReached();
    createInvite(db, request.userId, ctx.clock());
    return overview(request.userId);
  });

  app.delete('/api/guardian/invite', async (request) => {
    cancelInvite(db, request.userId);
    return overview(request.userId);
  });

  // Wrong codes count per user (and per client, in case one client signs in as many users): a code
  // of six letters cannot be found by trying while each user gets a few tries a minute.
  app.post('/api/guardian/accept', limitedPerClient(clientLimits.guardianCodes), async (request) => {
    const { code: typed } = parseBody(acceptBody, request.body);
    const me = request.userId;
    const now = ctx.clock();
    if (recentWrongTries(db, me, now) >= maxWrongCodeTries) throw tooManyTries();
    const code = normaliseCode(typed);
    const watchedId = code === null ? null : inviteOwner(db, code, now);
    if (watchedId === null) {
      recordWrongTry(db, me, now);
      throw noSuchCode();
    }
    // The code stays open in each of these cases: it can still go to the family member it was for.
    if (watchedId === me) {
      throw new HttpError(
        400,
        'This is your own code. Send it to the family member who should get your alerts.',
      );
    }
    if (findLinkBetween(db, watchedId, me)) {
      throw new HttpError(409, `You already get scam alerts for ${titleOf(app, watchedId)}.`);
    }
    if (countGuardians(db, watchedId) >= guardianLimit) {
      throw new HttpError(
        409,
        `${titleOf(app, watchedId)} already has ${guardianLimit} family members getting alerts.`,
      );
    }
    acceptInvite(db, watchedId, me, now);
    changed(watchedId);
    return overview(me);
  });

  // Either side may end a link; the other side is told.
  app.delete('/api/guardian/links/:id', async (request) => {
    const link = ownLink(request);
    deleteLink(db, link.id);
    changed(link.watched_id === request.userId ? link.guardian_id : link.watched_id);
    return overview(request.userId);
  });

  // What a guardian sees is the watched user's choice alone.
  app.patch('/api/guardian/links/:id', async (request) => {
    const link = ownLink(request);
    const { shareDetails } = parseBody(shareBody, request.body);
    if (link.watched_id !== request.userId) {
      throw new HttpError(403, `Only ${titleOf(app, link.watched_id)} can choose what they share.`);
    }
    setShareDetails(db, link.id, shareDetails);
    return overview(request.userId);
  });
}
