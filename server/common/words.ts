// The words of a question that say what it is about, as the index and the answerer compare them.

// Question words, fillers and the Hinglish ones a salesperson mixes in: they say how something is
// asked, not what about.
const fillers = new Set(
  `a an the is are was were be been being am do does did done to of in on at for with about from by
  and or but not what when where who whom which why how whose any some my me i you your we our us
  he she they them his her their it its this that these those there here ji please tell say said
  says talk talked told can could would should will shall may might has have had get got give gave
  let know want need much many
  kya kab kahan kaha kaun kyun kaise kitna kitne hai hain tha thi ka ki ke ko se ne mein par aur ya
  bhi toh nahi na`.split(/\s+/u),
);

/** True for a word that only says how something is asked ("when", "the", "kya"). */
export function isFiller(word: string): boolean {
  return fillers.has(word.toLowerCase());
}

/** The words of `text` that carry its meaning, lower-cased, each once, in order. */
export function contentWords(text: string): string[] {
  const words = text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
  return [...new Set(words.filter((w) => !fillers.has(w)))];
}

/** All the words of `text`, lower-cased. */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}\p{M}]+/gu) ?? [];
}

// Matching on the start of a word lets "visit" find "visits" and "discounts" find "discount".
const stemLength = 5;

/** True when `word` appears in `words`, by the start that endings leave alone. */
export function mentions(words: readonly string[], word: string): boolean {
  const stem = [...word].slice(0, stemLength).join('');
  return words.some((w) => w.startsWith(stem));
}
