// The text shown under a search hit: a few words around the first match, from the part of the
// call that reads best. Worked out here from the document's text rather than by the index's own
// snippet(): that would run the whole query again for every hit, which costs more than the search.
import { searchColumns } from './searchMigration';

export type SearchColumn = (typeof searchColumns)[number];

interface Token {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

// The index's tokenizer: letters, digits, private-use characters and marks make words; accents on
// Latin letters are folded away; case does not count.
const tokenPattern = /[\p{L}\p{N}\p{Co}\p{M}]+/gu;
const latinAccents = /[\u0300-\u036f]/gu;

function fold(word: string): string {
  return word.normalize('NFD').replace(latinAccents, '').toLowerCase();
}

function tokensOf(text: string): Token[] {
  return [...text.matchAll(tokenPattern)].map((m) => ({
    text: fold(m[0]),
    start: m.index,
    end: m.index + m[0].length,
  }));
}

/** Where in `tokens` a typed word (one or more tokens, the last one a prefix) first matches. */
function firstMatch(tokens: readonly Token[], phrase: readonly string[]): number {
  const last = phrase.length - 1;
  for (let i = 0; i + last < tokens.length; i += 1) {
    const matches = phrase.every((word, k) =>
      k === last ? tokens[i + k]?.text.startsWith(word) : tokens[i + k]?.text === word,
    );
    if (matches) return i;
  }
  return -1;
}

// Words shown, and how many of them come before the match.
const windowWords = 14;
const wordsBefore = 4;

/** `text` cut to a few words around the token at `at`, with "…" where it was cut. */
function around(text: string, tokens: readonly Token[], at: number): string {
  if (tokens.length <= windowWords) return text.trim();
  const first = Math.max(0, Math.min(at - wordsBefore, tokens.length - windowWords));
  const last = Math.min(tokens.length, first + windowWords) - 1;
  const start = first === 0 ? 0 : (tokens[first]?.start ?? 0);
  const end = last === tokens.length - 1 ? text.length : (tokens[last]?.end ?? text.length);
  return `${first > 0 ? '…' : ''}${text.slice(start, end).trim()}${end < text.length ? '…' : ''}`;
}

// The field a hit is shown by, when several matched: the write-up reads best, a bare name least.
const preference: readonly SearchColumn[] = ['summary', 'actionItems', 'transcript', 'name'];

/**
 * The part of the call that matches any of `words` (each one typed word, as searched) and the
 * text around the match there. A name is the hit's title already, so a match there gives an empty
 * snippet and the app shows the call's gist.
 */
export function snippetOf(
  columns: Readonly<Record<SearchColumn, string>>,
  words: readonly string[],
): { field: SearchColumn; snippet: string } {
  const phrases = words.map((w) => tokensOf(w).map((t) => t.text)).filter((p) => p.length > 0);
  for (const field of preference) {
    const text = columns[field];
    const tokens = tokensOf(text);
    const at = phrases.map((p) => firstMatch(tokens, p)).filter((i) => i >= 0);
    if (at.length === 0) continue;
    return { field, snippet: field === 'name' ? '' : around(text, tokens, Math.min(...at)) };
  }
  // The index matched what this reading does not (it should not happen): show the start of the transcript.
  return { field: 'transcript', snippet: around(columns.transcript, tokensOf(columns.transcript), 0) };
}
