import { ApiException } from './ApiException.ts';
import { DecodeError, isJsonObject } from './DecodeError.ts';

// How a server reply's bytes become the value `Api` hands back, kept apart from the transport.

function isJsonType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

function charsetOf(params: string[]): string | null {
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

// Each byte is its own code point; TextDecoder's "latin1" is really windows-1252.
function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/**
 * The text of a reply body by the charset of its content type: JSON without a charset is UTF-8,
 * a charset the platform knows is used, and anything else is read as Latin-1.
 */
export function replyText(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = '', ...params] = (contentType ?? '').split(';');
  const charset = charsetOf(params);
  if (charset === null) {
    return isJsonType(mediaType.trim().toLowerCase())
      ? new TextDecoder('utf-8').decode(bytes)
      : latin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

function errorText(value: unknown): string {
  if (isJsonObject(value)) {
    const error: unknown = value.error;
    // A blank text would make an empty message, which tells the user nothing.
    if (typeof error === 'string' && error.trim() !== '') return error;
  }
  return 'Request failed';
}

/**
 * The value of a reply: undefined for an empty body, else its JSON. A status of 400 or above fails with
 * an ApiException carrying the server's "error" text, or "Request failed" — also when the body is not
 * JSON (an error page from a proxy), so the user still gets a message. A body of a successful reply
 * that is not JSON is a DecodeError.
 */
export function replyValue(status: number, text: string): unknown {
  let value: unknown;
  if (text !== '') {
    try {
      value = JSON.parse(text);
    } catch (error) {
      if (status >= 400) throw new ApiException('Request failed', status);
      throw new DecodeError('reply', 'not valid JSON', error);
    }
  }
  if (status >= 400) throw new ApiException(errorText(value), status);
  return value;
}
