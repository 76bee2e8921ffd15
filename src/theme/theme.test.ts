/*
 * Pins the look that veskTheme builds to exact values, so a changed colour or type style shows up
 * as a failing row. Both themes are built once as the module loads, and the tests only read them.
 * Colour rows look up a dotted palette path in each theme, while type rows give sizes in px and
 * compare them with the rem strings in the typography variants.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { accentColor, veskTheme } from './theme';

const light = veskTheme('light');
const dark = veskTheme('dark');

/**
 * Follows the path one key at a time from the palette: 'primary.main' reads primary, then main,
 * and 'outline' gives its string directly. A missing last key yields undefined; a missing earlier
 * one throws.
 */
function at(theme: Theme, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], theme.palette);
}

describe('veskTheme colours', () => {
  it.each([
    ['primary.main', '#111318', '#F3F4F6'],
    ['primary.contrastText', '#FFFFFF', '#111318'],
    ['secondary.main', '#0E9F7C', '#45D6AE'],
    ['secondary.contrastText', '#FFFFFF', '#062A20'],
    ['secondaryContainer.main', '#E2F6EF', '#12332B'],
    ['secondaryContainer.contrastText', '#0B3B2F', '#D5F5EA'],
    ['tertiary.main', '#B8741A', '#F2B866'],
    ['tertiaryContainer.main', '#FFF1DA', '#3A2C14'],
    ['tertiaryContainer.contrastText', '#4A2F06', '#FFE6BF'],
    ['error.main', '#D93A40', '#FF7A7D'],
    ['surface.main', '#F6F6F4', '#0E0F12'],
    ['surface.containerLowest', '#FFFFFF', '#17181C'],
    ['surface.containerHigh', '#F0F1F3', '#1D1F24'],
    ['surface.containerHighest', '#ECEDEF', '#23252B'],
    ['outline', '#CFD2D8', '#3A3D45'],
    ['outlineVariant', '#E7E8EB', '#25272D'],
    // The roles MUI's own components read.
    ['background.default', '#F6F6F4', '#0E0F12'],
    ['background.paper', '#FFFFFF', '#17181C'],
    ['text.primary', '#111318', '#F1F2F4'],
    ['text.secondary', '#6A6F7B', '#9A9FAB'],
    ['divider', '#E7E8EB', '#25272D'],
  ])('%s is %s light and %s dark', (path, inLight, inDark) => {
    expect(at(light, path)).toBe(inLight);
    expect(at(dark, path)).toBe(inDark);
  });

  it('knows its brightness', () => {
    expect(light.palette.mode).toBe('light');
    expect(dark.palette.mode).toBe('dark');
  });

  it('gives custom colours hover shades like MUI’s own', () => {
    // Either notation passes, because MUI's darken returns rgb() even for a hex input.
    expect(light.palette.tertiary.dark).toMatch(/^(#|rgb)/);
    expect(light.palette.tertiary.dark).not.toBe(light.palette.tertiary.main);
  });

  it('has an accent colour per brightness outside the roles', () => {
    expect(accentColor('light')).toBe('#7A5CE0');
    expect(accentColor('dark')).toBe('#BBA8F8');
  });
});

describe('veskTheme type', () => {
  it.each([
    ['displaySmall', 40, 700, -1.2, 1.1],
    ['headlineLarge', 32, 400, 0, 1.25],
    ['headlineMedium', 25, 700, -0.6, 1.15],
    ['titleLarge', 19, 600, -0.2, undefined],
    ['titleSmall', 14, 500, 0.1, undefined],
    ['bodyMedium', 14.5, undefined, undefined, 1.45],
    ['bodySmall', 13, undefined, undefined, 1.4],
    ['labelLarge', 15.5, 600, undefined, undefined],
    ['labelSmall', 11.5, 700, 0.9, undefined],
  ] as const)('%s is %spx, in rem', (name, size, weight, spacing, lineHeight) => {
    // Type styles do not depend on brightness, so both themes must match the same row.
    for (const theme of [light, dark]) {
      const style = theme.typography[name];
      // 14.5 px becomes 0.90625rem.
      expect(style.fontSize).toBe(`${size / 16}rem`);
      // Undefined in a row skips that check, whereas a 0, such as headlineLarge's letter spacing,
      // is still compared.
      if (weight !== undefined) expect(style.fontWeight).toBe(weight);
      if (spacing !== undefined) expect(style.letterSpacing).toBe(spacing);
      if (lineHeight !== undefined) expect(style.lineHeight).toBe(lineHeight);
      expect(style.fontFamily).toContain('system-ui');
    }
  });
});
