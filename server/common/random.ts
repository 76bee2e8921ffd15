// A small seeded random source, so the demo data, generated recordings and simulated calls come
// out the same on every run.

import { fnv1a, mulberry32 } from '../../src/common/seeded';

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer from `min` to `max`, both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** True with the given probability. */
  chance(probability: number): boolean;
  /** A URL-safe id of 16 characters. */
  id(): string;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Mulberry32: tiny, fast and well spread for test data (not for secrets). */
export function seededRandom(seed: number): Random {
  const next = mulberry32(seed);
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new Error('Nothing to pick from.');
      return items[int(0, items.length - 1)] as T;
    },
    chance: (probability) => next() < probability,
    id: () => Array.from({ length: 16 }, () => idAlphabet[int(0, 63)]).join(''),
  };
}

/** A 32-bit seed from a text (FNV-1a), e.g. to give each call its own recording. */
export const seedOf: (text: string) => number = fnv1a;
