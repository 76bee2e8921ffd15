/*
 * Checks that failures reach the client as a status and one readable text. The first group sends
 * requests through a test server, so the installed handlers shape the replies; the second calls
 * parseBody directly and compares the HttpError it throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { HttpError, parseBody } from './errors';
import { bearer, errorOf, signIn, testServer } from '../test/helpers';

describe('error replies', () => {
  it('hide what went wrong inside, and the log has neither the token nor the body', async () => {
    const { app } = await testServer();
    app.post('/api/boom', async () => {
      throw new Error('SQLITE_ERROR near "SELECT hash FROM tokens"');
    });
    const { token } = await signIn(app, '98765 43210');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await app.inject({
      method: 'POST',
      url: '/api/boom',
      payload: { code: '424242' },
      headers: bearer(token),
    });
    expect(reply.statusCode).toBe(500);
    expect(errorOf(reply)).toBe('Something went wrong on the server.');
    // String() keeps an Error's name and message, whereas JSON.stringify alone would turn it into
    // {} and could hide a leaked token.
    const log = JSON.stringify(logged.mock.calls.map((args) => args.map(String)));
    logged.mockRestore();
    expect(log).toContain('/api/boom');
    expect(log).not.toContain(token);
    expect(log).not.toContain('424242');
  });

  // %ZZ is no valid percent escape, so the request fails before any handler runs.
  it('answer a URL that cannot be decoded in the same shape', async () => {
    const { app } = await testServer();
    const reply = await app.inject({ url: '/api/me%ZZ' });
    expect(reply.statusCode).toBe(400);
    expect(errorOf(reply)).toBe('That address is not valid.');
  });
});

describe('parseBody', () => {
  const schema = z.strictObject({
    phone: z.string(),
    count: z.number().optional(),
    nested: z.strictObject({ on: z.boolean() }).optional(),
    named: z
      .string()
      .refine((v) => v !== 'x', 'Pick another name.')
      .optional(),
  });

  // An empty path gives the object text, a missing field and a wrong type differ by whether the
  // input is undefined, and the refine message wins over the generic one.
  it.each([
    [undefined, 'Send a JSON object.'],
    ['text', 'Send a JSON object.'],
    [{}, '"phone" is required.'],
    [{ phone: 1 }, '"phone" must be a string.'],
    [{ phone: 'a', count: 'many' }, '"count" must be a number.'],
    [{ phone: 'a', nested: { on: 1 } }, '"nested.on" must be a boolean.'],
    [{ phone: 'a', nested: { on: true, off: false } }, 'Unknown field "off".'],
    [{ phone: 'a', extra: 1, more: 2 }, 'Unknown field "extra", "more".'],
    [{ phone: 'a', named: 'x' }, 'Pick another name.'],
  ])('describes %j as %j', (body, message) => {
    // Stays undefined if parseBody returns normally, so the instance check then fails.
    let thrown: unknown;
    try {
      parseBody(schema, body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown).toMatchObject({ status: 400, message });
  });

  it('returns the parsed body', () => {
    expect(parseBody(schema, { phone: 'a', count: 2 })).toEqual({ phone: 'a', count: 2 });
  });
});
