import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/** A failure with a text meant for the user; the reply is `{"error": message}` with `status`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Throws `error`; for the right side of `??` (`findX(...) ?? fail(notFound())`). */
export function fail(error: HttpError): never {
  throw error;
}

export const signInAgain = (): HttpError => new HttpError(401, 'Sign in again.');
export const notFound = (): HttpError => new HttpError(404, 'Not found');

/** Validates a request body; any mismatch is a 400 naming what is wrong. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  const result = schema.safeParse(body, { error: genericMessage });
  if (result.success) return result.data;
  throw new HttpError(400, result.error.issues[0]?.message ?? 'The request is not valid.');
}

// Used only where a schema has no message of its own; those are written for people already.
function genericMessage(issue: z.core.$ZodRawIssue): string {
  const field = (issue.path ?? []).map(String).join('.');
  if (issue.code === 'unrecognized_keys') return `Unknown field "${issue.keys.join('", "')}".`;
  if (field === '') return 'Send a JSON object.';
  if (issue.code === 'invalid_type') {
    return issue.input === undefined
      ? `"${field}" is required.`
      : `"${field}" must be ${article(issue.expected)}.`;
  }
  return `"${field}" is not valid.`;
}

function article(expected: string): string {
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}

// Fastify's own 4xx failures, in words the app can show as they stand.
const fastifyMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_ERR_BAD_URL: 'That address is not valid.',
  VESK_JSON_TOO_DEEP: 'The request body is nested too deeply.',
};

const statusMessages: Record<number, string> = {
  // Hidden files and paths that try to leave the app's folder are simply not there.
  403: 'Not found',
  404: 'Not found',
};

/** Fastify's replies to requests it cannot even route (a malformed URL), in the same shape. */
export function frameworkErrorReply(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).send({ error: fastifyMessages[error.code] ?? 'The request is not valid.' });
}

/** Every failure becomes `{"error": text}`; nothing of the inner error (stack, SQL) reaches the reply. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
      const text =
        fastifyMessages[code] ??
        (error instanceof SyntaxError ? fastifyMessages.FST_ERR_CTP_INVALID_JSON_BODY : undefined) ??
        statusMessages[status] ??
        'The request is not valid.';
      return reply.code(status).send({ error: text });
    }
    // Only the route and the error: never headers or bodies, which carry tokens and codes.
    console.error(`${request.method} ${request.routeOptions.url ?? '(no route)'} failed:`, error);
    return reply.code(500).send({ error: 'Something went wrong on the server.' });
  });
}
