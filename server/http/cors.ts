import type { FastifyInstance } from 'fastify';

// The app is often loaded from another origin than the server it talks to: the phone app's own
// origin, or the same test server under another loopback name. Access rests on the bearer
// token, which the browser never adds by itself, so any origin may call the API; no cookies are used.
const allowMethods = 'GET, POST, PUT, PATCH, DELETE';
const allowHeaders = 'authorization, content-type';

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/** Lets pages from other origins call /api: answers their preflight requests and marks the replies. */
export function allowOtherOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin === undefined || !isApi(request.url)) return;
    reply.header('access-control-allow-origin', '*');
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
