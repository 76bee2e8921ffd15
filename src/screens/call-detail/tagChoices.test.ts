/*
 * Pins down the tag sheet's three list functions with plain arrays, so no component is rendered.
 * The cases centre on two rules: tags equal ignoring case are one tag, and a selection stops
 * growing at ten. Some checks use toBe instead of toEqual, because an ignored action hands back
 * the very object it was given.
 */
import { describe, expect, it } from 'vitest';
import { addTypedTag, tagChoices, toggleTag } from './tagChoices';

describe('tagChoices', () => {
  it.each([
    ['the built-in ones alone', [], [], ['Work', 'Family', 'Personal']],
    [
      'a tag of the call once, however the known tags spell it',
      ['Family'],
      ['family', 'Cricket'],
      ['Family', 'Cricket', 'Work', 'Personal'],
    ],
    ["the call's spelling before the built-in one", ['work'], [], ['work', 'Family', 'Personal']],
    [
      'repeats within the call dropped',
      ['Site', 'SITE', 'site'],
      ['Site'],
      ['Site', 'Work', 'Family', 'Personal'],
    ],
  ])('offers %s', (_, current, known, expected) => {
    expect(tagChoices(current, known)).toEqual(expected);
  });
});

describe('toggleTag', () => {
  // T0 to T8, one short of maxTags, so the next toggle takes the last place.
  const nine = Array.from({ length: 9 }, (_, i) => `T${i}`);

  it('adds at the end, and removes every spelling of a selected tag', () => {
    expect(toggleTag(['Work'], 'Family')).toEqual(['Work', 'Family']);
    expect(toggleTag(['work', 'Family', 'WORK'], 'Work')).toEqual(['Family']);
  });

  it('adds a tenth tag and ignores an eleventh, but still removes at ten', () => {
    const ten = toggleTag(nine, 'Tenth');
    expect(ten).toHaveLength(10);
    expect(toggleTag(ten, 'Eleventh')).toBe(ten);
    // 't0' matches 'T0' ignoring case, so this is a removal and the limit is not consulted: 10
    // becomes 9.
    expect(toggleTag(ten, 't0')).toHaveLength(9);
  });
});

describe('addTypedTag', () => {
  const state = { choices: ['Work', 'Family'], selected: ['Work'] };

  it('adds the trimmed text to the choices and the selection', () => {
    expect(addTypedTag(state, '  Site visit ')).toEqual({
      choices: ['Work', 'Family', 'Site visit'],
      selected: ['Work', 'Site visit'],
    });
  });

  it('selects a known choice without offering it twice, and ignores blank text', () => {
    expect(addTypedTag(state, 'family')).toEqual({
      choices: ['Work', 'Family'],
      selected: ['Work', 'family'],
    });
    // Both lists already hold the tag, so a new object with equal contents comes back; blank text
    // returns the state itself.
    expect(addTypedTag(state, 'WORK')).toEqual(state);
    expect(addTypedTag(state, '   ')).toBe(state);
  });

  it('with ten selected, offers the eleventh unselected', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `T${i}`);
    expect(addTypedTag({ choices: ten, selected: ten }, 'Eleventh')).toEqual({
      choices: [...ten, 'Eleventh'],
      selected: ten,
    });
  });
});
