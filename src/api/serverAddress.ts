// Checks a server address the user typed. The bearer token goes to whatever this accepts, so only
// https is allowed, except plain http to this machine for development.

export type ServerAddressCheck = { ok: true; baseUrl: string } | { ok: false; error: string };

const invalid: ServerAddressCheck = { ok: false, error: 'Enter a server address that starts with https://' };

/**
 * The hosts plain http (and ws) may go to. The page's Content Security Policy (vite.config.ts) admits
 * exactly these: CSP has no way to write an IPv6 address, so [::1] and the rest of 127/8 take https.
 */
export const plainHttpHosts: readonly string[] = ['localhost', '127.0.0.1'];

function isLoopback(hostname: string): boolean {
  // The URL parser has already normalised the host: "127.1" reads "127.0.0.1".
  return plainHttpHosts.includes(hostname);
}

export function checkServerAddress(typed: string): ServerAddressCheck {
  const text = typed.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return invalid;
  }
  const schemeAllowed = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  // User-info could hide the real host ("https://bank.example@other.example"); a query or fragment
  // would swallow the paths appended to the base URL.
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if (!schemeAllowed || !plain || url.hostname === '') return invalid;
  return { ok: true, baseUrl: (url.origin + url.pathname).replace(/\/+$/, '') };
}
