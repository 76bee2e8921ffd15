import * as z from 'zod/mini';
import type { Api } from './Api.ts';
import { decodeWith, record, withDefault } from './decode.ts';
import { segment } from './paths.ts';

// The server's spam database: what is known about one number, and the user's own reports.

/** What the user said about a number: spam, or not spam. */
export type Verdict = 'spam' | 'not_spam';

/** The kinds of spam a user can report, in the order the report sheet offers them. */
export const spamCategories = ['fraud', 'telemarketing', 'loan', 'other'] as const;
export type SpamCategory = (typeof spamCategories)[number];

/** What the server knows about a number as spam. */
export interface NumberInfo {
  /** 0 not spam, 1 likely spam, 2 very likely spam. */
  readonly level: number;
  /** "fraud", "telemarketing", "loan", "other", or a category a newer server names. */
  readonly category: string;
  /** How many people reported it. */
  readonly reports: number;
  /** This user's own report, if any. */
  readonly myVerdict: Verdict | null;
}

const verdictOrNull = z.lazy(() =>
  z.pipe(
    withDefault(z.string(), null),
    z.transform((value): Verdict | null => (value === 'spam' || value === 'not_spam' ? value : null)),
  ),
);

const numberInfoSchema = z.lazy(() =>
  record(
    {
      level: withDefault(z.int(), 0),
      category: withDefault(z.string(), 'other'),
      reports: withDefault(z.int(), 0),
      myVerdict: verdictOrNull,
    },
    // Required by the contract, though the app keeps neither.
    { key: z.string(), class: z.string() },
  ),
);

export function decodeNumberInfo(json: unknown): NumberInfo {
  return decodeWith(numberInfoSchema, json, 'NumberInfo');
}

/** The longest number text worth asking about: anything longer is not a phone number. */
export const maxLookupLength = 32;

/** Whether a number, as received, can be looked up at all: some digits, and not absurdly long. */
export function lookupable(number: string): boolean {
  return number.length > 0 && number.length <= maxLookupLength && /\d/.test(number);
}

export async function lookUpNumber(api: Api, number: string): Promise<NumberInfo> {
  return decodeNumberInfo(await api._send('GET', `/api/spam/numbers/${segment(number)}`));
}

/** Sends the user's verdict on a number; a category goes only with a spam report. */
export async function sendSpamReport(
  api: Api,
  number: string,
  verdict: Verdict,
  category?: SpamCategory,
): Promise<void> {
  await api._send('POST', '/api/spam/reports', {
    number,
    verdict,
    ...(category === undefined ? {} : { category }),
  });
}
