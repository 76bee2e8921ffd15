import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StyleSheet } from './StyleSheet';
import { veskTheme } from './theme';

describe('StyleSheet', () => {
  it("makes a sheet's text once for all the elements that show it, and again for another theme", () => {
    const rules = vi.fn((theme: Theme) => ({ '.a': { color: theme.palette.text.primary } }));
    const [light, dark] = [veskTheme('light'), veskTheme('dark')];
    const page = (theme: Theme) => (
      <ThemeProvider theme={theme}>
        <StyleSheet rules={rules} />
        <StyleSheet rules={rules} />
      </ThemeProvider>
    );
    const texts = () => Array.from(document.querySelectorAll('style'), (style) => style.textContent);

    const { rerender } = render(page(light));
    expect(texts()).toEqual(Array(2).fill(`.a{color:${light.palette.text.primary};}`));
    expect(rules).toHaveBeenCalledOnce();

    rerender(page(dark));
    expect(texts()).toEqual(Array(2).fill(`.a{color:${dark.palette.text.primary};}`));
    expect(rules).toHaveBeenCalledTimes(2);
  });
});
