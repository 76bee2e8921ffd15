// Checks a server address the user typed. The bearer token goes to whatever this accepts, so only
// https is allowed, except plain http to this machine for development.

export type ServerAddressCheck = { ok: true; baseUrl: string } | { ok: false; error: string };

const invalid: ServerAddressCheck = { ok: false, error: 'Enter a server address that starts with https://' };

function isLoopback(hostname: string): boolean {
  // The URL parser has already normalised the host: "127.1" reads "127.0.0.1", "[0::1]" reads "[::1]".
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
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
