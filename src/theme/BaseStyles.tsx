import type { Theme } from '@mui/material/styles';
import { sheetText, StyleSheet } from './StyleSheet';
import type { Rules } from './styleSheet';

/**
 * The page's base look, as MUI's baseline draws it with the colour scheme on: border-box sizing
 * everywhere, smoothed text, no body margin, the body in the theme's body text on its background,
 * and the browser's own controls and scroll bars in the theme's brightness.
 */
export function baseRules({ palette, typography }: Theme): Rules {
  return {
    html: {
      WebkitFontSmoothing: 'antialiased',
      MozOsxFontSmoothing: 'grayscale',
      boxSizing: 'border-box',
      WebkitTextSizeAdjust: '100%',
      colorScheme: palette.mode,
    },
    '*,*::before,*::after': { boxSizing: 'inherit' },
    'strong,b': { fontWeight: typography.fontWeightBold },
    body: {
      margin: 0,
      color: palette.text.primary,
      ...typography.body1,
      backgroundColor: palette.background.default,
      '@media print': { backgroundColor: palette.common.white },
      '&::backdrop': { backgroundColor: palette.background.default },
    },
  };
}

/** What the theme adds to the base look (its `MuiCssBaseline` overrides). */
export function baseOverrides(theme: Theme): Rules {
  return (theme.components?.MuiCssBaseline?.styleOverrides ?? {}) as Rules;
}

/**
 * The base look as two plain sheets, the theme's additions after MUI's baseline: the first frame
 * does no styling-engine work for them.
 */
export function BaseStyles() {
  return (
    <>
      <StyleSheet rules={baseRules} />
      <StyleSheet rules={baseOverrides} />
    </>
  );
}

/** Makes the base look's text for `theme` ahead of the first frame that shows it. */
export function prepareBaseStyles(theme: Theme): void {
  sheetText(baseRules, theme);
  sheetText(baseOverrides, theme);
}
