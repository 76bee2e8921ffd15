// What the spam check card of a call shows, worked out from plain values: the call's number and own
// verdict, the phone's lists, and what a lookup found.

import type { NumberInfo, Verdict } from '../../api/spam';
import type { SpamStatus } from '../../native/spamStatus';
import { numberClass, numberKey } from '../../numbers/numberKey';

export interface SpamCheckInput {
  /** The call's number as received. */
  readonly number: string;
  /** The call's summary or live analysis flagged it as spam. */
  readonly callSpam: boolean;
  readonly spam: SpamStatus;
  /** What the lookup found; null without a result. */
  readonly info: NumberInfo | null;
  /** The lookup has finished (with or without a result). */
  readonly loaded: boolean;
}

export type SpamCheckIcon = 'blocked' | 'warning' | 'plain';

export type SpamCard =
  /** A short code: no card at all. */
  | { readonly kind: 'none' }
  | { readonly kind: 'bank' }
  | { readonly kind: 'promotional' }
  /** The call itself was flagged: block it, or say it was not spam. */
  | { readonly kind: 'flagged'; readonly details: readonly string[] }
  | {
      readonly kind: 'check';
      readonly icon: SpamCheckIcon;
      readonly mainLine: string;
      readonly details: readonly string[];
      /** "Not spam" when the number looks like spam, else "Report spam". */
      readonly first: 'notSpam' | 'report';
      /** "Unblock" when blocked, else "Block". */
      readonly second: 'unblock' | 'block';
    };

/** Only ordinary numbers are looked up and can be judged as spam. */
export function looksUpSpam(number: string): boolean {
  return numberClass(numberKey(number)) === 'normal';
}

const categoryLabels: Readonly<Record<string, string>> = {
  fraud: 'fraud',
  telemarketing: 'telemarketing',
  loan: 'loan offers',
};

/** "Loan offers · reported by 3 people": what the list says, when the number is on it. */
function listedLine(info: NumberInfo | null): string {
  if (info === null || info.level < 1) return '';
  const parts: string[] = [];
  const label = categoryLabels[info.category];
  if (label) parts.push(label);
  if (info.reports > 0) parts.push(`reported by ${info.reports} ${info.reports === 1 ? 'person' : 'people'}`);
  const line = parts.join(' · ');
  return line.charAt(0).toUpperCase() + line.slice(1);
}

const verdictLines: Readonly<Record<Verdict, string>> = {
  spam: 'You reported it as spam.',
  not_spam: 'You marked it as not spam.',
};

function mainLine(blocked: boolean, loaded: boolean, info: NumberInfo | null): string {
  if (blocked) return 'Blocked. Calls from this number do not ring.';
  if (!loaded) return 'Checking…';
  if (info === null) return 'Could not check this number right now.';
  if (info.level === 2) return 'Very likely spam';
  if (info.level === 1) return 'Likely spam';
  return 'Not on the spam list';
}

export function spamCheckView({ number, callSpam, spam, info, loaded }: SpamCheckInput): SpamCard {
  const key = numberKey(number);
  switch (numberClass(key)) {
    case 'short':
      return { kind: 'none' };
    case 'bank':
      return { kind: 'bank' };
    case 'promotional':
      return { kind: 'promotional' };
    case 'normal':
      break;
  }
  const blocked = spam.blocked.includes(key);
  const verdict: Verdict | null = spam.allowed.includes(key) ? 'not_spam' : (info?.myVerdict ?? null);
  const listed = (info?.level ?? 0) >= 1;
  const looksLikeSpam = verdict === 'spam' || (verdict === null && (listed || callSpam));
  const details = [listedLine(info), verdict ? verdictLines[verdict] : ''].filter((line) => line !== '');

  if (callSpam && !blocked && verdict !== 'not_spam') return { kind: 'flagged', details };
  return {
    kind: 'check',
    icon: blocked ? 'blocked' : listed ? 'warning' : 'plain',
    mainLine: mainLine(blocked, loaded, info),
    details,
    first: looksLikeSpam ? 'notSpam' : 'report',
    second: blocked ? 'unblock' : 'block',
  };
}
