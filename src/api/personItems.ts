import * as z from 'zod/mini';
import { roundedInt, textOrNull } from './coerce.ts';
import { decodeWith, withDefault } from './decode.ts';

// Money and promises the AI found in calls with one person.

/** Money owed or mentioned, in whole rupees. */
export interface MoneyItem {
  /** "you_pay", "they_pay" or "mentioned"; other values are carried as they are. */
  readonly direction: string;
  readonly amount: number;
  readonly what: string;
  readonly due: string | null;
  readonly id: string | null;
  readonly done: boolean;
}

/** Something promised on a call. */
export interface PromiseItem {
  /** "you" when the user promised it; anything else means the other person. */
  readonly by: string;
  readonly what: string;
  readonly due: string | null;
  readonly id: string | null;
  readonly done: boolean;
}

export const moneyItemSchema = z.pipe(
  z.object({
    direction: withDefault(z.string(), 'mentioned'),
    amount: roundedInt,
    what: withDefault(z.string(), ''),
    due: textOrNull,
    id: textOrNull,
    done: withDefault(z.boolean(), false),
    // Checked so a malformed item is refused, but the app does not keep it.
    callId: textOrNull,
  }),
  z.transform((m): MoneyItem => ({
    direction: m.direction,
    amount: m.amount,
    what: m.what,
    due: m.due,
    id: m.id,
    done: m.done,
  })),
);

export const promiseItemSchema = z.pipe(
  z.object({
    by: withDefault(z.string(), 'you'),
    what: withDefault(z.string(), ''),
    due: textOrNull,
    id: textOrNull,
    done: withDefault(z.boolean(), false),
    callId: textOrNull,
  }),
  z.transform((p): PromiseItem => ({ by: p.by, what: p.what, due: p.due, id: p.id, done: p.done })),
);

export function decodeMoneyItem(json: unknown): MoneyItem {
  return decodeWith(moneyItemSchema, json, 'MoneyItem');
}

export function decodePromiseItem(json: unknown): PromiseItem {
  return decodeWith(promiseItemSchema, json, 'PromiseItem');
}
