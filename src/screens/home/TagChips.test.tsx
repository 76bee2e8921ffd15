import Chip from '@mui/material/Chip';
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/render';
import { TagChips } from './TagChips';

const chipLook = [
  'color',
  'background-color',
  'border',
  'border-radius',
  'padding',
  'height',
  'font-family',
  'font-size',
  'line-height',
  'white-space',
  'max-width',
  'position',
  'transition',
  'cursor',
];
const labelLook = [
  'padding',
  'font-size',
  'font-weight',
  'line-height',
  'overflow',
  'text-overflow',
  'white-space',
];

function lookOf(element: Element, properties: readonly string[]): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(properties.map((property) => [property, style.getPropertyValue(property)]));
}

// The chips are drawn from a plain sheet instead of MUI's chip: they have to look as the app's
// theme draws a clickable chip, the chosen one tinted as the tag sheet tints its chosen chips.
describe.each(['light', 'dark'] as const)('in the %s theme', (mode) => {
  it.each([
    ['a chip', 'Work', {}],
    [
      'the chosen chip',
      'All',
      {
        bgcolor: 'secondaryContainer.main',
        color: 'secondaryContainer.contrastText',
        borderColor: 'secondaryContainer.main',
      },
    ],
  ])('%s looks as the theme draws a clickable chip', (_name, label, tint) => {
    renderThemed(
      <>
        <TagChips tags={[{ tag: 'Work' }]} selected={null} onChoose={() => undefined} />
        <Chip label={`MUI ${label}`} onClick={() => undefined} sx={tint} />
      </>,
      mode,
    );
    const plain = within(screen.getByRole('group', { name: 'Tags' })).getByRole('button', { name: label });
    const mui = screen.getByRole('button', { name: `MUI ${label}` });
    expect(lookOf(plain, chipLook)).toEqual(lookOf(mui, chipLook));
    expect(lookOf(plain.firstElementChild!, labelLook)).toEqual(lookOf(mui.firstElementChild!, labelLook));
  });
});

describe('the tag chips', () => {
  it('offer "All" and each tag as toggle buttons, the chosen one pressed, and choose by tap or key', async () => {
    const onChoose = vi.fn();
    const tags = [{ tag: 'Work' }, { tag: 'Family' }];
    const { user } = renderThemed(<TagChips tags={tags} selected="Work" onChoose={onChoose} />);
    const chips = within(screen.getByRole('group', { name: 'Tags' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['All', 'false'],
      ['Work', 'true'],
      ['Family', 'false'],
    ]);

    await user.click(chips[0]!);
    chips[2]!.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onChoose.mock.calls).toEqual([[null], ['Family'], ['Family']]);
  });
});
