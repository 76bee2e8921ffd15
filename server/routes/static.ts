import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Whether a request that matched nothing gets the app's page: GETs of paths outside /api that name no file. */
export function wantsAppPage(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const path = url.split('?')[0] ?? '';
  if (path === '/api' || path.startsWith('/api/') || path === '/ws') return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The page's policy as a header: the one the build wrote into the page's meta tag, plus what only a
 * header can say (no page of another site may frame the app). Without a tag, framing is still refused.
 */
export function appPagePolicy(pageHtml: string): string {
  const tag = /<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(pageHtml)?.[0];
  const content = tag === undefined ? undefined : /\scontent=(["'])(.*?)\1/i.exec(tag)?.[2];
  return [
    content === undefined ? undefined : unescapeAttribute(content).trim().replace(/;$/, ''),
    "frame-ancestors 'none'",
  ]
    .filter(Boolean)
    .join('; ');
}

// Builds write the policy's quotes as character references (&#39;self&#39;).
function unescapeAttribute(text: string): string {
  const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) return String.fromCodePoint(parseInt(ref.slice(2), 16));
    if (ref.startsWith('#')) return String.fromCodePoint(Number(ref.slice(1)));
    return named[ref.toLowerCase()] ?? whole;
  });
}

const appPolicies = new WeakMap<FastifyInstance, string>();

/**
 * Serves the built app from `dir` at "/". Registered on the root instance itself (not inside a
 * plugin of its own), so the not-found handler can answer with the app's page through `sendFile`.
 */
export async function serveApp(app: FastifyInstance, dir: string): Promise<void> {
  const root = resolve(dir);
  const policy = appPagePolicy(readFileSync(join(root, 'index.html'), 'utf8'));
  appPolicies.set(app, policy);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    dotfiles: 'deny',
    setHeaders: (res, path) => {
      if (!path.endsWith('.html')) return;
      // The page names its hashed assets; a cached page would load old ones.
      res.setHeader('cache-control', 'no-cache');
      res.setHeader('content-security-policy', policy);
    },
  });
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  const policy = appPolicies.get(reply.server) ?? "frame-ancestors 'none'";
  return reply
    .header('cache-control', 'no-cache')
    .header('content-security-policy', policy)
    .sendFile('index.html');
}
