/**
 * The language tag for text in the language of a server's language code, so screen readers voice
 * it with that language's rules; none for English, the page's own language. Hinglish is Hindi
 * written in Latin letters.
 */
export function langOf(code: string | null | undefined): string | undefined {
  if (!code || code === 'en') return undefined;
  return code === 'hinglish' ? 'hi-Latn' : code;
}
