import { describe, expect, it } from 'vitest';
import { cssText } from './styleSheet';

describe('cssText', () => {
  it.each([
    [
      'numbers as px, but a bare 0',
      { '.a': { padding: 18, margin: 0, borderWidth: 1.5 } },
      '.a{padding:18px;margin:0;border-width:1.5px;}',
    ],
    [
      'numbers that are not lengths as they are',
      { '.a': { lineHeight: 1.45, fontWeight: 700, opacity: 0.7, zIndex: 1, flex: 1, WebkitLineClamp: 2 } },
      '.a{line-height:1.45;font-weight:700;opacity:0.7;z-index:1;flex:1;-webkit-line-clamp:2;}',
    ],
    [
      'camel-cased and vendor names in CSS form, texts unchanged',
      { '.a > span': { WebkitTapHighlightColor: 'transparent', transformOrigin: 'top left', content: '""' } },
      '.a > span{-webkit-tap-highlight-color:transparent;transform-origin:top left;content:"";}',
    ],
    ['no declaration for an absent value', { '.a': { color: undefined, gap: 16 } }, '.a{gap:16px;}'],
    [
      'at-rules around their own rules, in order',
      {
        '@keyframes spin': { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
        '.b': { order: 2 },
      },
      '@keyframes spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}.b{order:2;}',
    ],
    [
      'nested rules after their block, & standing for its selector',
      {
        '.a': {
          color: 'red',
          '&:active': { color: 'blue' },
          '&[data-first]::before': { content: 'none' },
          '& > span': { margin: 0 },
          padding: 4,
        },
      },
      '.a{color:red;padding:4px;}.a:active{color:blue;}.a[data-first]::before{content:none;}.a > span{margin:0;}',
    ],
    [
      'a nested selector without & as a descendant, and no empty rule',
      { '.a': { 'svg path': { fill: 'currentColor' } } },
      '.a svg path{fill:currentColor;}',
    ],
    [
      'every pairing of selector lists, leaving commas in brackets alone',
      { '.a, .b': { '&:hover, &:is(:focus, :active)': { opacity: 0.5 } } },
      '.a:hover,.b:hover,.a:is(:focus, :active),.b:is(:focus, :active){opacity:0.5;}',
    ],
    [
      "an at-rule in a block around the block's rule and its nested rules",
      { '.a': { gap: 4, '@media (min-width: 600px)': { gap: 8, '&:active': { gap: 2 } } } },
      '.a{gap:4px;}@media (min-width: 600px){.a{gap:8px;}.a:active{gap:2px;}}',
    ],
  ])('writes %s', (_case, rules, css) => {
    expect(cssText(rules)).toBe(css);
  });
});
