import { decodeReply, flagOr, objectOf, rounded, textOr, type JsonObject } from './fields.ts';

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

// What money items and promises share, read after the direction or who promised. Each item's call
// is checked so a malformed item is refused, but the app does not keep it.
function itemFields(json: JsonObject) {
  return {
    what: textOr(json, 'what', ''),
    due: textOr(json, 'due', null),
    id: textOr(json, 'id', null),
    done: flagOr(json, 'done', false),
  };
}

export function readMoneyItem(value: unknown): MoneyItem {
  const json = objectOf(value);
  textOr(json, 'callId', null);
  const direction = textOr(json, 'direction', 'mentioned');
  const amount = rounded(json, 'amount');
  return Object.freeze({ direction, amount, ...itemFields(json) });
}

export function readPromiseItem(value: unknown): PromiseItem {
  const json = objectOf(value);
  textOr(json, 'callId', null);
  const by = textOr(json, 'by', 'you');
  return Object.freeze({ by, ...itemFields(json) });
}

export function decodeMoneyItem(json: unknown): MoneyItem {
  return decodeReply(readMoneyItem, json, 'MoneyItem');
}

export function decodePromiseItem(json: unknown): PromiseItem {
  return decodeReply(readPromiseItem, json, 'PromiseItem');
}
