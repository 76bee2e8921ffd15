import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { numberKey } from '../../src/numbers/numberKey';
import { publishCall } from '../events/publishCall';
import type { ServerContext } from '../http/context';
import { answerCall, decideSharing, releaseHeldCalls } from '../db/callSharing';
import {
  addMember,
  companyJson,
  findCompanyByCode,
  membershipJson,
  membershipOf,
  recordAgreement,
  removeMember,
  storePersonalNumber,
  type Company,
  type Member,
} from '../db/companies';
import { clientLimits, limitedPerClient } from '../http/clientLimits';
import { fail, HttpError, parseBody } from '../http/errors';
import { callNotFound, ownCall } from './calls';

export const noSuchCode = (): HttpError =>
  new HttpError(404, 'No company has that code. Check it and try again.');
const staleNotice = (): HttpError =>
  new HttpError(409, 'The company changed its rules. Read them again and agree.');
const notJoined = (): HttpError => new HttpError(409, 'Join your company first.');
const noPersonal = (company: Company): HttpError =>
  new HttpError(403, `${company.name} does not let members keep calls personal.`);
const shortNumber = (): HttpError => new HttpError(400, 'Enter a number of at least 8 digits');

/** The fewest digits a personal number has; the longest international number has 15. */
const minDigits = 8;
const maxDigits = 15;

export const companyCode = z
  .string({ error: '"code" must be the company code.' })
  .max(64, 'That code is too long.');
const noticeVersions = {
  notice: z.string({ error: '"notice" must be the version of the notice you read.' }).max(100),
  rulesVersion: z.number({ error: '"rulesVersion" must be a whole number.' }).int(),
};
const previewBody = z.strictObject({ code: companyCode });
const joinBody = z.strictObject({ code: companyCode, ...noticeVersions });
const agreeBody = z.strictObject(noticeVersions);
const personalBody = z.strictObject({
  personal: z.boolean({ error: '"personal" must be true or false.' }),
});
const numberParams = z.object({ number: z.string().max(64, 'A phone number has at most 15 digits.') });

/** Refuses a notice the user read when the company has changed it since. */
function checkCurrent(company: Company, seen: { notice: string; rulesVersion: number }): void {
  if (seen.notice !== company.notice.version || seen.rulesVersion !== company.notice.rulesVersion) {
    throw staleNotice();
  }
}

/** The user's membership and company, or 409 when they are in none. */
function joinedCompany(ctx: ServerContext, userId: number): { member: Member; company: Company } {
  const joined = membershipOf(ctx.db, userId);
  if (!joined) throw notJoined();
  return joined;
}

function announce(ctx: ServerContext, userId: number, callIds: readonly string[]): void {
  for (const id of callIds) publishCall(ctx, userId, id);
}

/** The user's company membership and what they keep personal. Registered behind the bearer check. */
export async function businessRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.vesk;
  const { db } = ctx;

  app.get('/api/business/membership', async (request) => membershipJson(db, request.userId));

  app.post('/api/business/preview', limitedPerClient(clientLimits.companyPreviews), async (request) => {
    const body = parseBody(previewBody, request.body);
    const company = findCompanyByCode(db, body.code) ?? fail(noSuchCode());
    return { company: companyJson(company), notice: company.notice };
  });

  // Joining records the notice the user was shown; a changed one must be read again first.
  app.post('/api/business/join', async (request) => {
    const body = parseBody(joinBody, request.body);
    const company = findCompanyByCode(db, body.code) ?? fail(noSuchCode());
    checkCurrent(company, body);
    const current = membershipOf(db, request.userId);
    if (current && current.company.id !== company.id) {
      throw new HttpError(
        409,
        `You're already in ${current.company.name}. Leave it before you join another company.`,
      );
    }
    // Joining the company one is in again (a repeated tap, a lost reply) agrees to its notice.
    if (current) {
      recordAgreement(db, request.userId, body.notice, body.rulesVersion);
    } else {
      addMember(db, {
        userId: request.userId,
        companyId: company.id,
        role: 'member',
        joinedAt: ctx.clock(),
        agreed: { version: body.notice, rulesVersion: body.rulesVersion },
      });
    }
    return membershipJson(db, request.userId);
  });

  app.post('/api/business/agree', async (request) => {
    const body = parseBody(agreeBody, request.body);
    const { company } = joinedCompany(ctx, request.userId);
    checkCurrent(company, body);
    recordAgreement(db, request.userId, body.notice, body.rulesVersion);
    return membershipJson(db, request.userId);
  });

  // Leaving twice is no failure: the user is out either way.
  app.post('/api/business/leave', async (request) => {
    const joined = membershipOf(db, request.userId);
    if (joined?.member.role === 'owner') {
      throw new HttpError(400, `You own ${joined.company.name}, so you cannot leave it.`);
    }
    if (joined) {
      const released = db.transaction(() => {
        removeMember(db, request.userId);
        return releaseHeldCalls(db, request.userId);
      })();
      announce(ctx, request.userId, released);
    }
    return membershipJson(db, request.userId);
  });

  // Every call with the number follows, earlier ones included; each changed call is announced.
  app.put('/api/business/personal-numbers/:number', async (request) => {
    const params = parseBody(numberParams, request.params);
    const { personal } = parseBody(personalBody, request.body);
    const key = numberKey(params.number);
    if (key.length < minDigits) throw shortNumber();
    if (key.length > maxDigits) throw new HttpError(400, 'A phone number has at most 15 digits.');
    const { company } = joinedCompany(ctx, request.userId);
    if (!company.allowPersonal) throw noPersonal(company);
    const changed = db.transaction(() => {
      storePersonalNumber(db, request.userId, key, personal);
      return decideSharing(db, request.userId, { numberKey: key });
    })();
    announce(ctx, request.userId, changed);
    return membershipJson(db, request.userId);
  });

  // The user's word on one call: personal, or work (then it is shared under the rules). Either
  // answer ends a hold.
  app.put('/api/calls/:id/personal', async (request) => {
    const call = ownCall(request);
    const { personal } = parseBody(personalBody, request.body);
    const { company } = joinedCompany(ctx, request.userId);
    if (!company.allowPersonal) throw noPersonal(company);
    answerCall(db, request.userId, call.id, personal);
    return publishCall(ctx, request.userId, call.id) ?? fail(callNotFound());
  });
}
