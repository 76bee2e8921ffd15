/**
 * A phone number as typed, in the international form the phone-number sign-in service takes.
 * Without a "+", ten digits (or eleven starting with "0") are taken as an Indian mobile number.
 */
export function e164(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (typed.trim().startsWith('+')) return '+' + digits;
  if (digits.length === 10) return '+91' + digits;
  if (digits.length === 11 && digits.startsWith('0')) return '+91' + digits.slice(1);
  return '+' + digits;
}
