/*
 * Reads and changes the links between a user and the guardians who get their alerts. Each call
 * that touches the links or the invite answers with a whole overview, which goes through one
 * decoder and comes back frozen, so a caller replaces its old overview rather than patching it.
 * Alerts are read by their own decoder, while marking alerts seen and the push token calls ignore
 * the reply. Schemas are lazy and nest: invite and link schemas sit inside the overview's.
 */
import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { exactlyTrue, truncatedInt } from './coerce.ts';
import { decodeWith, frozen, record, withDefault } from './decode.ts';
import { decodeGuardianAlerts, guardianTime, textOrEmpty, type GuardianAlert } from './guardianAlert.ts';
import { defaultGuardianLimit } from './emptyRecords.ts';
import { segment } from './paths.ts';
import { guardianPath } from './sessionPaths.ts';

export type { GuardianAlert } from './guardianAlert.ts';

/** The user's open invite code. */
export interface GuardianInvite {
  /** Shown and shared exactly as the server wrote it. */
  readonly code: string;
  /**
   * Whole milliseconds since the epoch; a fraction from the server is cut, so 1000.7 is kept as
   * 1000.
   */
  readonly expiresAt: number;
}

/** A family member who gets this user's scam alerts. */
export interface GuardianLink {
  readonly linkId: string;
  readonly name: string;
  readonly phone: string;
  /** This guardian also sees the caller's number and the reason. */
  readonly shareDetails: boolean;
  readonly alertsSent: number;
}

/** A person this user looks out for. */
export interface WatchedPerson {
  readonly linkId: string;
  readonly name: string;
  readonly phone: string;
}

/** What every guardian call that reads or changes the links answers with. */
export interface GuardianOverview {
  /**
   * Null when the reply has no invite or a null one.
   */
  readonly invite: GuardianInvite | null;
  readonly guardians: readonly GuardianLink[];
  readonly watching: readonly WatchedPerson[];
  /** The most guardians this user may have. */
  readonly guardianLimit: number;
}

export { emptyGuardianOverview } from './emptyRecords.ts';

/**
 * Both keys are required: an invite lacking either refuses the whole overview instead of reading
 * as no invite.
 */
const inviteSchema = z.lazy(() => record({ code: z.string(), expiresAt: guardianTime }));

const linkSchema = z.lazy(() =>
  record({
    linkId: z.string(),
    name: textOrEmpty,
    phone: textOrEmpty,
    shareDetails: exactlyTrue,
    alertsSent: truncatedInt,
  }),
);

const watchedSchema = z.lazy(() => record({ linkId: z.string(), name: textOrEmpty, phone: textOrEmpty }));

/**
 * `limits` needs two defaults, one for the missing object and one for a missing number inside it.
 * Truncating can give -0 (from -0.5, say), and adding 0 turns that into plain 0. The `[]`
 * fallbacks are single arrays that overviews share, which holds up because `frozen` freezes the
 * lists too.
 */
const overviewSchema = z.lazy(() =>
  z.pipe(
    z.object({
      invite: withDefault(inviteSchema, null),
      guardians: withDefault(z.array(linkSchema), []),
      watching: withDefault(z.array(watchedSchema), []),
      limits: withDefault(z.object({ guardians: withDefault(z.number(), defaultGuardianLimit) }), {
        guardians: defaultGuardianLimit,
      }),
    }),
    z.transform((o): GuardianOverview =>
      frozen({
        invite: o.invite,
        guardians: o.guardians,
        watching: o.watching,
        guardianLimit: Math.trunc(o.limits.guardians) + 0,
      }),
    ),
  ),
);

export function decodeGuardianOverview(json: unknown): GuardianOverview {
  return decodeWith(overviewSchema, json, 'GuardianOverview');
}

/** A person's name as the screens show it: the name, or the phone when the name is empty. */
export function personTitle(person: { readonly name: string; readonly phone: string }): string {
  // Only an exactly empty name gives way to the phone; with both empty the title is empty as well.
  return person.name === '' ? person.phone : person.name;
}

export async function fetchGuardian(api: Api): Promise<GuardianOverview> {
  return decodeGuardianOverview(await api._send('GET', guardianPath));
}

export async function fetchGuardianAlerts(api: Api): Promise<readonly GuardianAlert[]> {
  return decodeGuardianAlerts(await api._send('GET', '/api/guardian/alerts'));
}

export async function acceptGuardianCode(api: Api, code: string): Promise<GuardianOverview> {
  return decodeGuardianOverview(await api._send('POST', '/api/guardian/accept', { code }));
}

export async function createGuardianInvite(api: Api): Promise<GuardianOverview> {
  return decodeGuardianOverview(await api._send('POST', '/api/guardian/invite', {}));
}

export async function cancelGuardianInvite(api: Api): Promise<GuardianOverview> {
  return decodeGuardianOverview(await api._send('DELETE', '/api/guardian/invite'));
}

export async function endGuardianLink(api: Api, linkId: string): Promise<GuardianOverview> {
  // The id becomes one path segment through `segment`, so it is not pasted into the path raw.
  return decodeGuardianOverview(await api._send('DELETE', `/api/guardian/links/${segment(linkId)}`));
}

export async function setGuardianShare(api: Api, linkId: string, on: boolean): Promise<GuardianOverview> {
  return decodeGuardianOverview(
    await api._send('PATCH', `/api/guardian/links/${segment(linkId)}`, { shareDetails: on }),
  );
}

export async function markGuardianAlertsSeen(api: Api): Promise<void> {
  await api._send('POST', '/api/guardian/alerts/seen');
}

export async function setPushToken(api: Api, token: string, replaces: string | null): Promise<void> {
  // `replaces` is left out of the body when null, so the server gets no such key rather than a
  // null.
  await api._send('POST', '/api/me/push-token', replaces === null ? { token } : { token, replaces });
}

export async function deletePushToken(api: Api, token: string): Promise<void> {
  await api._send('DELETE', '/api/me/push-token', { token });
}
