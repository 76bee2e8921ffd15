// The canonical key of a phone number. Every comparison of numbers in the app compares keys.

const _nonDigits = /\D/g;

/** The digits of `text`, with an Indian number brought to "91" and its ten digits. */
export function numberKey(text: string): string {
  let digits = text.replace(_nonDigits, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 10) digits = '91' + digits;
  return digits;
}

export type NumberClass = 'short' | 'bank' | 'promotional' | 'normal';

/** The class of a number key; only "normal" numbers can be spam. */
export function numberClass(key: string): NumberClass {
  if (key.length < 8) return 'short';
  // The 1600 series is where Indian banks and government bodies call from.
  if (key.startsWith('911600')) return 'bank';
  // The 140 series belongs to registered telemarketers.
  if (key.startsWith('91140')) return 'promotional';
  return 'normal';
}
