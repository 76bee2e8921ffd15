import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors';

// Only the app's own pages may call the API from a browser: the page this server serves, the
// Android WebView's origins, and origins named with --origin (a dev server in front of this one).
// A development server hands out sign-in codes and resets its data on request, so a page of any
// other origin is refused its routes outright, not only denied reading the replies.
const allowMethods = 'GET, POST, PUT, PATCH, DELETE';
const allowHeaders = 'authorization, content-type';

/** The Android WebView's origins (http and https schemes, and Capacitor's own). */
export const appOrigins: readonly string[] = [
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function isDevRoute(url: string): boolean {
  return url === '/api/dev' || url.startsWith('/api/dev/') || url.startsWith('/api/dev?');
}

/** An origin as browsers send it: lower case, no trailing slash. Throws on text that is not one. */
export function normaliseOrigin(text: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s]+)\/?$/i.exec(text.trim());
  if (!match) throw new Error(`"${text}" is not an origin such as http://localhost:5173.`);
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/**
 * Whether a page of `origin` is the app itself as this server serves it: the same scheme, host and
 * port the request came in on, where the host is a loopback name or an IP address. A domain name is
 * not taken on trust that way, since it may point here only to borrow the origin (DNS rebinding).
 */
function isServedOrigin(origin: string, request: FastifyRequest): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (port !== request.socket.localPort) return false;
  if (loopbackNames.has(url.hostname)) return true;
  const hostName = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(hostName) !== 0 && request.host.toLowerCase() === url.host;
}

/**
 * Answers preflight requests and marks replies for the app's own origins; refuses the development
 * routes to pages of any other origin. Requests without an Origin (curl, the dev command, tests) pass.
 */
export function allowAppOrigins(app: FastifyInstance, extraOrigins: readonly string[] = []): void {
  const allowed = new Set([...appOrigins, ...extraOrigins].map(normaliseOrigin));
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !isApi(request.url)) return;
    const own = allowed.has(origin.toLowerCase()) || isServedOrigin(origin, request);
    reply.header('vary', 'origin');
    if (!own) {
      if (isDevRoute(request.url)) throw new HttpError(403, 'Development routes answer only the app itself.');
      return;
    }
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('access-control-allow-methods', allowMethods)
        .header('access-control-allow-headers', allowHeaders)
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
