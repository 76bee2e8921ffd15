// Our number keys checked against libphonenumber's metadata (a development dependency only), over
// the ways people in India write the numbers that call them. Where the two differ, the row says why;
// a row that says why but agrees has gone stale and fails too.
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { describe, expect, it } from 'vitest';
import { numberKey } from './numberKey.ts';

/** libphonenumber's E.164 digits of `written`, read as dialled from India. */
function referenceKey(written: string): string | null {
  return parsePhoneNumberFromString(written, 'IN')?.number.slice(1) ?? null;
}

const shortCode =
  'a short code is dialled as it is; "91" in front would make it a number nobody can call and no spam list holds';
const tollFree =
  'a toll-free line is dialled without a country code, and its key is what the server and the spam lists hold';
const keptKeys = 'known gap: keys are matched on the server, so the key stays as it is';

const forms: readonly (readonly [written: string, whyTheyDiffer?: string])[] = [
  // Indian mobiles, in every common writing.
  ['9876543210'],
  ['98765 43210'],
  ['98765-43210'],
  ['98 76 54 32 10'],
  ['098765 43210'],
  ['0 98765 43210'],
  ['+91 98765 43210'],
  ['+91-98765-43210'],
  ['+91.98765.43210'],
  ['(+91) 98765 43210'],
  ['+91 (987) 654-3210'],
  ['91 98765 43210'],
  ['919876543210'],
  ['0091 98765 43210'],
  ['tel:+91-98765-43210'],
  ['+91 098765 43210', `${keptKeys}; the "0" after "+91" is a trunk prefix the key does not drop`],
  // Landlines with their STD codes.
  ['0141 220 4455'],
  ['011 2345 6789'],
  ['+91 11 2345 6789'],
  ['022-2345-6789'],
  ['0091-22-2345-6789'],
  ['080 4123 4567'],
  ['0120 412 3456'],
  // Toll-free and shared-cost lines.
  ['1800 123 4567', tollFree],
  ['1800-180-1111', tollFree],
  ['18004253800', tollFree],
  ['1860 500 1111', tollFree],
  ['+91 1800 123 4567'],
  ['1800 11 4000'],
  // Banks and government bodies (1600), registered telemarketers (140).
  ['1600-22-4455'],
  ['+91 1600 22 4455'],
  ['140-456-2189'],
  ['1401234567'],
  // Short codes and helplines.
  ['1909', shortCode],
  ['1930', shortCode],
  ['121', shortCode],
  ['1098', shortCode],
  ['56767', shortCode],
  ['155260', shortCode],
  // Foreign numbers.
  ['+44 20 7946 0958'],
  ['0044 20 7946 0958'],
  ['+1 (212) 555-0123'],
  ['001 212 555 0123'],
  ['+971 50 123 4567'],
  ['+86 138 0013 8000'],
  ['+880 1712 345678'],
  ['+977 1 4123456'],
  ['+65 6123 4567', `${keptKeys}; a "+" is not read, so any ten digits are taken for an Indian number`],
];

describe('numberKey against libphonenumber', () => {
  const agreed = forms.flatMap(([written, why]) => (why === undefined ? [written] : []));
  const differing = forms.flatMap(([written, why]) => (why === undefined ? [] : [[written, why] as const]));

  it.each(agreed)('agrees on %j', (written) => {
    expect(numberKey(written)).toBe(referenceKey(written));
  });

  it.each(differing)('differs on %j because %s', (written) => {
    expect(numberKey(written)).not.toBe(referenceKey(written));
  });
});
