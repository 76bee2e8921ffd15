/*
 * Holds the plain button to the look and behaviour of a native MUI button. The look tests render
 * both side by side under one theme, reduce each to a record of computed styles and compare the
 * records. Custom properties and colour notations are evened out first, so only a difference in
 * the drawn result fails. A separate test puts two plain buttons in a form and checks submitting,
 * clicking and disabling.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { StyleSheet } from '../theme/StyleSheet';
import { buttonSheet, PlainButton, type PlainButtonProps } from './PlainButton';

// The plain button stands in for MUI's button on screens that must draw quickly: it has to look
// the same as the MUI button it replaces, in both themes, enabled or not.
const looks: [string, Omit<PlainButtonProps, 'children'>, ButtonProps][] = [
  [
    'contained, large, full width',
    { variant: 'contained', size: 'large', fullWidth: true },
    { variant: 'contained', size: 'large', fullWidth: true },
  ],
  ['contained', { variant: 'contained' }, { variant: 'contained' }],
  ['text', { variant: 'text' }, { variant: 'text' }],
  ['muted text', { variant: 'text', muted: true }, { variant: 'text', sx: { color: 'text.secondary' } }],
];

/**
 * A difference in a property missing from this list goes unnoticed, so a new aspect of the look
 * needs its entry here.
 */
const properties = [
  'color',
  'background-color',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
  'border-radius',
  'min-height',
  'min-width',
  'width',
  'position',
  'transition',
];

/** The value of a custom property, whatever the case of its name (jsdom lowers it in some values). */
function customProperty(style: CSSStyleDeclaration, name: string): string {
  // Iterating a style declaration yields its property names, which allows a match that ignores
  // case; an undeclared name gives an empty string.
  const declared = Array.from(style).find((property) => property.toLowerCase() === name.toLowerCase());
  return declared ? style.getPropertyValue(declared).trim() : '';
}

/**
 * A computed value with the custom properties it refers to put in (a fill whose property is not set
 * is transparent), and colours in one notation.
 */
function resolved(style: CSSStyleDeclaration, property: string): string {
  // With `--x` set to `red`, `var(--x)` becomes `red`. With `--x` unset it becomes an empty
  // string, which for a background falls through to the transparent value.
  const value =
    style
      .getPropertyValue(property)
      .replace(/var\((--[\w-]+)\)/g, (_, name: string) => customProperty(style, name)) ||
    (property === 'background-color' ? 'rgba(0, 0, 0, 0)' : '');
  if (!property.endsWith('color')) return value;
  // Setting a colour on an element and reading it back rewrites it in the parser's own notation,
  // so `#ffffff` and `rgb(255, 255, 255)` compare equal.
  const probe = document.createElement('i');
  probe.style.color = value;
  return probe.style.color;
}

/**
 * One record per button lets a single `toEqual` report every differing property by name.
 */
function lookOf(element: HTMLElement): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(properties.map((property) => [property, resolved(style, property)]));
}

describe.each(['light', 'dark'] as const)('in the %s theme', (mode) => {
  it.each(looks)('a %s button looks as MUI draws it, enabled and disabled', (_name, plain, mui) => {
    // Both states run inside one case, so four looks in two themes give eight cases and sixteen
    // comparisons.
    for (const disabled of [false, true]) {
      const { unmount } = renderThemed(
        <>
          <StyleSheet rules={buttonSheet} />
          <PlainButton {...plain} disabled={disabled}>
            Plain
          </PlainButton>
          <Button {...mui} disabled={disabled}>
            MUI
          </Button>
        </>,
        mode,
      );
      expect(lookOf(screen.getByRole('button', { name: 'Plain' }))).toEqual(
        lookOf(screen.getByRole('button', { name: 'MUI' })),
      );
      // Without this the second pass would find two buttons of each name, and `getByRole` throws
      // on more than one match.
      unmount();
    }
  });
});

describe('the plain button', () => {
  it('submits its form as a submit button, runs onClick as a plain one, and does neither while disabled', async () => {
    // Preventing the default keeps the test page from carrying out a real form submission.
    const submitted = vi.fn((event: SubmitEvent) => event.preventDefault());
    const clicked = vi.fn();
    const form = (disabled: boolean) => (
      <form onSubmit={(event) => submitted(event.nativeEvent as SubmitEvent)}>
        <PlainButton variant="contained" type="submit" disabled={disabled}>
          Continue
        </PlainButton>
        <PlainButton variant="text" disabled={disabled} onClick={clicked}>
          Change server
        </PlainButton>
      </form>
    );
    // The plain button is clicked first, while `submitted` is still untouched, to show that its
    // default type does not submit the surrounding form.
    const { user, rerender } = renderThemed(form(false));
    await user.click(screen.getByRole('button', { name: 'Change server' }));
    expect(clicked).toHaveBeenCalledOnce();
    expect(submitted).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(submitted).toHaveBeenCalledOnce();

    // The disabled half checks the native attribute rather than clicking again: a disabled native
    // button neither fires a click nor submits.
    rerender(form(true));
    for (const name of ['Continue', 'Change server'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  });
});
