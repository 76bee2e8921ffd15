/*
 * Runs the bad-input probe twice. The first run covers the server's own routes and expects no
 * fault; the second covers only routes broken on purpose, one for each fault outcome, and shows
 * that the probe can see what the first run reports as absent.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../http/errors';
import { faultOutcomes, runProbe, summaryLine } from './probe';

describe('the bad-input probe', () => {
  it('finds no fault in any route the server has registered', async () => {
    const report = await runProbe();
    expect(report.faults).toEqual([]);
    for (const outcome of faultOutcomes) expect(report.counts[outcome], outcome).toBe(0);
    // Every route got the table, and most of it is refused with a text.
    expect(report.perRoute.size).toBe(report.routes);
    // Guards against an empty success: a route that accepted the whole table would have no faults
    // either.
    for (const [route, counts] of report.perRoute) expect(counts.refused, route).toBeGreaterThan(0);
    // The leading space matters, as without it "10 5xx" would match too.
    expect(summaryLine(report)).toMatch(/ 0 5xx, 0 hangs, 0 changed data by a refusal, /);
  }, 180_000);

  it('reports routes that fail, hang, refuse without a text, change data while refusing, or leak', async () => {
    const addRoutes = (app: FastifyInstance) => {
      // JSON bodies such as null or 42 parse correctly but are not objects, so the plain Error
      // becomes a 500.
      app.post('/api/probe-test/fails', async (request) => {
        if (typeof request.body !== 'object' || request.body === null) throw new Error('unexpected body');
        return { ok: true };
      });
      app.get('/api/probe-test/hangs/:id', (request, reply) => {
        // Answers only a request for the owner's own call; any other id is left waiting.
        if (/^[A-Za-z0-9_-]{16}$/.test((request.params as { id: string }).id)) void reply.send({ ok: true });
      });
      app.post('/api/probe-test/no-text', async (_request, reply) => reply.code(400).send({ message: 'no' }));
      app.post('/api/probe-test/writes-then-refuses', async () => {
        // Appending alters existing names on each request, so the digest differs every time; a
        // fixed value would show only once.
        app.vesk.db.prepare("UPDATE users SET name = name || 'x'").run();
        throw new HttpError(400, 'No.');
      });
      // Hands any signed-in user the first call of the demo user.
      app.get('/api/probe-test/leaks', async () => {
        // The probe searches a stranger's reply for one id, the first that /api/calls lists for
        // the owner, so this query has to return that call.
        return app.vesk.db
          .prepare('SELECT id FROM calls ORDER BY started_at DESC, id DESC')
          .all()
          .slice(0, 1);
      });
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each hang waits out the reply timeout, so 300 ms replaces the default five seconds.
    const report = await runProbe({
      addRoutes,
      only: (route) => route.url.startsWith('/api/probe-test/'),
      replyTimeoutMs: 300,
    });
    // One route can collect several kinds of fault across the table, so the checks ask only that
    // the intended one is among them.
    const found = (route: string) =>
      new Set(report.faults.filter((f) => f.route === route).map((f) => f.outcome));
    expect(found('POST /api/probe-test/fails')).toContain('serverError');
    expect(found('GET /api/probe-test/hangs/:id')).toContain('hang');
    expect(found('POST /api/probe-test/no-text')).toContain('badShape');
    expect(found('POST /api/probe-test/writes-then-refuses')).toContain('changed');
    expect(found('GET /api/probe-test/leaks')).toContain('crossed');
  }, 180_000);
});
