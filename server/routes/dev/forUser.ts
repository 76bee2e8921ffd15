/*
 * Turns the optional phone number of a development request into the id of the user the request
 * acts for.
 */
import type { FastifyInstance } from 'fastify';
import { signInKey } from '../../common/phone';
import { findUserIdByPhone } from '../../db/users';
import { HttpError } from '../../http/errors';
import { demoPhoneKey } from '../../seed';

/** The user with that number (the demo user without one), or 404. */
export function userByPhone(app: FastifyInstance, typed: string | undefined): number {
  const key = typed === undefined ? demoPhoneKey : signInKey(typed);
  // A number with a null key skips the database and ends in the same 404 as an unknown one.
  const userId = key === null ? null : findUserIdByPhone(app.vesk.db, key);
  if (userId === null) throw new HttpError(404, 'No user has that number.');
  return userId;
}
