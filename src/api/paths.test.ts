/*
 * Checks how caller-supplied text is escaped on its way into a request path or query, first
 * against exact spellings and then through a URL parser's own reading of the finished path.
 */
import { describe, expect, it } from 'vitest';
import { segment, withQuery } from './paths.ts';

describe('segment', () => {
  it.each([
    ['c1', 'c1'],
    ['a/b', 'a%2Fb'],
    ['../me', '..%2Fme'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
    ['a.b', 'a.b'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['+91 98765', '%2B91%2098765'],
    ['%2F', '%252F'],
    ['\uD800', '%EF%BF%BD'],
  ])('writes %j as %j', (value, written) => {
    expect(segment(value)).toBe(written);
  });

  it('stays one segment of the path it is put in', () => {
    for (const value of ['..', '.', 'a/../../b', '%2e%2e', '..\\x']) {
      // Parsing matters because `URL` resolves dot segments: a raw ".." would shorten the path to
      // /api/recording. The intact path splits into five pieces, the first one empty because of
      // the leading slash.
      const url = new URL(`https://server.example/api/calls/${segment(value)}/recording`);
      expect(url.pathname.split('/')).toHaveLength(5);
      expect(url.pathname.startsWith('/api/calls/')).toBe(true);
    }
  });

  it('refuses an empty value, which would name another endpoint', () => {
    expect(() => segment('')).toThrow();
  });
});

describe('withQuery', () => {
  it.each([
    [
      '/api/calls',
      { tag: 'Follow up', before: 1700000000000 },
      '/api/calls?tag=Follow%20up&before=1700000000000',
    ],
    ['/api/calls', { tag: undefined, before: null }, '/api/calls'],
    ['/api/calls', {}, '/api/calls'],
    ['/api/search', { q: 'a&b=c #1' }, '/api/search?q=a%26b%3Dc%20%231'],
    ['/api/calls?limit=5', { tag: 'x' }, '/api/calls?limit=5&tag=x'],
    ['/api/calls', { 'a b': 'c' }, '/api/calls?a%20b=c'],
  ])('adds to %s the query of %j', (path, params, result) => {
    // Absent values must not leave a bare "?" behind, and a path that already has a query is
    // continued with "&".
    expect(withQuery(path, params)).toBe(result);
  });
});
