/*
 * Renders texts under the light theme and reads back the styles the DOM computes for them. Outside
 * a list the text element styles itself; inside `ListSheet` it draws with class names from
 * `textSheet`. The list tests put both forms in one tree and compare their computed styles, so a
 * look changed on one path only makes them differ. The rules of the sheet and the result of
 * `overflowStyle` are also checked as plain objects, without rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListSheet } from '../common/ListSheet';
import { veskTheme } from '../theme/theme';
import { textSheet } from './plainStyles';
import { SectionLabel } from './SectionLabel';
import { overflowStyle, Text, type TextProps } from './Text';

// Cases of one table render the same words, and `getByText` throws when two elements match, so
// each tree has to be gone before the next is drawn.
afterEach(cleanup);

function themed(node: ReactNode) {
  return render(<ThemeProvider theme={veskTheme('light')}>{node}</ThemeProvider>);
}

describe('Text', () => {
  it('justifies text unless the screen gives an alignment', () => {
    themed(
      <>
        <Text>Plain words</Text>
        <Text align="center">Centred words</Text>
        <Text align="left">Left words</Text>
      </>,
    );
    expect(screen.getByText('Plain words')).toHaveStyle({ textAlign: 'justify' });
    expect(screen.getByText('Centred words')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Left words')).toHaveStyle({ textAlign: 'left' });
  });

  it('takes its size from the type style it is given', () => {
    themed(
      <>
        <Text>Body</Text>
        <Text variant="labelSmall">Label</Text>
      </>,
    );
    // Type sizes are in rem: at a 16px root 0.90625rem is 14.5px and 0.71875rem is 11.5px.
    expect(screen.getByText('Body')).toHaveStyle({ fontSize: '0.90625rem' });
    expect(screen.getByText('Label')).toHaveStyle({ fontSize: '0.71875rem', fontWeight: '700' });
  });

  // Each colour appears in the forms `colourPath` takes: `text.secondary` passes through,
  // `textSecondary` becomes `text.secondary`, `error` becomes `error.main`, and a hex colour stays
  // as it is.
  it.each([
    ['text.secondary', '#6A6F7B'],
    ['textSecondary', '#6A6F7B'],
    ['error.main', '#D93A40'],
    ['error', '#D93A40'],
    ['#7A5CE0', '#7A5CE0'],
  ])('colours the text with %s', (color, expected) => {
    themed(<Text color={color}>Coloured</Text>);
    expect(screen.getByText('Coloured')).toHaveStyle({ color: expected });
  });

  it('lets the screen choose the element and pass accessible attributes', () => {
    themed(
      <Text component="h1" id="title" role="alert">
        Your calls
      </Text>,
    );
    // The explicit role replaces the heading role an h1 has by itself, so the element is found as
    // an alert and its tag is checked apart.
    const title = screen.getByRole('alert');
    expect(title.tagName).toBe('H1');
    expect(title).toHaveAttribute('id', 'title');
  });

  // The screen's `sx` comes after the element's own styles in the array given to Typography, so it
  // wins for a property both set.
  it('keeps a screen’s own styles over its defaults', () => {
    themed(<Text sx={{ textAlign: 'end', display: 'inline' }}>Own</Text>);
    expect(screen.getByText('Own')).toHaveStyle({ textAlign: 'end', display: 'inline' });
  });

  it('clamps to the given lines', () => {
    themed(<Text lines={2}>Long summary</Text>);
    expect(screen.getByText('Long summary')).toHaveStyle({ overflow: 'hidden', display: '-webkit-box' });
  });
});

describe('Text in a long list', () => {
  const noRows = () => ({});
  const drawn = [
    'font-size',
    'font-weight',
    'line-height',
    'letter-spacing',
    'text-align',
    'color',
    'display',
  ];
  const drawnCut = ['overflow', 'white-space', 'text-overflow', '-webkit-line-clamp', 'max-height', 'margin'];
  // Reads computed values, so a rule from a class and one from a generated style compare alike;
  // keeping them by name makes a failure show which property differs.
  const look = (element: HTMLElement) => {
    const style = getComputedStyle(element);
    return Object.fromEntries([...drawn, ...drawnCut].map((name) => [name, style.getPropertyValue(name)]));
  };

  // Every case has to stay within what the sheet covers, at most four lines and a colour from its
  // list; beyond that `textClasses` returns null and the text in the list styles itself.
  it.each<[string, TextProps]>([
    ['the default style', {}],
    ['a title on one cut line', { variant: 'titleMedium', align: 'left', ellipsis: true }],
    ['muted two lines', { variant: 'bodyMedium', color: 'text.secondary', align: 'left', lines: 2 }],
    ['three lines cut clean', { lines: 3, ellipsis: false }],
    ['an error line', { variant: 'bodySmall', color: 'error.dark', align: 'start' }],
    ['a palette colour by its short name', { color: 'textSecondary', align: 'center' }],
  ])('looks as it does elsewhere: %s', (_case, props) => {
    themed(
      <>
        <Text {...props}>Styled</Text>
        <ListSheet rowStyles={noRows}>
          <Text {...props}>Plain</Text>
        </ListSheet>
      </>,
    );
    const plain = screen.getByText('Plain');
    // Without this check the comparison would also pass if the text in the list had fallen back to
    // Typography, as two styled texts look the same.
    expect(plain.className).not.toMatch(/Mui/);
    expect(plain.tagName).toBe(screen.getByText('Styled').tagName);
    expect(look(plain)).toEqual(look(screen.getByText('Styled')));
  });

  it.each([
    ['lines', '.vesk-text-lines-2'],
    ['lines cut clean', '.vesk-text-cut-2'],
    ['one line', '.vesk-text-ellipsis'],
  ])('cuts %s with a clip, and hides the rest where a browser has no clip', (_case, selector) => {
    const cut = textSheet(veskTheme('light'))[selector] as Record<string, unknown>;
    expect(cut).toMatchObject({ overflow: 'hidden', overflowX: 'clip', overflowY: 'clip' });
    // The longhands come after the shorthand, so a browser that knows them takes them.
    const order = Object.keys(cut);
    // Object keys keep the order they were added in, which becomes the order of the declarations;
    // a shorthand written last would reset both longhands.
    expect(order.indexOf('overflow')).toBeLessThan(order.indexOf('overflowX'));
  });

  // Each text misses the sheet for its own reason: a hex colour is not among its colours, six
  // lines exceed its limit of four, and any `sx` rules out the plain form before classes are
  // looked up.
  it('styles itself where the sheet has no class for its look', () => {
    themed(
      <ListSheet rowStyles={noRows}>
        <Text color="#7A5CE0">Own colour</Text>
        <Text lines={6}>Long clamp</Text>
        <Text sx={{ display: 'inline' }}>Own style</Text>
      </ListSheet>,
    );
    expect(screen.getByText('Own colour')).toHaveStyle({ color: '#7A5CE0' });
    expect(screen.getByText('Long clamp')).toHaveStyle({ WebkitLineClamp: '6' });
    expect(screen.getByText('Own style')).toHaveStyle({ display: 'inline' });
  });

  it('draws the section label as it does elsewhere', () => {
    themed(
      <>
        <SectionLabel>Styled</SectionLabel>
        <ListSheet rowStyles={noRows}>
          <SectionLabel>Plain</SectionLabel>
        </ListSheet>
      </>,
    );
    // Both labels are level 2 headings, and the query returns them in document order, so the one
    // outside the list comes first.
    const [styled, plain] = screen.getAllByRole('heading', { level: 2 }) as [HTMLElement, HTMLElement];
    const label = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return [style.textTransform, style.paddingInlineStart, style.marginBottom, style.fontSize, style.color];
    };
    expect(label(plain)).toEqual(label(styled));
  });
});

describe('overflowStyle', () => {
  // The clean cut limits the height to `3lh`, three of the element's own line heights, where the
  // ellipsis form counts lines with the clamp.
  it.each([
    ['no limit', undefined, undefined, {}],
    ['lines with an ellipsis', 2, undefined, { WebkitLineClamp: 2, display: '-webkit-box' }],
    ['lines cut clean', 3, false, { maxHeight: '3lh', overflow: 'hidden' }],
    ['one line ending in an ellipsis', undefined, true, { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }],
  ] as const)('%s', (_, lines, ellipsis, expected) => {
    expect(overflowStyle(lines, ellipsis)).toMatchObject(expected);
  });
});

describe('SectionLabel', () => {
  it('shows the label in capitals as a heading that reads as written', () => {
    themed(<SectionLabel>Transcript</SectionLabel>);
    // The name is matched with its case, so this finds the heading only while the text in the DOM
    // stays "Transcript" and the capitals come from CSS alone.
    const heading = screen.getByRole('heading', { level: 2, name: 'Transcript' });
    expect(heading).toHaveStyle({ textTransform: 'uppercase', fontSize: '0.71875rem', color: '#6A6F7B' });
  });

  it('takes the level of the section it names', () => {
    themed(<SectionLabel level={3}>Today</SectionLabel>);
    expect(screen.getByRole('heading', { level: 3, name: 'Today' })).toBeInTheDocument();
  });
});
