// The app's own API client, talking to a test server in memory: replies are read exactly as the
// app reads them, with its decoders.
import type { FastifyInstance } from 'fastify';
import { Api } from '../../src/api/Api';

const base = 'http://vesk.test';

function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(init?.headers).entries());
}

/** An `Api` for the user with `token`, whose requests go to `app` without a network. */
export function appApi(app: FastifyInstance, token: string | null): Api {
  const viaInject: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const reply = await app.inject({
      method: (init?.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: headersOf(init),
      ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    const empty = reply.statusCode === 204 || reply.rawPayload.length === 0;
    return new Response(empty ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers,
    });
  };
  return new Api(base, token, viaInject);
}
