import * as z from 'zod/mini';
import { exactlyTrue, textOrNull } from './coerce.ts';
import { decodeWith, epochMillis, frozen, withDefault } from './decode.ts';

/** A time in whole milliseconds; required, so anything but a valid number refuses the record. */
export const guardianTime = z.lazy(() =>
  z.pipe(
    epochMillis,
    z.transform((ms: number): number => Math.trunc(ms) + 0),
  ),
);

/** A text that defaults to "" when absent or null. */
export const textOrEmpty = z.lazy(() => withDefault(z.string(), ''));

/** A likely scam call of a person the user looks out for. */
export interface GuardianAlert {
  readonly id: string;
  /** The watched person's name and phone. */
  readonly name: string;
  readonly phone: string;
  /** A scam kind key ("otp", "digital_arrest", ...); "other" when the server did not say. */
  readonly kind: string;
  /** The kind as shown. */
  readonly kindLabel: string;
  /** When the call took place, in milliseconds since the epoch. */
  readonly at: number;
  /** The only field the app changes: set once the user has seen the alert. */
  readonly seen: boolean;
  /** The caller's number and the server's reason, present only when the watched person shares details. */
  readonly number: string | null;
  readonly reason: string | null;
}

const detailsSchema = z.lazy(() => z.object({ number: textOrNull, reason: textOrNull }));

export const guardianAlertSchema = z.lazy(() =>
  z.pipe(
    z.object({
      id: z.string(),
      linkId: z.string(),
      createdAt: guardianTime,
      at: guardianTime,
      person: withDefault(z.object({ name: textOrEmpty, phone: textOrEmpty }), { name: '', phone: '' }),
      kind: withDefault(z.string(), 'other'),
      kindLabel: withDefault(z.string(), 'Scam script'),
      seen: exactlyTrue,
      details: withDefault(detailsSchema, { number: null, reason: null }),
    }),
    z.transform((a): GuardianAlert =>
      frozen({
        id: a.id,
        name: a.person.name,
        phone: a.person.phone,
        kind: a.kind,
        kindLabel: a.kindLabel,
        at: a.at,
        seen: a.seen,
        number: a.details.number,
        reason: a.details.reason,
      }),
    ),
  ),
);

export function decodeGuardianAlert(json: unknown): GuardianAlert {
  return decodeWith(guardianAlertSchema, json, 'GuardianAlert');
}

export function decodeGuardianAlerts(json: unknown): readonly GuardianAlert[] {
  return Object.freeze(decodeWith(z.array(guardianAlertSchema), json, 'GuardianAlert list'));
}

/** The alert with `seen` set: the one change the app makes to an alert. */
export function seenAlert(alert: GuardianAlert): GuardianAlert {
  return alert.seen ? alert : frozen({ ...alert, seen: true });
}
