import { describe, expect, it } from 'vitest';
import { callJson } from '../test/json';
import { DecodeError } from './decode';
import { decodeAskAnswer, decodeSearchHits, searchPath } from './search';

describe('search records', () => {
  it('read a hit with its defaults: no snippet, and a transcript match', () => {
    const [bare, full] = decodeSearchHits([
      { call: callJson({ id: 'a' }) },
      { call: callJson({ id: 'b' }), snippet: '98-76', field: 'number' },
    ]);
    expect([bare?.call.id, bare?.snippet, bare?.field]).toEqual(['a', '', 'transcript']);
    expect([full?.snippet, full?.field]).toEqual(['98-76', 'number']);
    expect(decodeSearchHits([{ call: callJson(), snippet: null, field: null }])[0]?.field).toBe('transcript');
  });

  it('read an answer with no calls or no text', () => {
    expect(decodeAskAnswer({})).toEqual({ answer: '', calls: [] });
    expect(decodeAskAnswer({ answer: 'Saturday.', calls: [callJson()] }).calls.map((c) => c.id)).toEqual([
      'c1',
    ]);
  });

  it.each([
    ['a hit without its call', () => decodeSearchHits([{ snippet: 'x' }])],
    ['a hit with a broken call', () => decodeSearchHits([{ call: { id: 'x' } }])],
    ['hits that are not a list', () => decodeSearchHits({ hits: [] })],
    ['a snippet that is not text', () => decodeSearchHits([{ call: callJson(), snippet: 3 }])],
    ['an answer that is not text', () => decodeAskAnswer({ answer: ['x'] })],
    ['cited calls that are not calls', () => decodeAskAnswer({ calls: [{}] })],
  ])('refuse %s as a decoding error', (_what, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it.each([
    ['site visit', '/api/search?q=site+visit'],
    ['98 765-43210', '/api/search?q=98+765-43210'],
    ['a+b & c=d #1', '/api/search?q=a%2Bb+%26+c%3Dd+%231'],
    ['छूट', '/api/search?q=%E0%A4%9B%E0%A5%82%E0%A4%9F'],
    ['lone \uD800 half', '/api/search?q=lone+%EF%BF%BD+half'],
  ])('put %j into the query as one component', (text, path) => {
    expect(searchPath(text)).toBe(path);
  });
});
