// Builders for the paths `Api` requests. Anything put into a path goes through `segment`.

// A lone surrogate (possible in JSON text) would make encodeURIComponent throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `value` as a URL query component, with spaces as "+". */
export function queryComponent(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD')).replaceAll('%20', '+');
}

/**
 * `value` as exactly one path segment: every reserved character is percent-encoded. URL parsers
 * (fetch included) read "%2E" as "." and "%2E%2E" as "..", so a value of "." or ".." could still
 * climb out of its path; those go as "%252E" and "%252E%252E", which the server sees as an unknown id.
 */
export function segment(value: string): string {
  // An empty segment would turn "/api/calls/{id}" into "/api/calls/", another endpoint.
  if (value === '') throw new Error('A path segment cannot be empty');
  const encoded = encodeURIComponent(value.replace(loneSurrogate, '\uFFFD'));
  if (encoded === '.') return '%252E';
  if (encoded === '..') return '%252E%252E';
  return encoded;
}

/** `path` with the given parameters appended as a query; undefined and null ones are left out. */
export function withQuery(path: string, params: Record<string, string | number | undefined | null>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}
