import { describe, expect, it } from 'vitest';
import { snippetOf } from './snippets';

const empty = { name: '', summary: '', actionItems: '', transcript: '' };
const long =
  'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen ' +
  'seventeen eighteen nineteen twenty';

describe('the snippet of a hit', () => {
  it.each([
    ['a short text whole', { summary: 'Wants a discount.' }, ['disc'], 'summary', 'Wants a discount.'],
    [
      'a match in the middle',
      { summary: long },
      ['ten'],
      'summary',
      '…six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen…',
    ],
    [
      'a match at the start',
      { summary: long },
      ['one'],
      'summary',
      'one two three four five six seven eight nine ten eleven twelve thirteen fourteen…',
    ],
    [
      'a match at the end',
      { summary: long },
      ['twenty'],
      'summary',
      '…seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen twenty',
    ],
    [
      'accents and case folded',
      { transcript: 'Le CAFÉ est fermé.' },
      ['cafe'],
      'transcript',
      'Le CAFÉ est fermé.',
    ],
    ['a Devanagari word', { summary: 'अतिरिक्त छूट माँगी।' }, ['माँगी'], 'summary', 'अतिरिक्त छूट माँगी।'],
    [
      'an amount typed with commas',
      { summary: 'Pending ₹1,85,000 from September.' },
      ['1,85,000'],
      'summary',
      'Pending ₹1,85,000 from September.',
    ],
    [
      'the write-up before the transcript',
      { summary: 'Site visit fixed.', transcript: 'visit karna' },
      ['visit'],
      'summary',
      'Site visit fixed.',
    ],
    [
      'the action items before the transcript',
      { actionItems: 'Book the visit', transcript: 'visit' },
      ['visit'],
      'actionItems',
      'Book the visit',
    ],
    ['nothing for a name alone', { name: 'Sharma Traders', transcript: 'Hello' }, ['sharma'], 'name', ''],
    [
      'the earliest of several words',
      { summary: long },
      ['eighteen', 'three'],
      'summary',
      'one two three four five six seven eight nine ten eleven twelve thirteen fourteen…',
    ],
  ])('shows %s', (_what, columns, words, field, snippet) => {
    expect(snippetOf({ ...empty, ...columns }, words)).toEqual({ field, snippet });
  });

  it('falls back to the transcript when no part reads as matching', () => {
    expect(snippetOf({ ...empty, transcript: 'Namaste ji' }, ['zebra'])).toEqual({
      field: 'transcript',
      snippet: 'Namaste ji',
    });
  });
});
