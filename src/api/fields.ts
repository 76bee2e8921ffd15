import { DecodeError, isJsonObject } from './DecodeError.ts';

// Hand-written readers for the records the app reads often and in bulk (a call list is hundreds of
// calls). Each reads one key of a JSON object the way the records' schemas read it, and refuses a
// value in the same words, naming the first key that is wrong, so a reply is refused alike
// whichever way it is read.

/** A JSON object being read. */
export type JsonObject = Readonly<Record<string, unknown>>;

type Key = string | number;

const invalid = 'Invalid input';

/** The first wrong value of a reply: where it is (keys and indexes from the top), and what is wrong. */
export class WrongValue extends Error {
  readonly path: Key[];

  constructor(path: Key[], message = invalid) {
    super(message);
    this.name = 'WrongValue';
    this.path = path;
  }
}

/** How a wrong value is told: "where: what", or only "what" at the top. */
export function describeWrongValue(path: readonly PropertyKey[], message: string): string {
  const where = path.map(String).join('.');
  return where === '' ? message : `${where}: ${message}`;
}

function wrong(key: Key, message?: string): never {
  throw new WrongValue([key], message);
}

/**
 * The record `read` makes of `json`, or a DecodeError naming `what` and the first wrong value.
 * Never throws anything else.
 */
export function decodeReply<J, T>(read: (json: J) => T, json: J, what: string): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof WrongValue) {
      throw new DecodeError(what, describeWrongValue(error.path, error.message), error);
    }
    throw new DecodeError(what, error instanceof Error ? error.message : 'unexpected shape', error);
  }
}

/** The value as a JSON object; anything else is refused. */
export function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new WrongValue([]);
  return value;
}

/** What `read` makes of `value`, with a wrong value inside it placed under `key`. */
export function within<T>(key: Key, read: (value: unknown) => T, value: unknown): T {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof WrongValue) error.path.unshift(key);
    throw error;
  }
}

/** A list of records, each read by `read`; anything but a list is refused. */
export function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new WrongValue([]);
  const items: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i += 1) items[i] = within(i, read, value[i]);
  return items;
}

/** The list with nothing in it that every record without items shares. */
const noTexts: readonly string[] = Object.freeze([]);

export { shared } from './sharedTexts';

/** A string; anything else, absence included, is refused. */
export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') wrong(key);
  return value;
}

/** A string, or `fallback` when absent or null; any other type is refused. */
export function textOr<D>(json: JsonObject, key: string, fallback: D): string | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') wrong(key);
  return value;
}

/** A boolean; anything else, absence included, is refused. */
export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') wrong(key);
  return value;
}

/** A boolean, or `fallback` when absent or null; any other type is refused. */
export function flagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') wrong(key);
  return value;
}

/** True only when the value is exactly `true`; anything else, "true" included, is false. */
export function isTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number a double holds exactly, or `fallback` when absent or null; anything else is refused. */
export function wholeOr<D>(json: JsonObject, key: string, fallback: D): number | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!Number.isSafeInteger(value)) wrong(key);
  return value as number;
}

/** Any number cut to its whole part, or 0 when absent or null; anything else is refused. */
export function truncated(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (!isNumber(value)) wrong(key);
  return Math.trunc(value) + 0;
}

/** Any number rounded to the nearest whole (halves away from zero), or 0 when absent or null. */
export function rounded(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (!isNumber(value)) wrong(key);
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

// The widest range a Date can hold, either side of the epoch.
const maxEpochMillis = 8.64e15;

/** The number is a time a Date can hold. */
export function isValidTime(ms: number): boolean {
  return Math.abs(ms) <= maxEpochMillis;
}

/** Any number that is a time a Date can hold (a fraction of a millisecond included). */
export function timeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (!isNumber(value)) wrong(key);
  if (!isValidTime(value)) wrong(key, 'not a valid time');
  return value;
}

/** A number, or `fallback` when absent or null; anything else is refused. */
export function numberOr<D>(json: JsonObject, key: string, fallback: D): number | D {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!isNumber(value)) wrong(key);
  return value;
}

/** A string kept trimmed when there is something in it; anything else, an empty string included, is null. */
export function trimmedTextOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A time in whole milliseconds since the epoch that makes a valid Date. */
export function epochTime(json: JsonObject, key: string): number {
  const value = wholeOr(json, key, undefined);
  if (value === undefined) wrong(key);
  if (!isValidTime(value)) wrong(key, 'not a valid time');
  return value;
}

function textsOf(list: readonly unknown[], each: (item: unknown, i: number) => string): readonly string[] {
  if (list.length === 0) return noTexts;
  const texts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i += 1) texts[i] = each(list[i], i);
  return Object.freeze(texts);
}

/** A list of strings; anything else, absence or an item that is not a string included, is refused. */
export function texts(json: JsonObject, key: string): readonly string[] {
  const list = json[key];
  if (!Array.isArray(list)) wrong(key);
  return textsOf(list, (item, i) => {
    if (typeof item !== 'string') throw new WrongValue([key, i]);
    return item;
  });
}

/** A value's text: strings as they are, anything else as its JSON text (1 → "1", true → "true"). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

const asItIs = (text: string) => text;

/**
 * A list of texts: absent or null gives an empty list; an item that is not a string becomes its
 * text. `keep` may swap each text for a copy to keep (e.g. `shared`).
 */
export function textList(json: JsonObject, key: string, keep = asItIs): readonly string[] {
  const list = json[key];
  if (list === undefined || list === null) return noTexts;
  if (!Array.isArray(list)) wrong(key);
  return textsOf(list, (item) => keep(textOf(item)));
}

/** A record read by `read`, or null when absent or null; anything else must be such a record. */
export function recordOr<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return within(key, read, value);
}

/** A record read by `read` when the value is a JSON object (which must then be such a record), else null. */
export function recordWhenObject<T>(json: JsonObject, key: string, read: (value: unknown) => T): T | null {
  const value = json[key];
  if (!isJsonObject(value)) return null;
  try {
    return read(value);
  } catch (error) {
    // The key is refused as a whole: its value is neither such a record nor something else.
    if (error instanceof WrongValue) wrong(key);
    throw error;
  }
}

/** Checks a list of records with `read`; absent or null is no list. Nothing is kept. */
export function checkListOr(json: JsonObject, key: string, read: (value: unknown) => unknown): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  within(key, (list) => listOf(list, read), value);
}
