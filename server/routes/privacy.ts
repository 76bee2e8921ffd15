import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { deleteAccountPath } from '../common/serverConfig';

// Fixed pages, read once: nothing from a request ever goes into them.
const pages: ReadonlyArray<{ path: string; file: string }> = [
  { path: '/privacy', file: 'privacy.html' },
  { path: deleteAccountPath, file: 'delete-account.html' },
];

const pagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

export async function privacyRoutes(app: FastifyInstance): Promise<void> {
  for (const page of pages) {
    const html = readFileSync(new URL(`../pages/${page.file}`, import.meta.url), 'utf8');
    app.get(page.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('content-security-policy', pagePolicy).send(html),
    );
  }
}
