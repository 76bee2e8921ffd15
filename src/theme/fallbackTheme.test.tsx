import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import createStyled from '@mui/system/createStyled';
import { THEME_ID, ThemeProvider } from '@mui/material/styles';
import { appFallbackTheme } from '../../vite.config';
import fallbackTheme, { madeOnFirstUse } from './fallbackTheme';
import { appTheme } from './theme';

// MUI's own `styled`, made as the built app makes it: with the fallback theme in place of MUI's default.
const styled = createStyled({ themeId: THEME_ID, defaultTheme: fallbackTheme });
const Swatch = styled('div')(({ theme }) => ({
  color: theme.palette.primary.main,
  padding: theme.spacing(1),
}));

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('the fallback theme', () => {
  it.each(['light', 'dark'] as const)(
    'leaves MUI’s components inside the app’s %s provider on that theme',
    (mode) => {
      render(
        <ThemeProvider theme={appTheme(mode)}>
          <Swatch>Inside</Swatch>
        </ThemeProvider>,
      );
      expect(screen.getByText('Inside')).toHaveStyle({ color: rgb(appTheme(mode).palette.primary.main) });
    },
  );

  it('draws a component outside any provider in the app’s light theme', () => {
    render(<Swatch>Outside</Swatch>);
    expect(screen.getByText('Outside')).toHaveStyle({
      color: rgb(appTheme('light').palette.primary.main),
      padding: '8px',
    });
  });

  it('stands for what it is made of, made once and only when first read', () => {
    let made = 0;
    const lazy = madeOnFirstUse(() => {
      made += 1;
      return { mode: 'light', spacing: (n: number) => `${n * 8}px` };
    });
    expect(made).toBe(0);
    expect(lazy.mode).toBe('light');
    expect(lazy.spacing(2)).toBe('16px');
    expect('spacing' in lazy).toBe(true);
    expect({ ...lazy, spacing: undefined }).toEqual({ mode: 'light', spacing: undefined });
    expect(made).toBe(1);
  });
});

describe('the build', () => {
  const resolve = appFallbackTheme().resolveId as (id: string, importer?: string) => string | null;
  const mui = '/app/node_modules/@mui/material';

  it.each([
    ['MUI’s styled', './defaultTheme.mjs', `${mui}/styles/styled.mjs`],
    ['MUI’s useTheme', './defaultTheme.mjs', `${mui}/styles/useTheme.mjs`],
    ['MUI’s GlobalStyles', '../styles/defaultTheme.mjs', `${mui}/GlobalStyles/GlobalStyles.mjs`],
  ])('gives %s the fallback theme in place of MUI’s default', (_, id, importer) => {
    expect(resolve(id, importer)).toMatch(/[\\/]src[\\/]theme[\\/]fallbackTheme\.ts$/);
  });

  it.each([
    ['another of MUI’s modules', './createTheme.mjs', `${mui}/styles/styled.mjs`],
    ['a module of the app with the same name', './defaultTheme.mjs', '/app/src/theme/styled.ts'],
    ['a package import', '@mui/material/styles', '/app/src/theme/theme.ts'],
    ['the entry', '/src/main.tsx', undefined],
  ])('leaves %s alone', (_, id, importer) => {
    expect(resolve(id, importer)).toBeNull();
  });
});
