import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { companyJson, findCompanyByCode, membershipOf, replaceNotice } from '../../db/companies';
import { fail, HttpError, parseBody } from '../../http/errors';
import { companyCode, noSuchCode } from '../business';
import { userByPhone } from './forUser';

const bumpBody = z.strictObject({
  phone: z.string({ error: '"phone" must be a phone number.' }).max(64).optional(),
  code: companyCode.optional(),
  title: z.string({ error: '"title" must be a text.' }).min(1).max(200).optional(),
  points: z.array(z.string().max(1000)).min(1).max(30).optional(),
});

/**
 * Development only: the company changes its notice, so its members see the "new rules" banner.
 * The company is named by its code, or is the one the user (the demo user by default) is in.
 */
export async function devCompanyRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.vesk;
  app.post('/api/dev/simulate/new-rules', async (request) => {
    const body = parseBody(bumpBody, request.body ?? {});
    const company =
      body.code !== undefined
        ? (findCompanyByCode(db, body.code) ?? fail(noSuchCode()))
        : (membershipOf(db, userByPhone(app, body.phone))?.company ??
          fail(new HttpError(404, 'That user is not in a company.')));
    const changed =
      replaceNotice(db, company.id, { title: body.title, points: body.points }) ?? fail(noSuchCode());
    return { company: companyJson(changed), notice: changed.notice };
  });
}
