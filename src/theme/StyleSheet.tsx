import { memo, useMemo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { cssText, type Rules } from './styleSheet';

/**
 * The rules of a screen, made from the theme, as one plain style element: for screens whose look is
 * static, so the first render does no styling-engine work for them. Give it a function defined
 * once (not inline), so the text is made again only when the theme changes.
 */
export const StyleSheet = memo(function StyleSheet({ rules }: { rules: (theme: Theme) => Rules }) {
  const theme = useTheme();
  const css = useMemo(() => cssText(rules(theme)), [rules, theme]);
  return <style>{css}</style>;
});
