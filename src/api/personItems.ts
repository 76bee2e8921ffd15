import * as z from 'zod/mini';
import { roundedInt, textOrNull } from './coerce.ts';
import { decodeWith, record, withDefault } from './decode.ts';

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

// What money items and promises share. Each item's call is checked so a malformed item is refused,
// but the app does not keep it.
const itemFields = {
  what: withDefault(z.string(), ''),
  due: textOrNull,
  id: textOrNull,
  done: withDefault(z.boolean(), false),
};
const itemOfCall = { callId: textOrNull };

export const moneyItemSchema = record(
  { direction: withDefault(z.string(), 'mentioned'), amount: roundedInt, ...itemFields },
  itemOfCall,
);

export const promiseItemSchema = record({ by: withDefault(z.string(), 'you'), ...itemFields }, itemOfCall);

export function decodeMoneyItem(json: unknown): MoneyItem {
  return decodeWith(moneyItemSchema, json, 'MoneyItem');
}

export function decodePromiseItem(json: unknown): PromiseItem {
  return decodeWith(promiseItemSchema, json, 'PromiseItem');
}
