import { performance } from 'node:perf_hooks';
import { decodeOtpReply, decodeSignInReply } from '../../src/api/signIn';

// Timing the test server over real HTTP on loopback, as the app's requests reach it.

export async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Signs in the owner of `phone` on the development server at `origin` and gives the token. */
export async function signInOverHttp(origin: string, phone: string): Promise<string> {
  const code = decodeOtpReply(await post(`${origin}/api/auth/request-otp`, { phone }));
  const { token } = decodeSignInReply(await post(`${origin}/api/auth/verify`, { phone, code }));
  if (token === null) throw new Error('the sign-in gave no token');
  return token;
}

/**
 * Milliseconds for each of `paths`, fetched one after the other with the token, the reply read
 * whole; `check` sees each reply's JSON (a decoder, say).
 */
export async function timeGets(
  origin: string,
  token: string,
  paths: readonly string[],
  check: (path: string, json: unknown) => void = () => undefined,
): Promise<number[]> {
  const times: number[] = [];
  for (const path of paths) {
    const started = performance.now();
    const response = await fetch(origin + path, { headers: { authorization: `Bearer ${token}` } });
    const json: unknown = await response.json();
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    check(path, json);
  }
  return times;
}
