/*
 * Renders MUI's `CssBaseline` and then `BaseStyles` under the same theme, and requires both to set
 * the same values for the same selectors. The first is read from the style tags in the head, the
 * second from those in its own container. `whatIsSet` turns each text into maps, so rule order
 * between selectors and spacing around commas don't count; the last test checks that reader on a
 * small sheet.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseStyles } from './BaseStyles';
import { veskTheme } from './theme';

type Declarations = Map<string, string>;

/**
 * What a style text sets: for each at-rule and selector, each property's last value. Copies of a
 * declaration under a vendor prefix, which the styling engine writes beside the standard one
 * (`-webkit-transition` beside `transition`, `-webkit-print-color-scheme` beside `color-scheme`),
 * are left out, and a list's commas are read without the spaces around them.
 */
function whatIsSet(css: string): Record<string, Record<string, string>> {
  const blocks = new Map<string, Declarations>();
  const read = (text: string, within: string) => {
    // A body may hold one level of inner braces, so an at-rule is matched whole and its rules are
    // read by the recursive call.
    const pattern = /([^{}]+)\{((?:[^{}]|\{[^{}]*\})*)\}/g;
    for (const [, head = '', body = ''] of text.matchAll(pattern)) {
      const name = head.trim();
      if (name.startsWith('@')) {
        read(body, name);
        continue;
      }
      const key = `${within} ${name.replaceAll(/\s*,\s*/g, ',')}`.trim();
      // A selector seen again adds to its earlier block: in the last test `a , b{f:d;}` replaces
      // the `f` set under `a,b`.
      const declarations = blocks.get(key) ?? new Map<string, string>();
      for (const part of body.split(';')) {
        // Only the first colon splits, so a value may contain more; the empty piece after a last
        // semicolon has none and is skipped.
        const colon = part.indexOf(':');
        if (colon > 0)
          declarations.set(
            part.slice(0, colon).trim(),
            part
              .slice(colon + 1)
              .trim()
              .replaceAll(/\s*,\s*/g, ','),
          );
      }
      blocks.set(key, declarations);
    }
  };
  read(css, '');
  // A prefixed property goes only if a standard one ends its name with an equal value:
  // `-webkit-x:1` goes beside `x:1`, while `-webkit-y:2` stays.
  return Object.fromEntries(
    [...blocks].map(([key, declarations]) => [
      key,
      Object.fromEntries(
        [...declarations].filter(
          ([name, value]) =>
            !/^-(webkit|moz)-/.test(name) ||
            ![...declarations].some(
              ([other, its]) => !other.startsWith('-') && name.endsWith(other) && its === value,
            ),
        ),
      ),
    ]),
  );
}

const styleText = (root: ParentNode) =>
  Array.from(root.querySelectorAll('style'), (s) => s.textContent).join('');

// A style tag left in the head would be joined into the next mode's baseline.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('BaseStyles', () => {
  it.each(['light', 'dark'] as const)('sets what MUI’s baseline sets with the colour scheme, %s', (mode) => {
    const theme = veskTheme(mode);
    const wrap = (children: ReactNode) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
    render(wrap(<CssBaseline enableColorScheme />));
    const baseline = styleText(document.head);
    const { container } = render(wrap(<BaseStyles />));

    // Shows that the baseline was really captured, since two empty texts would also compare equal.
    expect(baseline).toContain(theme.palette.background.default);
    expect(whatIsSet(styleText(container))).toEqual(whatIsSet(baseline));
  });

  it('reads a declaration, its prefixed copy and a nested at-rule the way the comparison needs', () => {
    expect(
      whatIsSet('a,b{-webkit-x:1;x:1;-webkit-y:2;-webkit-z-x:1;f:a, b}@media print{a{f:c;}}a , b{f:d;}'),
    ).toEqual({ 'a,b': { x: '1', '-webkit-y': '2', f: 'd' }, '@media print a': { f: 'c' } });
  });
});
