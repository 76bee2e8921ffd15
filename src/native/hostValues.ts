// Readers for values that came over the telephony channel. The host is ours, but an older or
// newer host may send a key with another type; such a key then takes its default, and nothing
// here ever throws.

export type HostMap = Readonly<Record<string, unknown>>;

const emptyMap: HostMap = Object.freeze({});

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; anything that is not a map (null included) reads as an empty map. */
export function asHostMap(value: unknown): HostMap {
  return isHostMap(value) ? value : emptyMap;
}

export function readBool(map: HostMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

export function readString(map: HostMap, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

export function readOptionalString(map: HostMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** Integers only: the channel carries 64-bit integers, so a fraction or a numeric text is a wrong type. */
export function readInt(map: HostMap, key: string, fallback: number): number {
  const value = map[key];
  return Number.isSafeInteger(value) ? (value as number) : fallback;
}

/** A list of texts; entries that are not text are dropped, a value that is not a list is empty. */
export function readStringList(map: HostMap, key: string): readonly string[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** How a host value that should be text is shown when it is not (numbers, bools); null stays empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
