import type { Answerer, CallPassages, DraftAnswer } from './answerer';
import { contentWords, mentions, wordsOf } from '../common/words';

// The test server's answerer: it answers with the sentences of the user's calls that say most
// about what the question asks, word for word, so it can never say what no call said.

/** Sentences in an answer, at most; each from the calls it cites. */
const maxSentences = 2;
/** Calls cited, at most. */
const maxCitations = 3;

interface Candidate {
  readonly callId: string;
  readonly sentence: string;
  readonly score: number;
}

/** How many of the question's words a call must hold to count: all of one or two, most of more. */
export function wordsNeeded(count: number): number {
  return count - Math.floor(count / 3);
}

/** The sentence of the call that holds most of `words` (the first among equals), with its score. */
function bestSentence(call: CallPassages, words: readonly string[]): Candidate | null {
  let best: Candidate | null = null;
  for (const sentence of call.sentences) {
    const present = wordsOf(sentence);
    const score = words.filter((w) => mentions(present, w)).length;
    if (score > 0 && (best === null || score > best.score)) best = { callId: call.callId, sentence, score };
  }
  return best;
}

function coverage(call: CallPassages, words: readonly string[]): number {
  const present = wordsOf([call.name, ...call.sentences].join(' '));
  return words.filter((w) => mentions(present, w)).length;
}

export const extractiveAnswerer: Answerer = {
  async answer(question, calls): Promise<DraftAnswer> {
    const words = contentWords(question);
    if (words.length === 0) return { answer: '', callIds: [] };
    const needed = wordsNeeded(words.length);
    const candidates = calls
      .filter((call) => coverage(call, words) >= needed)
      .map((call) => bestSentence(call, words))
      .filter((c): c is Candidate => c !== null);
    // Best-scoring sentences first; among equals the calls keep the order retrieval gave them.
    const ordered = candidates
      .map((candidate, rank) => ({ candidate, rank }))
      .sort((a, b) => b.candidate.score - a.candidate.score || a.rank - b.rank)
      .map(({ candidate }) => candidate);
    const sentences = [...new Set(ordered.map((c) => c.sentence))].slice(0, maxSentences);
    // Each sentence's best call first, then more calls that said the same, as room allows.
    const used = ordered.filter((c) => sentences.includes(c.sentence));
    const firsts = sentences.map((s) => used.find((c) => c.sentence === s)?.callId ?? '');
    const callIds = [...new Set([...firsts, ...used.map((c) => c.callId)])].slice(0, maxCitations);
    return { answer: sentences.join(' '), callIds };
  },
};
