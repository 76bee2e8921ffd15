import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

/** How long a client may take, in milliseconds. Tests shorten them to try slow clients. */
export interface Timeouts {
  /** From connecting until the request's headers are in. */
  headersMs: number;
  /** From connecting until the whole request, body included, is in. */
  requestMs: number;
  /** A connection with no traffic at all is closed after this. */
  idleMs: number;
  /** An idle kept-alive connection between two requests is closed after this. */
  keepAliveMs: number;
}

export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
};

/** Bodies larger than this are refused with 413 unless a route sets its own `bodyLimit`. */
export const defaultBodyLimit = 64 * 1024;

/** The `bodyLimit` of routes whose bodies are a few short fields (sign-in). */
export const smallBodyLimit = 1024;

/** Fastify's options for the connection: the timeouts, the body limit and replies to broken requests. */
export function transportOptions(timeouts: Timeouts): FastifyHttpOptions<Server> {
  return {
    bodyLimit: defaultBodyLimit,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node looks for late requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(timeouts.headersMs / 4))),
    },
    clientErrorHandler: clientErrorReply,
  };
}

const clientErrors: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  HPE_INVALID_URL: [400, 'That address is not valid.'],
};

/**
 * The reply to a request Node cannot even parse (raw bytes in the path, headers too large, too
 * slow): the `{"error": text}` every other failure gets, written straight to the socket.
 */
export function clientErrorReply(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = clientErrors[error.code ?? ''] ?? [400, 'The request is not valid.'];
  if (socket.writable) {
    const body = JSON.stringify({ error: text });
    socket.write(
      `HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Error'}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Deepest nesting of arrays and objects a JSON body may have; the app's bodies have two or three. */
export const maxJsonDepth = 32;

/** Whether the JSON text nests deeper than `max`, read without recursion or parsing. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * Fastify's JSON parser (which refuses `__proto__` and `constructor` keys) behind a depth check, so a
 * deeply nested body is a 400 rather than a stack overflow somewhere later.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, maxJsonDepth)) {
      const error = Object.assign(new Error('The request body is nested too deeply.'), {
        statusCode: 400,
        code: 'VESK_JSON_TOO_DEEP',
      });
      done(error, undefined);
      return;
    }
    parse(request, text, done);
  });
}
