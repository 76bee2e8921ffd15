import { memo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { cssText, type Rules } from './styleSheet';

type SheetRules = (theme: Theme) => Rules;

// The text of each sheet for each theme, made the first time a screen shows it: two elements that
// share a sheet, or a render that starts over, find it made.
const texts = new WeakMap<SheetRules, WeakMap<Theme, string>>();

/** The CSS text of `rules` for `theme`, made once per pair. */
export function sheetText(rules: SheetRules, theme: Theme): string {
  let byTheme = texts.get(rules);
  if (!byTheme) {
    byTheme = new WeakMap();
    texts.set(rules, byTheme);
  }
  let text = byTheme.get(theme);
  if (text === undefined) {
    text = cssText(rules(theme));
    byTheme.set(theme, text);
  }
  return text;
}

/**
 * The rules of a screen, made from the theme, as one plain style element: for screens whose look is
 * static, so the first render does no styling-engine work for them. Give it a function defined
 * once (not inline): its text is made once for each theme, whichever element shows it first.
 */
export const StyleSheet = memo(function StyleSheet({ rules }: { rules: SheetRules }) {
  return <style>{sheetText(rules, useTheme())}</style>;
});
