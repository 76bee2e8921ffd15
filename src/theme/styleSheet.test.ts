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
  ])('writes %s', (_case, rules, css) => {
    expect(cssText(rules)).toBe(css);
  });
});
