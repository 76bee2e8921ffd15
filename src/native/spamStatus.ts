// The phone's spam protection state and its answer about one listed number.

import { asHostMap, isHostMap, readBool, readInt, readString, readStringList } from './hostValues';

export interface SpamStatus {
  /** The phone sees the call-screening role as held. */
  readonly roleHeld: boolean;
  /** Warn about likely spam. */
  readonly warn: boolean;
  /** Block calls that are very likely spam. */
  readonly block: boolean;
  readonly listVersion: number;
  readonly listSize: number;
  /** Last spam-list download, milliseconds since the epoch; 0 means never. */
  readonly lastSync: number;
  /** Number keys the user blocked. */
  readonly blocked: readonly string[];
  /** Number keys the user marked as not spam. */
  readonly allowed: readonly string[];
}

export function parseSpamStatus(value: unknown): SpamStatus {
  const map = asHostMap(value);
  return Object.freeze({
    roleHeld: readBool(map, 'roleHeld', false),
    warn: readBool(map, 'warn', true),
    block: readBool(map, 'block', false),
    listVersion: readInt(map, 'listVersion', 0),
    listSize: readInt(map, 'listSize', 0),
    lastSync: readInt(map, 'lastSync', 0),
    blocked: Object.freeze(readStringList(map, 'blocked')),
    allowed: Object.freeze(readStringList(map, 'allowed')),
  });
}

/** Warn on, block off, empty lists: what the app assumes until the phone answers. */
export const defaultSpamStatus: SpamStatus = parseSpamStatus({});

export function copyWith(status: SpamStatus, changes: { block?: boolean; warn?: boolean }): SpamStatus {
  return Object.freeze({
    ...status,
    block: changes.block ?? status.block,
    warn: changes.warn ?? status.warn,
  });
}

/** The phone's entry for a number on its spam list. */
export interface ListedNumber {
  readonly key: string;
  /** The number's class as the phone sees it. */
  readonly class: string;
  /** 0 not spam, 1 likely spam, 2 very likely spam. */
  readonly level: number;
  /** "fraud", "telemarketing", "loan", "other", or a newer category the phone names. */
  readonly category: string;
  readonly reports: number;
  readonly blocked: boolean;
  readonly allowed: boolean;
}

/** The phone's spam list stores categories by number. */
const categoryByCode: readonly string[] = ['other', 'fraud', 'telemarketing', 'loan'];

export function listedCategory(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Number.isInteger(value)) return categoryByCode[value as number] ?? 'other';
  return 'other';
}

/** The phone's answer for one number; null when the number is not on its list. */
export function parseListedNumber(value: unknown): ListedNumber | null {
  if (!isHostMap(value)) return null;
  return Object.freeze({
    key: readString(value, 'key', ''),
    class: readString(value, 'class', 'normal'),
    level: readInt(value, 'level', 0),
    category: listedCategory(value['category']),
    reports: readInt(value, 'reports', 0),
    blocked: readBool(value, 'blocked', false),
    allowed: readBool(value, 'allowed', false),
  });
}
