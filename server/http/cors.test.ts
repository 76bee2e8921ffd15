import { describe, expect, it } from 'vitest';
import { errorOf, testServer } from '../test/helpers';

const origin = 'http://localhost:5173';

describe('calls from pages of other origins', () => {
  it('get an answer to their preflight for the methods and headers the app sends', async () => {
    const { app } = await testServer();
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/me',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(String(reply.headers['access-control-allow-methods']).split(', ')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    );
    expect(reply.headers['access-control-allow-headers']).toBe('authorization, content-type');
  });

  it('may read replies, errors included', async () => {
    const { app } = await testServer();
    for (const url of ['/api/config', '/api/me', '/api/missing']) {
      const reply = await app.inject({ url, headers: { origin } });
      expect(reply.headers['access-control-allow-origin'], url).toBe('*');
    }
    const denied = await app.inject({ url: '/api/me', headers: { origin } });
    expect(errorOf(denied)).toBe('Sign in again.');
  });

  it('are not invited to read anything outside /api', async () => {
    const { app } = await testServer();
    const reply = await app.inject({ url: '/privacy', headers: { origin } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
