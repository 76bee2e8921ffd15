// Texts that repeat from call to call (numbers, names, tags, categories, products) are kept once,
// however many records hold them. The table starts over when it is full, so it stays small, and
// when the user signs out, so nothing of one session's records outlives it.
const sharedTexts = new Map<string, string>();
const sharedTextsLimit = 20_000;

/** The one copy of `text` that records share. */
export function shared<T extends string | null>(text: T): T {
  if (text === null) return text;
  const known = sharedTexts.get(text);
  if (known !== undefined) return known as T;
  if (sharedTexts.size >= sharedTextsLimit) sharedTexts.clear();
  sharedTexts.set(text, text);
  return text;
}

/** Lets go of every text kept so far. */
export function forgetSharedTexts(): void {
  sharedTexts.clear();
}
