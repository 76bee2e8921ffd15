// Searching a user's calls: words through the full-text index, numbers through the digits index.
// What the user typed only ever reaches SQLite as bound FTS5 strings, so quotes, stars, NEAR,
// minus signs, column filters and brackets are words to find, never query syntax.
import type { Database } from 'better-sqlite3';
import { numberKey } from '../../src/numbers/numberKey';
import type { CallJson } from './callRecords';
import { findCall } from './calls';
import { searchColumns } from './searchMigration';
import { catchUpSearchIndex } from './searchIndex';
import { snippetOf, type SearchColumn } from './snippets';
import { isFiller } from '../common/words';
import { sql } from './statements';

/** Hits per search, at most. */
export const hitLimit = 50;

export type SearchField = SearchColumn | 'number';

export interface SearchHitJson {
  call: CallJson;
  snippet: string;
  field: SearchField;
}

// Longer queries are cut to this many words of this many characters: nobody types more, and the
// index answers any number of words, so the cut only bounds the work.
const maxWords = 24;
const maxWordLength = 64;
const hasWordCharacter = /[\p{L}\p{N}]/u;

/**
 * The words searched for in `text`: its whitespace-separated words that hold a letter or digit,
 * without words like "the" and "when" unless there is nothing else, at most 24 of 64 characters.
 */
export function searchWords(text: string): string[] {
  // A control character (NUL above all) cannot be part of an FTS5 string.
  const typed = text
    .replace(/\p{Cc}/gu, ' ')
    .split(/\s+/u)
    .filter((word) => hasWordCharacter.test(word));
  // A question typed as a search ("when is the site visit?") is searched for what it is about.
  const meaningful = typed.filter((word) => !isFiller(word.replace(/[^\p{L}\p{N}\p{M}]/gu, '')));
  return (meaningful.length > 0 ? meaningful : typed)
    .slice(0, maxWords)
    .map((word) => [...word].slice(0, maxWordLength).join(''));
}

/**
 * The query as an FTS5 expression: each word of `searchWords` as one quoted string (inner quotes
 * doubled) matched as a prefix, all required (`all`) or any (`any`). Null when there is no word.
 */
export function matchExpression(text: string, join: 'all' | 'any'): string | null {
  const words = searchWords(text).map((word) => `"${word.replaceAll('"', '""')}"*`);
  return words.length === 0 ? null : words.join(join === 'all' ? ' ' : ' OR ');
}

const numberLike = /^[\d\s+\-()./]+$/u;
const minNumberDigits = 3;

/**
 * The digits to look for when the query is a number, however it was typed: "+91 98765 43210",
 * "098765-43210" and "9876543210" all become "9876543210"; a part of a number stays that part.
 * Null when the query is not a number.
 */
export function numberDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!numberLike.test(trimmed)) return null;
  let digits = trimmed.replace(/\D/gu, '');
  if (digits.length < minNumberDigits) return null;
  // The country code and the trunk zero are written or left out at will; the rest is the number.
  if (digits.startsWith('0091')) digits = digits.slice(4);
  else if (trimmed.startsWith('+91') || (digits.length === 12 && digits.startsWith('91')))
    digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 0 ? null : digits;
}

const digitsIn = (text: string) => text.replace(/\D/gu, '');

/**
 * The number of a number hit as the hit shows it: as captured, or, when the digits typed (with a
 * country code or trunk zero the captured number lacks) are not in it, written with +91 or with the
 * trunk zero, so the typed digits can be marked in it.
 */
export function numberSnippet(captured: string, typed: string): string {
  const wanted = digitsIn(typed);
  const key = numberKey(captured);
  const forms = [captured];
  if (key.length === 12 && key.startsWith('91')) {
    const [head, tail] = [key.slice(2, 7), key.slice(7)];
    forms.push(`+91 ${head} ${tail}`, `0${head} ${tail}`);
  }
  return forms.find((form) => digitsIn(form).includes(wanted)) ?? captured;
}

// A name counts most, then the write-up, the action items, and the transcript least.
const ranked = `
  SELECT call_search.rowid AS doc, calls.id AS id FROM call_search
  JOIN search_docs ON search_docs.doc = call_search.rowid
  JOIN calls ON calls.id = search_docs.call_id
  WHERE call_search MATCH @match AND calls.user_id = @userId
  ORDER BY bm25(call_search, 5.0, 3.0, 2.0, 1.0), calls.started_at DESC, calls.id DESC
  LIMIT @limit`;

const documentText = `
  SELECT ${searchColumns.map((column) => `"${column}"`).join(', ')} FROM call_search
  WHERE rowid = CAST(@doc AS INTEGER)`;
// The cast matters: the full-text table ignores a rowid constraint bound as a floating-point value,
// which is how a JavaScript number arrives, and would scan every row instead.

/** The user's best-matching calls for an FTS5 expression, best first, with their index documents. */
export function rankedCalls(
  db: Database,
  userId: number,
  match: string,
  limit: number,
): { doc: number; id: string }[] {
  catchUpSearchIndex(db);
  return sql(db, ranked).all({ match, userId, limit }) as { doc: number; id: string }[];
}

const byNumber = `
  SELECT calls.id AS id FROM call_numbers JOIN calls ON calls.id = call_numbers.call_id
  WHERE call_numbers.user_id = @userId AND instr(call_numbers.digits, @digits) > 0
  ORDER BY calls.started_at DESC, calls.id DESC LIMIT @limit`;

/**
 * The user's calls that match `text`, at most 50: calls whose number holds the typed number
 * first, newest first; then calls whose words match, best first and newest first among equals.
 */
export function searchCalls(db: Database, userId: number, text: string): SearchHitJson[] {
  const hits: SearchHitJson[] = [];
  const seen = new Set<string>();
  const add = (id: string, snippet: (call: CallJson) => { snippet: string; field: SearchField }) => {
    if (seen.has(id) || hits.length >= hitLimit) return;
    const call = findCall(db, userId, id);
    if (!call) return;
    seen.add(id);
    hits.push({ call, ...snippet(call) });
  };

  const digits = numberDigits(text);
  if (digits !== null) {
    const rows = sql(db, byNumber).all({ userId, digits, limit: hitLimit }) as { id: string }[];
    for (const { id } of rows) {
      add(id, (call) => ({ snippet: numberSnippet(call.fromNumber, text), field: 'number' }));
    }
  }
  const match = matchExpression(text, 'all');
  if (match !== null && hits.length < hitLimit) {
    const words = searchWords(text);
    for (const { doc, id } of rankedCalls(db, userId, match, hitLimit)) {
      add(id, () => snippetOf(sql(db, documentText).get({ doc }) as Record<SearchColumn, string>, words));
    }
  }
  return hits;
}
