/*
 * Serves fixed page files, each at its own GET path with its content type and a strict content
 * security policy. The files are read while the routes are registered, so a request only sends
 * text already in memory.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { deleteAccountPath } from '../common/serverConfig';

// Fixed files, read once: nothing from a request ever goes into them.
const files: ReadonlyArray<{ path: string; file: string; type: string }> = [
  { path: '/privacy', file: 'privacy.html', type: 'text/html; charset=utf-8' },
  { path: deleteAccountPath, file: 'delete-account.html', type: 'text/html; charset=utf-8' },
  // The pages' one stylesheet.
  { path: '/pages.css', file: 'pages.css', type: 'text/css; charset=utf-8' },
];

/**
 * Everything is blocked except stylesheets from the same origin, which /pages.css needs; an inline
 * style or a script added to a page would be ignored by the browser.
 */
const pagePolicy =
  "default-src 'none'; style-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

export async function privacyRoutes(app: FastifyInstance): Promise<void> {
  for (const { path, file, type } of files) {
    // Resolved against this module, not the working directory. A missing file throws here, so
    // registration fails instead of a later request.
    const text = readFileSync(new URL(`../pages/${file}`, import.meta.url), 'utf8');
    app.get(path, async (_request, reply) =>
      reply.type(type).header('content-security-policy', pagePolicy).send(text),
    );
  }
}
