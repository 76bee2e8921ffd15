// The seam between finding a user's calls and writing the answer. Retrieval (`ask.ts`) picks the
// calls; an `Answerer` writes the answer from their texts and says which calls it used. The test
// server ships the extractive answerer; a language model plugs in as another `Answerer`.

/** One call the answer may draw on, with its texts in reading order. */
export interface CallPassages {
  readonly callId: string;
  /** Who the call was with: the saved name, number and any name the AI heard. */
  readonly name: string;
  /** Sentences of the write-up, then the action items, then the transcript's lines. */
  readonly sentences: readonly string[];
}

export interface DraftAnswer {
  /** Empty when the calls do not answer the question. */
  readonly answer: string;
  /** The calls the answer was drawn from, most relevant first; each one of the given calls. */
  readonly callIds: readonly string[];
}

/**
 * Writes the answer to `question` from `calls` (best match first) and nothing else. It must not
 * answer from anything but these texts, and must return an empty answer when they do not hold one.
 */
export interface Answerer {
  answer(question: string, calls: readonly CallPassages[]): Promise<DraftAnswer>;
}
