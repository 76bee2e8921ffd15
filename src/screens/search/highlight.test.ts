/*
 * Checks how highlight cuts a text into bold and plain runs, first with literal queries, then with
 * the digit matching of number mode. Each table row is a text, a query, the mode and the expected
 * runs, written as one string by the helper below. A last test checks that the runs still add up
 * to the text.
 */
import { describe, expect, it } from 'vitest';
import { highlight, type Run } from './highlight';

/** Runs written compactly: bold parts in *stars*. */
function shown(runs: readonly Run[]): string {
  // The bar shows where runs meet, so a wrong split fails even when the right letters are bold.
  return runs.map((r) => (r.bold ? `*${r.text}*` : r.text)).join('|');
}

describe('highlight', () => {
  it.each([
    // [text, query, number mode, runs]
    ['monthly rent due', 'Rent', false, 'monthly |*rent*| due'],
    ['Rent, rent and RENT', 'rent', false, '*Rent*|, |*rent*| and |*RENT*'],
    ['rent', 'rent', false, '*rent*'],
    ['Price (net) is ₹1,85,000.', '(net)', false, 'Price |*(net)*| is ₹1,85,000.'],
    ['a+b=c, ab', 'a+b', false, '*a+b*|=c, ab'],
    ['costs $5.50 [cash]', '$5.50 [cash]', false, 'costs |*$5.50 [cash]*'],
    ['one.two', '.', false, 'one|*.*|two'],
    ['path a\\b or a/b', 'a\\b', false, 'path |*a\\b*| or a/b'],
    ['x-ray ^ caret | pipe', '^ caret |', false, 'x-ray |*^ caret |*| pipe'],
    ['नमस्ते अतिरिक्त छूट माँगी', 'छूट', false, 'नमस्ते अतिरिक्त |*छूट*| माँगी'],
    ['माँगी', 'माँ', false, '*माँ*|गी'],
    ['ÉCOLE et école', 'école', false, '*ÉCOLE*| et |*école*'],
    ['emoji 🙂 here', '🙂', false, 'emoji |*🙂*| here'],
    ['monthly rent due', '   ', false, 'monthly rent due'],
    ['monthly rent due', '  rent  ', false, 'monthly |*rent*| due'],
    ['nothing here', 'rent', false, 'nothing here'],
    ['', 'rent', false, ''],
  ])('%j with %j (number mode %s) reads %j', (text, query, numberMode, expected) => {
    expect(shown(highlight(text, query, numberMode))).toBe(expected);
  });

  // Number mode drops the query's separators and lets any through in the text: "98 76" becomes the
  // digits 9876, which match 98-76 and leave -12345 plain. A match starts and ends on a digit, so
  // a leading + or ( stays plain. A query without digits, such as a name, is matched literally.
  it.each([
    ['98-76-12345', '98 76', true, '*98-76*|-12345'],
    ['98-76-12345', '98 76', false, '98-76-12345'],
    ['98 76 111', '98 76', false, '*98 76*| 111'],
    ['+91 98765-43210', '9876543210', true, '+91 |*98765-43210*'],
    ['+91 98765-43210', '+91 98765 43210', true, '+|*91 98765-43210*'],
    ['(0141) 220.4455', '01412204455', true, '(|*0141) 220.4455*'],
    ['98 7 6 and 9876', '98-76', true, '*98 7 6*| and |*9876*'],
    ['Sanjay 98290', 'Sanjay', true, '*Sanjay*| 98290'],
    ['1,85,000 due', '185000', true, '*1,85,000*| due'],
  ])('%j with %j (number mode %s) reads %j', (text, query, numberMode, expected) => {
    expect(shown(highlight(text, query, numberMode))).toBe(expected);
  });

  it('keeps every character of the text, in order', () => {
    const text = '+91 98765-43210 called about ₹1,85,000 (rent)';
    for (const [query, numberMode] of [
      ['98765', true],
      ['rent', false],
      ['(', false],
    ] as const) {
      // Bold is ignored here: a piece lost, repeated or out of order makes the joined text differ.
      expect(
        highlight(text, query, numberMode)
          .map((r) => r.text)
          .join(''),
      ).toBe(text);
    }
  });
});
