/*
 * Checks the two steps from a raw reply to a value: bytes become text according to the content
 * type, then status and text become either a parsed value or an error. The tables pin the charset
 * fallbacks, the statuses that complete, and the message used when an error body has no usable
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './ApiException.ts';
import { DecodeError } from './decode.ts';
import { replyText, replyValue } from './reply.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);
// "Zoë ₹" has no Latin-1 form for ₹, so these use "Zoë" alone: 5A 6F EB.
const latin1Zoe = Uint8Array.from([0x5a, 0x6f, 0xeb]);

describe('replyText', () => {
  it.each([
    ['JSON without a charset as UTF-8', utf8('₹ Zoë'), 'application/json', '₹ Zoë'],
    ['a +json type without a charset as UTF-8', utf8('₹'), 'application/problem+json', '₹'],
    ['a named charset', latin1Zoe, 'application/json; charset=ISO-8859-1', 'Zoë'],
    ['a quoted charset', utf8('₹'), 'text/plain; charset="utf-8"', '₹'],
    ['a UTF-8 charset on any type', utf8('₹'), 'text/html;charset=utf-8', '₹'],
    ['text without a charset as Latin-1', latin1Zoe, 'text/plain', 'Zoë'],
    ['no content type as Latin-1', latin1Zoe, null, 'Zoë'],
    ['an unknown charset as Latin-1', latin1Zoe, 'application/json; charset=klingon', 'Zoë'],
    // Plain Latin-1 keeps 0x80 as U+0080, where windows-1252 would give "€".
    ['Latin-1 byte for byte', Uint8Array.from([0x80]), 'text/plain', '\u0080'],
  ])('decodes %s', (_, bytes, contentType, text) => {
    // TextDecoder maps the ISO-8859-1 label to windows-1252, so decoding through that label would
    // fail the 0x80 row.
    expect(replyText(bytes, contentType)).toBe(text);
  });

  it('drops a UTF-8 byte order mark so the JSON still parses', () => {
    // EF BB BF is the byte order mark. JSON.parse does not accept U+FEFF as whitespace, so a mark
    // left in the text would make it throw.
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8('{"a":1}')]);
    expect(JSON.parse(replyText(bytes, 'application/json'))).toEqual({ a: 1 });
  });
});

describe('replyValue', () => {
  it.each([
    [200, '', undefined],
    [204, '', undefined],
    [200, 'null', null],
    [201, '{"id":"c1"}', { id: 'c1' }],
    [200, '[1,2]', [1, 2]],
    [302, '"moved"', 'moved'],
  ])('completes a %i reply of %j with its value', (status, text, value) => {
    // An empty body gives undefined while the JSON text null gives null, so the two stay
    // distinguishable. The 302 row shows that a redirect status is not treated as a failure.
    expect(replyValue(status, text)).toEqual(value);
  });

  it.each([
    [404, '{"error":"No such call"}', 'No such call'],
    [401, '{"error":"Sign in again","detail":1}', 'Sign in again'],
    [500, '', 'Request failed'],
    [500, '[{"error":"x"}]', 'Request failed'],
    [500, '"boom"', 'Request failed'],
    [400, '{"error":null}', 'Request failed'],
    [400, '{"error":42}', 'Request failed'],
    [400, '{"error":"  "}', 'Request failed'],
    [400, '{"message":"x"}', 'Request failed'],
    [502, '<html><body>Bad gateway</body></html>', 'Request failed'],
  ])('fails a %i reply of %j with its text', (status, text, error) => {
    // This check compares fields alone and would accept any thrown object carrying them; the next
    // one pins the class.
    expect(() => replyValue(status, text)).toThrow(expect.objectContaining({ error, status }));
    expect(() => replyValue(status, text)).toThrow(ApiException);
  });

  it('fails a successful reply that is not JSON with a DecodeError', () => {
    expect(() => replyValue(200, '<html>')).toThrow(DecodeError);
  });
});
