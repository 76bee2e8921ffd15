import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { readCallList, type CallRecord } from './callRecord.ts';
import { roundedInt, textOrNull } from './coerce.ts';
import { decodeWith, record, schemaOf, withDefault } from './decode.ts';
import { segment } from './paths.ts';
import { readMoneyItem, readPromiseItem, type MoneyItem, type PromiseItem } from './personItems.ts';

/** What is still open each way with a person, in whole rupees. */
export interface PersonTotals {
  readonly youPay: number;
  readonly theyPay: number;
}

/** Everything the server knows about one other party, found by their number key. */
export interface PersonPage {
  readonly key: string;
  /** The number as the server shows it; the app formats the key itself. */
  readonly number: string;
  readonly name: string | null;
  /** Every call with them, newest first. */
  readonly calls: readonly CallRecord[];
  readonly money: readonly MoneyItem[];
  readonly promises: readonly PromiseItem[];
  /** No totals from the server reads as nothing open. */
  readonly totals: PersonTotals;
}

const noTotals: PersonTotals = { youPay: 0, theyPay: 0 };

const totalsSchema = z.lazy(() => record({ youPay: roundedInt, theyPay: roundedInt }));

const personPageSchema = z.lazy(() =>
  record({
    key: z.string(),
    number: withDefault(z.string(), ''),
    name: textOrNull,
    calls: withDefault(schemaOf(readCallList), []),
    money: withDefault(z.array(schemaOf(readMoneyItem)), []),
    promises: withDefault(z.array(schemaOf(readPromiseItem)), []),
    totals: withDefault(totalsSchema, noTotals),
  }),
);

export function decodePersonPage(json: unknown): PersonPage {
  return decodeWith(personPageSchema, json, 'PersonPage');
}

/**
 * The path of a person's page. A key is the digits of a number and goes into the path as it is;
 * anything else is refused before a request is made.
 */
export function personPath(key: string): string {
  if (!/^\d+$/.test(key)) throw new Error('A person is named by the digits of their number.');
  return `/api/people/${key}`;
}

export async function fetchPerson(api: Api, key: string): Promise<PersonPage> {
  return decodePersonPage(await api._send('GET', personPath(key)));
}

/** Ticks a money item or promise off (or back on); the reply is the whole page as it now stands. */
export async function setPersonItemDone(
  api: Api,
  key: string,
  itemId: string,
  done: boolean,
): Promise<PersonPage> {
  return decodePersonPage(await api._send('PUT', `${personPath(key)}/items/${segment(itemId)}`, { done }));
}
